import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { showAlert } from '@/common/alert';
import HeadingBar from '@/common/HeadingBar';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { usePagedList, type PageLoader } from '@/common/usePagedList';
import { Actions } from '@/service/Actions';
import type { FollowEntry } from '@/service/schemas/community';

import FollowRow, { ROW_HEIGHT } from './FollowRow';

export type FollowListKind = 'FollowPage' | 'FansPage';

const KINDS = {
  FollowPage: { title: 'myFollow', word: 'follow', query: Actions.onQueryMyFollow },
  FansPage: { title: 'myFans', word: 'fans', query: Actions.onQueryMyFans },
} as const;

const NBSP3 = '\u00A0\u00A0\u00A0';
const keyOf = (entry: FollowEntry) => String(entry.upUserId);
const empty = <NoData />;
const rowLayout = (_: ArrayLike<FollowEntry> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The people the member follows, or the member's fans, filtered by the typed name. Each change of
 * the text starts the list over; answers of an earlier text are dropped, so the list and its
 * count always belong to the text in the box.
 */
export default function FollowList({ kind }: { kind: FollowListKind }) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const { title, word, query } = KINDS[kind];
  const [searchText, setSearchText] = useState('');
  const [total, setTotal] = useState(0);
  const filter = useRef('');

  const load = useCallback<PageLoader<FollowEntry>>(
    (pageNumber, reply) => {
      void dispatch(
        query({
          params: { pageNumber, username: filter.current },
          token,
          success: (answer) => {
            if (reply.page(answer.data ?? [], answer.pages ?? 0)) setTotal(answer.total ?? 0);
          },
        }),
      ).then(reply.done, reply.done);
      return true;
    },
    [dispatch, query, token],
  );
  const list = usePagedList(load, { keyOf });
  const { reset, refresh } = list;

  const search = useCallback(
    (text: string) => {
      setSearchText(text);
      filter.current = text;
      setTotal(0);
      reset();
    },
    [reset],
  );

  const reload = useCallback(() => {
    setTotal(0);
    refresh();
  }, [refresh]);

  const unfollow = useCallback(
    (entry: FollowEntry, toast: boolean) => {
      showAlert(I18n('cancelFollow'), I18n('cancelFollowTip'), [
        { text: I18n('cancel'), style: 'cancel' },
        {
          text: I18n('confirm'),
          onPress: () =>
            void dispatch(
              Actions.onCancelFollow({
                params: { upUserId: entry.upUserId },
                token,
                success: () => {
                  if (toast) showToast(I18n('hasCancelFollow'));
                  reload();
                },
              }),
            ),
        },
      ]);
    },
    [dispatch, reload, token],
  );

  const onAction = useCallback(
    (entry: FollowEntry) => {
      if (kind === 'FollowPage') return unfollow(entry, true);
      if (entry.eachOther) return unfollow(entry, false);
      void dispatch(Actions.onFollow({ params: { upUserId: entry.upUserId }, token, success: reload }));
    },
    [dispatch, kind, reload, token, unfollow],
  );

  const renderItem = useCallback<ListRenderItem<FollowEntry>>(
    ({ item }) => (
      <FollowRow
        entry={item}
        testID={`${kind}.row.${item.upUserId}`}
        action={item.eachOther ? 'mutual' : kind === 'FollowPage' ? 'following' : 'followBack'}
        onAction={onAction}
      />
    ),
    [kind, onAction],
  );

  const header = useMemo(
    () => (
      <View style={styles.header}>
        <View style={styles.searchBox}>
          <Ionicons name="search" size={16} color={Theme.textMuted} />
          <TextInput
            testID={`${kind}.search`}
            style={styles.search}
            value={searchText}
            onChangeText={search}
            placeholder={I18n('search')}
            placeholderTextColor={Theme.textMuted}
            clearButtonMode="while-editing"
            returnKeyType="done"
            autoCorrect={false}
          />
        </View>
        <Text testID={`${kind}.total`} style={styles.total}>{`${total}${NBSP3}${I18n(word)}`}</Text>
      </View>
    ),
    [kind, search, searchText, total, word],
  );

  return (
    <View testID={kind} style={Theme.root_container}>
      <HeadingBar heading={I18n(title)} />
      <FlatList
        testID={`${kind}.list`}
        data={list.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.1}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: Theme.space_large, paddingTop: Theme.space_small, paddingBottom: Theme.space_normal },
  searchBox: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.space_normal,
    borderRadius: 18,
    backgroundColor: Theme.surfaceMuted,
  },
  search: { flex: 1, marginLeft: Theme.space_small, fontSize: Theme.font_normal, color: Theme.light_text, padding: 0 },
  total: { marginTop: Theme.space_normal, fontSize: Theme.font_small, color: Theme.textMuted },
});
