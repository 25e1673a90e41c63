/*
 * Shows one comment with its paged replies in a single list, above a bar that answers within the
 * thread. The comment itself arrives in the route params, and the replies are fetched by its id.
 * Answering a reply makes its writer the target and focuses the bar; a send goes to the current
 * target, and closing the bar puts the comment's author back. The comment's measured height and
 * the arrival of replies together allow one opening scroll to the first reply, which a press on
 * the count bar repeats.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import { goBack } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import IconButton from '@/common/IconButton';
import ListRefresh from '@/common/ListRefresh';
import LoadFaces from '@/common/LoadFaces';
import NavigationBar from '@/common/NavigationBar';
import { relativeTime } from '@/common/relativeTime';
import Theme from '@/common/Theme';
import { usePagedQuery } from '@/common/usePagedQuery';
import { useReplyInThreadMutation, useRepliesInfiniteQuery } from '@/service/api/community';
import type { SecondReply } from '@/service/schemas/community';

import { useBarSend } from './barSend';
import { firstReplyOffset } from './detailRules';
import type { InputBarHandle } from './InputBar';
import ReplyBar from './ReplyBar';
import ReplyRow from './ReplyRow';
import { useReportSheet } from './useReportSheet';
import WriterHead, { writerStyles } from './WriterHead';

/**
 * Shared by the paged query and the FlatList, so both know a reply by the same string.
 */
const keyOf = (item: SecondReply) => String(item.id);

