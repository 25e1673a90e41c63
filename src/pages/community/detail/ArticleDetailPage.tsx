/*
 * Loads one post and the pages of its comments side by side and ties both to the writing bar. The
 * post answer supplies the body drawn as list header and the clock from which ages are reckoned.
 * Tapping a comment stores it as the target and opens the bar. Sending turns post, draft and
 * target into one request, and closing the bar drops the target. The bar and the list exist only
 * once the post is there.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import HeadingBar from '@/common/HeadingBar';
import IconButton from '@/common/IconButton';
import ListRefresh from '@/common/ListRefresh';
import LoadFaces, { loadStatusOf } from '@/common/LoadFaces';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { useMemberOnly } from '@/common/useMemberOnly';
import { usePagedQuery } from '@/common/usePagedQuery';
import {
  useCommentMutation,
  useCommentsInfiniteQuery,
  usePostDetailQuery,
  useReplyToCommentMutation,
} from '@/service/api/community';
import type { FirstReply } from '@/service/schemas/community';

import { useBarSend } from './barSend';
import CommentBar from './CommentBar';
import CommentRow, { COMMENT_INDENT } from './CommentRow';
import { commentRequest, floorOf, NO_TARGET, type CommentTarget } from './detailRules';
import type { InputBarHandle } from './InputBar';
import PostBody from './PostBody';
import { useReportSheet } from './useReportSheet';

/**
 * Serves both the paged query and the FlatList, so the two tell comments apart by the same id.
 */
const keyOf = (item: FirstReply) => String(item.id);

function Separator() {
  return <View style={styles.separator} />;
}

/** One post in full with its comments in pages, and the bar that writes on it. */
export default function ArticleDetailPage({ route }: ScreenProps<'ArticleDetailPage'>) {
  const { id } = route.params;
  const user = useAppSelector(selectUser);
  // A post seen before draws from the cache at once and is asked again behind it.
  const detail = usePostDetailQuery({ id });
  const data = detail.data?.post ?? null;
  // The 0 is never drawn: without an answer `data` is null as well, and neither header nor rows
  // are rendered.
  const time = detail.data?.time ?? 0;
  const [target, setTarget] = useState<CommentTarget>(NO_TARGET);
  // Null until the post has loaded and the bar is mounted, hence the optional call in `answer`.
  const bar = useRef<InputBarHandle>(null);

  // Asked at once beside the post, not after it.
  const list = usePagedQuery(useCommentsInfiniteQuery({ postId: id }), keyOf);

  const report = useReportSheet();
  const reportPost = () => {
    if (data) report({ postId: data.id });
  };
  // Kept stable because it is handed to the memoized rows; a new function on each render would
  // redraw them all.
  const reportComment = useCallback((item: FirstReply) => report({ comment1Id: item.id }), [report]);

  const hasUser = user != null;
  const memberOnly = useMemberOnly();
  const answer = useCallback(
    (item: FirstReply, floor: number) => {
      // For a member the target is set before the input is focused, so the bar opens already aimed
      // at this comment. The wrapper keeps a visitor from setting a target.
      memberOnly(() => {
        setTarget({ replyId: item.id, replyUserId: item.userId, floor });
        bar.current?.inputFocus();
      });
    },
    [memberOnly],
  );

  // Hands over the comment itself and this page's `time`, so the thread can start drawing from
  // what is already loaded and reckon ages from the same clock.
  const openThread = useCallback(
    (item: FirstReply, floor: number) => goPage({ item, postId: id, time, floor }, 'SecondReplyPage'),
    [id, time],
  );

  const clearTarget = useCallback(() => setTarget(NO_TARGET), []);

  const [comment] = useCommentMutation();
  const [replyToComment] = useReplyToCommentMutation();
  const barSend = useBarSend();
  const send = useCallback(
    (draft: string, sent: () => void) => {
      // Without a post there is nothing to build the request from, so the draft stays untouched
      // and `sent` is not called.
      if (!data) return;
      const write = commentRequest(data, draft, target);
      // `unwrap` makes a refused write reject its promise instead of resolving with an error
      // object, so `barSend` can tell failure from success. `sent` is what empties and closes the
      // bar.
      void barSend(() => (write.kind === 'reply' ? replyToComment(write.body) : comment(write.body)).unwrap(), sent);
    },
    [barSend, comment, data, replyToComment, target],
  );

  // Changes only with the callbacks or the clock. Picking a target leaves it as it is, so opening
  // the bar does not redraw the rows.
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

  // Holds one element across renders, so a change of target does not rebuild the post above the
  // comments.
  const header = useMemo(() => (data ? <PostBody post={data} time={time} /> : null), [data, time]);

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
      <LoadFaces status={loadStatusOf(detail)} testID="ArticleDetailPage.load">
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
              ListEmptyComponent={
                list.empty ? (
                  <NoData label={I18n('noReply')} />
                ) : (
                  <LoadFaces status={list.status} testID="ArticleDetailPage.comments" />
                )
              }
              ListFooterComponent={<View style={styles.footer} />}
              {...list.endProps}
              refreshControl={
                <ListRefresh testID="ArticleDetailPage.refresh" refreshing={list.refreshing} onRefresh={list.refresh} />
              }
            />
            <CommentBar ref={bar} hasUser={hasUser} avatar={user?.avatar} target={target} onClosed={clearTarget} onSend={send} />
          </>
        )}
      </LoadFaces>
    </View>
  );
}

/**
 * The bar is laid absolutely over the bottom of the screen; the 70 high footer lets the last
 * comment scroll clear of it.
 */
const styles = StyleSheet.create({
  more: { width: 44 },
  list: { flex: 1 },
  separator: { height: Theme.hairline, marginLeft: COMMENT_INDENT, backgroundColor: Theme.lineColor },
  footer: { height: 70 },
});
