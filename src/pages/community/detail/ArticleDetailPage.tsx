/*
 * Loads one post and its paged comments side by side and lets a member comment, reply or report.
 * The post and the server time live in state here, usePagedList holds the comments, and nothing
 * but the heading shows until the post is set. Tapping a comment stores it as the target and opens
 * the bar through a ref; the target then decides which request the bar's draft becomes. Closing
 * the bar clears the target, and an accepted comment refreshes the list. Callbacks are memoised so
 * that memoised rows can skip redrawing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import { selectUser } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import HeadingBar from '@/common/HeadingBar';
import IconButton from '@/common/IconButton';
import ListRefresh from '@/common/ListRefresh';
import Loading from '@/common/Loading';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { useMemberOnly } from '@/common/useMemberOnly';
import { usePagedList, type PageLoader } from '@/common/usePagedList';
import { Actions } from '@/service/Actions';
import type { FirstReply, Post } from '@/service/schemas/community';

import { barSendHandlers } from './barSend';
import CommentBar from './CommentBar';
import CommentRow, { COMMENT_INDENT } from './CommentRow';
import { commentRequest, floorOf, NO_TARGET, type CommentTarget } from './detailRules';
import type { InputBarHandle } from './InputBar';
import PostBody from './PostBody';
import { useReportSheet } from './useReportSheet';

/**
 * Gives the paging hook and the FlatList the same identity for a comment.
 */
const keyOf = (item: FirstReply) => String(item.id);
const noop = () => {};

/**
 * Kept at module level so its component type stays the same between renders and separators aren't
 * remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** One post in full with its comments in pages, and the bar that writes on it. */