/** One comment with the replies under it, in pages, and the bar that answers in the thread. */
export default function SecondReplyPage({ route, navigation }: ScreenProps<'SecondReplyPage'>) {
  const { item: comment, postId, time, floor } = route.params;
  const user = useAppSelector(selectUser);
  // Memoized because resetTarget depends on it: a new object on each render would give the bar a
  // new onClosed each time.
  const author = useMemo(() => ({ userId: comment.userId, username: comment.username }), [comment]);
  // Starts at the comment's author, so a draft sent without picking a reply answers the comment
  // itself.
  const [target, setTarget] = useState(author);
  const [headerHeight, setHeaderHeight] = useState(0);
  // A ref, not state: setting it causes no extra render, and it stays true while later pages and
  // refreshes arrive.
  const opened = useRef(false);
  const list = useRef<FlatList<SecondReply>>(null);
  const bar = useRef<InputBarHandle>(null);

  const replies = usePagedQuery(useRepliesInfiniteQuery({ upperId: comment.id }), keyOf);
  // The total comes from the last page loaded, so the count reads 0 until one is there.
  const total = replies.lastPage?.total ?? 0;

  const toFirstReply = useCallback(() => {
    // For a comment 120 high this scrolls to 170, past the comment, the band and the count bar.
    list.current?.scrollToOffset({ offset: firstReplyOffset(headerHeight), animated: false });
  }, [headerHeight]);

  // The comment's first height is the one kept.
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    // Zero stands for "not measured" here and in the opening effect, so a zero layout is ignored.
    // Once 120 is stored, a later layout of 140 leaves it at 120 and toFirstReply keeps its
    // identity.
    if (height > 0) setHeaderHeight((known) => known || height);
  }, []);

  // Opens with the first reply at the top, once both the comment's height and the replies are
  // there: before the replies come, the list is too short and the scroll would stop at the top.
  const hasReplies = replies.data.length > 0;
  useEffect(() => {
    if (opened.current || headerHeight === 0 || !hasReplies) return;
    // Set before scrolling, so when the replies are emptied and filled again the effect returns
    // early and the reader's place is kept.
    opened.current = true;
    toFirstReply();
  }, [hasReplies, headerHeight, toFirstReply]);

  const hasUser = user != null;
  const answer = useCallback(
    (item: SecondReply) => {
      // Without a member the bar opens the login screen instead, and the target stays.
      if (hasUser) setTarget({ userId: item.userId, username: item.username });
      bar.current?.inputFocus();
    },
    [hasUser],
  );

  const reportSheet = useReportSheet();
  const report = useCallback((item: SecondReply) => reportSheet({ comment2Id: item.id }), [reportSheet]);

  const resetTarget = useCallback(() => setTarget(author), [author]);

  const [replyInThread] = useReplyInThreadMutation();
  const barSend = useBarSend();
  // upperId is the comment's id even when a reply is being answered; only toUserId follows the
  // target. Answering user 8's reply under comment 7 sends upperId 7 and toUserId 8, so the answer
  // lands in this same thread.
  const send = useCallback(
    (draft: string, sent: () => void) => {
      // No postUserId here, unlike a reply sent from the post detail.
      const body = { postId, content: draft, upperId: comment.id, toUserId: target.userId };
      // unwrap turns a failed mutation into a rejection, without which a refusal would look like a
      // normal result to barSend. The bar's sent callback runs only on an 'ok' outcome.
      void barSend(() => replyInThread(body).unwrap(), sent);
    },
    [barSend, comment.id, postId, replyInThread, target.userId],
  );

  const renderItem = useCallback<ListRenderItem<SecondReply>>(
    ({ item }) => <ReplyRow item={item} commentUserId={comment.userId} time={time} onAnswer={answer} onReport={report} />,
    [answer, comment.userId, report, time],
  );

  // Kept as an element: a component defined inside the render would be a new type each time, and
  // the header would be remounted and measured again.
  const header = (
    <View>
      <View testID="SecondReplyPage.comment" style={styles.comment} onLayout={onHeaderLayout}>
        <WriterHead avatar={comment.avatar} username={comment.username} meta={relativeTime(comment.createTime, time)} />
        <Text style={[writerStyles.content, writerStyles.body]}>{comment.content}</Text>
      </View>
      <View style={styles.band} />
      <Pressable testID="SecondReplyPage.countBar" accessibilityRole="button" style={styles.countBar} onPress={toFirstReply}>
        <Text style={styles.countText}>{I18n('replyNums', { num: total })}</Text>
      </Pressable>
    </View>
  );

  return (
    <View testID="SecondReplyPage" style={Theme.root_container}>
      <NavigationBar
        title={I18n('floorsReply', { floor })}
        leftButton={
          <IconButton
            icon="close"
            size={24}
            testID="SecondReplyPage.close"
            accessibilityLabel={I18n('cancel')}
            style={styles.close}
            onPress={() => goBack(navigation)}
          />
        }
      />
      <FlatList
        ref={list}
        testID="SecondReplyPage.list"
        style={styles.list}
        data={replies.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        // An empty thread shows no placeholder; a failed first page says so, with retry.
        ListEmptyComponent={replies.empty ? null : <LoadFaces status={replies.status} testID="SecondReplyPage.load" />}
        ListFooterComponent={<View style={styles.footer} />}
        {...replies.endProps}
        refreshControl={
          // The indicator is let go at once: the list refreshes underneath it.
          <ListRefresh testID="SecondReplyPage.refresh" refreshing={false} onRefresh={replies.refresh} />
        }
      />
      <ReplyBar
        ref={bar}
        hasUser={hasUser}
        avatar={user?.avatar}
        targetName={target.username}
        onClosed={resetTarget}
        onSend={send}
      />
    </View>
  );
}

/**
 * The band's 10 and the count bar's 40 make up the 50 that firstReplyOffset adds to the comment's
 * height. Change either here and that sum must follow, or the first reply no longer lands at the
 * top. The footer lengthens the content by 150, which gives a short thread more room to scroll.
 */
const styles = StyleSheet.create({
  close: { width: 44 },
  list: { flex: 1 },
  comment: { paddingHorizontal: 20, paddingVertical: Theme.space_large },
  band: { height: 10, backgroundColor: Theme.pictureLight },
  countBar: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  countText: { fontSize: Theme.font_normal, fontWeight: 'bold', color: Theme.light_text },
  footer: { height: 150 },
});
