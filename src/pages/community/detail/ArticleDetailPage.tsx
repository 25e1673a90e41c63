import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import { selectUser } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import ActionSheet from '@/common/ActionSheet';
import BackButton from '@/common/BackButton';
import Loading from '@/common/Loading';
import NavigationBar from '@/common/NavigationBar';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { usePagedList, type PageLoader } from '@/common/usePagedList';
import { RefreshControl } from '@/platform/RefreshControl';
import { Actions } from '@/service/Actions';

import CommentBar from './CommentBar';
import CommentRow, { COMMENT_INDENT } from './CommentRow';
import { commentRequest, floorOf, NO_TARGET, type CommentTarget } from './detailRules';
import type { ArticleDetailParams, CommentPage, FirstReply, PostAnswer } from './detailTypes';
import type { InputBarHandle } from './InputBar';
import PostBody from './PostBody';
import type { Post } from '@/pages/community/shared/types';

const keyOf = (item: FirstReply) => String(item.id);
const noop = () => {};

function Separator() {
  return <View style={styles.separator} />;
}

/** One post in full with its comments in pages, and the bar that writes on it. */
export default function ArticleDetailPage({ route }: ScreenProps<'ArticleDetailPage'>) {
  const params = (route.params ?? {}) as unknown as ArticleDetailParams;
  const { id } = params;
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const token = user?.token ?? null;
  const [data, setData] = useState<Post | null>(null);
  const [time, setTime] = useState(0);
  const [target, setTarget] = useState<CommentTarget>(NO_TARGET);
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
          const { data: post, time: serverTime } = answer as PostAnswer;
          if (!post) return;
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
      dispatch(
        Actions.onQueryFirstReplyList({
          params: { pageNumber, postId: id },
          token,
          callback: reply.done,
          success: (answer) => {
            const { data: items, pages } = answer as CommentPage;
            reply.page(Array.isArray(items) ? items : [], Number(pages) || 0);
          },
        }),
      );
      return true;
    },
    [dispatch, id, token],
  );
  const list = usePagedList(load, { keyOf });

  const report = useCallback(
    (fields: Record<string, unknown>) => {
      ActionSheet.show({
        data: [I18n('report')],
        sheetClick: () => {
          Loading.show();
          dispatch(
            Actions.onReportArticle({
              params: fields,
              success: () => showToast(I18n('reportSuccess')),
              callback: () => Loading.hide(),
            }),
          );
        },
      });
    },
    [dispatch],
  );

  const reportPost = () => {
    if (data) report({ postId: data.id });
  };
  const reportComment = useCallback((item: FirstReply) => report({ comment1Id: item.id }), [report]);

  const hasUser = user != null;
  const answer = useCallback(
    (item: FirstReply, floor: number) => {
      if (!hasUser) {
        goPage({}, 'LoginPage');
        return;
      }
      setTarget({ replyId: item.id, replyUserId: item.userId, floor });
      bar.current?.inputFocus();
    },
    [hasUser],
  );

  const openThread = useCallback(
    (item: FirstReply, floor: number) => goPage({ item, postId: id, time, floor }, 'SecondReplyPage'),
    [id, time],
  );

  const clearTarget = useCallback(() => setTarget(NO_TARGET), []);

  const refresh = list.refresh;
  const send = useCallback(
    (draft: string, sent: () => void) => {
      if (!data) return;
      const { operation, params: fields } = commentRequest(data, draft, target);
      Loading.show();
      dispatch(
        Actions[operation]({
          params: fields,
          token,
          success: () => {
            showToast(I18n('replySuccess'));
            sent();
            refresh();
          },
          callback: () => Loading.hide(),
        }),
      );
    },
    [data, dispatch, refresh, target, token],
  );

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

  const header = useMemo(
    () =>
      data ? (
        <PostBody
          post={data}
          time={time}
          token={token}
          onFollowChange={card.handleFollowChange}
          onLike={card.like}
          onUnlike={card.unlike}
        />
      ) : null,
    [card, data, time, token],
  );

  return (
    <View testID="ArticleDetailPage" style={Theme.root_container}>
      <NavigationBar
        title=""
        leftButton={
          <View style={styles.left}>
            <BackButton />
            <Text style={styles.heading}>{I18n('articleDetail')}</Text>
          </View>
        }
        rightButton={
          <Pressable
            testID="ArticleDetailPage.more"
            accessibilityRole="button"
            accessibilityLabel={I18n('report')}
            style={styles.more}
            onPress={reportPost}
          >
            <Ionicons name="ellipsis-horizontal" size={22} color={Theme.light_text} />
          </Pressable>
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
              <RefreshControl
                testID="ArticleDetailPage.refresh"
                refreshing={list.refreshing}
                onRefresh={list.refresh}
                colors={[Theme.primary]}
                tintColor={Theme.primary}
              />
            }
          />
          <CommentBar
            ref={bar}
            hasUser={hasUser}
            avatar={user?.avatar}
            target={target}
            onClosed={clearTarget}
            onSend={send}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: Theme.font_large, fontWeight: 'bold', color: Theme.light_text },
  more: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  separator: { height: Theme.hairline, marginLeft: COMMENT_INDENT, backgroundColor: Theme.lineColor },
  footer: { height: 70 },
});