export default function ArticleDetailPage({ route }: ScreenProps<'ArticleDetailPage'>) {
  const { params } = route;
  const { id } = params;
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // Null for a visitor; the post, comment and send requests all carry this value.
  const token = user?.token ?? null;
  // Null until the post arrives. Reporting, sending, the list and the bar all wait for it.
  const [data, setData] = useState<Post | null>(null);
  const [time, setTime] = useState(0);
  // NO_TARGET means the draft is a comment on the post itself.
  const [target, setTarget] = useState<CommentTarget>(NO_TARGET);
  // Lets a tap on a comment open the input, whose open state lives inside the bar.
  const bar = useRef<InputBarHandle>(null);

  // The card's callbacks as it handed them; a page opened without a card mirrors to nothing.
  const [card] = useState(() => ({
    handleFollowChange: params.handleFollowChange ?? noop,
    like: params.like ?? noop,
    unlike: params.unlike ?? noop,
  }));

  useEffect(() => {
    Loading.show();
    dispatch(
      Actions.onGetArticleDetailById({
        params: { id },
        token,
        success: (answer) => {
          const { data: post, time: serverTime } = answer;
          // Without a post in the answer data stays null, so the page keeps showing only its
          // heading.
          if (!post) return;
          // A missing or non-numeric time becomes 0 instead of NaN.
          setTime(Number(serverTime) || 0);
          setData(post);
        },
        callback: () => Loading.hide(),
      }),
    );
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asked at once beside the post, not after it.
  const load = useCallback<PageLoader<FirstReply>>(
    (pageNumber, reply) => {
      // Ended once the answer is handled, not when it arrives: only then is a missing page known.
      void dispatch(
        Actions.onQueryFirstReplyList({
          params: { pageNumber, postId: id },
          token,
          success: (answer) => {
            // A data field that isn't an array counts as an empty page, and an unusable page count
            // as 0.
            const { data: items, pages } = answer;
            reply.page(Array.isArray(items) ? items : [], Number(pages) || 0);
          },
        }),
      ).then(reply.done, reply.done);
      return true;
    },
    [dispatch, id, token],
  );
  const list = usePagedList(load, { keyOf });

  const report = useReportSheet();
  const reportPost = () => {
    // The heading button is there before the post is, so an early press is ignored.
    if (data) report({ postId: data.id });
  };
  const reportComment = useCallback((item: FirstReply) => report({ comment1Id: item.id }), [report]);

  const hasUser = user != null;
  const memberOnly = useMemberOnly();
  // For a member, stores the comment as target and then opens the bar. A visitor never sets a
  // target, since both steps run inside memberOnly.
  const answer = useCallback(
    (item: FirstReply, floor: number) => {
      memberOnly(() => {
        setTarget({ replyId: item.id, replyUserId: item.userId, floor });
        bar.current?.inputFocus();
      });
    },
    [memberOnly],
  );

  // Passes the post's server time and the floor along, so the thread can use them without asking
  // again.
  const openThread = useCallback(
    (item: FirstReply, floor: number) => goPage({ item, postId: id, time, floor }, 'SecondReplyPage'),
    [id, time],
  );

  const clearTarget = useCallback(() => setTarget(NO_TARGET), []);

  // Taken out of list so that send depends on this function, not on the whole list object.
  const refresh = list.refresh;
  // Turns the draft into a request. With comment 2 as target, the reply carries upperId 2 and that
  // comment's writer as toUserId. The bar's sent callback and the list's refresh go to
  // barSendHandlers; on success the bar closes and page 1 is asked again.
  const send = useCallback(
    (draft: string, sent: () => void) => {
      if (!data) return;
      const { operation, params: fields } = commentRequest(data, draft, target);
      Loading.show();
      dispatch(Actions[operation]({ params: fields, token, ...barSendHandlers(sent, refresh) }));
    },
    [data, dispatch, refresh, target, token],
  );

  // A new identity here makes the list call it again for its rows; the rows themselves redraw only
  // when a prop changed, for example time.
  const renderItem = useCallback<ListRenderItem<FirstReply>>(
    ({ item, index }) => (
      <CommentRow
        item={item}
        floor={floorOf(index)}
        time={time}
        onAnswer={answer}
        onReport={reportComment}
        onOpenThread={openThread}
      />
    ),
    [answer, openThread, reportComment, time],
  );

  // Kept between renders so that a changed target or an appended page doesn't rebuild the post
  // body.
  const header = useMemo(
    () =>
      data ? (
        <PostBody post={data} time={time} onFollowChange={card.handleFollowChange} onLike={card.like} onUnlike={card.unlike} />
      ) : null,
    [card, data, time],
  );

  return (
    <View testID="ArticleDetailPage" style={Theme.root_container}>
      <HeadingBar
        heading={I18n('articleDetail')}
        rightButton={
          <IconButton
            icon="ellipsis-horizontal"
            testID="ArticleDetailPage.more"
            accessibilityLabel={I18n('report')}
            style={styles.more}
            onPress={reportPost}
          />
        }
      />
      {data && (
        <>
          <FlatList
            testID="ArticleDetailPage.list"
            style={styles.list}
            data={list.data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListHeaderComponent={header}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={<NoData label={I18n('noReply')} />}
            ListFooterComponent={<View style={styles.footer} />}
            onEndReached={list.loadMore}
            onEndReachedThreshold={0.2}
            refreshControl={
              <ListRefresh testID="ArticleDetailPage.refresh" refreshing={list.refreshing} onRefresh={list.refresh} />
            }
          />
          <CommentBar ref={bar} hasUser={hasUser} avatar={user?.avatar} target={target} onClosed={clearTarget} onSend={send} />
        </>
      )}
    </View>
  );
}

/**
 * The footer leaves room below the last comment, because the bar is positioned absolutely over the
 * bottom of the page. The separator is indented to start where the comment text does.
 */
const styles = StyleSheet.create({
  more: { width: 44 },
  list: { flex: 1 },
  separator: { height: Theme.hairline, marginLeft: COMMENT_INDENT, backgroundColor: Theme.lineColor },
  footer: { height: 70 },
});
