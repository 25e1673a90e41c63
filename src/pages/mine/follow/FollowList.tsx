import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import { showAlert } from '@/common/alert';
import HeadingBar from '@/common/HeadingBar';
import Ionicons from '@/common/Ionicons';
import LoadFaces from '@/common/LoadFaces';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { usePagedQuery } from '@/common/usePagedQuery';
import { useSubmit } from '@/common/useSubmit';
import {
  useCancelFollowMutation,
  useFollowMutation,
  useMyFansInfiniteQuery,
  useMyFollowsInfiniteQuery,
} from '@/service/api/community';
import type { FollowEntry } from '@/service/schemas/community';

import FollowRow, { ROW_HEIGHT } from './FollowRow';

export type FollowListKind = 'FollowPage' | 'FansPage';

const KINDS = {
  FollowPage: { title: 'myFollow', word: 'follow', useList: useMyFollowsInfiniteQuery },
  FansPage: { title: 'myFans', word: 'fans', useList: useMyFansInfiniteQuery },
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
  const { title, word, useList } = KINDS[kind];
  const [searchText, setSearchText] = useState('');
  // The text is the list's cache key: a page asked for an earlier text never lands in this list.
  const list = usePagedQuery(useList({ username: searchText }), keyOf);
  const total = list.lastPage?.total ?? 0;
  const [follow] = useFollowMutation();
  const [cancelFollow] = useCancelFollowMutation();
  const { submit } = useSubmit();

  const unfollow = useCallback(
    (entry: FollowEntry, toast: boolean) => {
      showAlert(I18n('cancelFollow'), I18n('cancelFollowTip'), [
        { text: I18n('cancel'), style: 'cancel' },
        {
          text: I18n('confirm'),
          onPress: () =>
            void submit(() => cancelFollow({ upUserId: entry.upUserId }).unwrap()).then((outcome) => {
              if (outcome === 'ok' && toast) showToast(I18n('hasCancelFollow'));
            }),
        },
      ]);
    },
    [cancelFollow, submit],
  );

  const onAction = useCallback(
    (entry: FollowEntry) => {
      if (kind === 'FollowPage') return unfollow(entry, true);
      if (entry.eachOther) return unfollow(entry, false);
      void submit(() => follow({ upUserId: entry.upUserId }).unwrap());
    },
    [follow, kind, submit, unfollow],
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
            onChangeText={setSearchText}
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
    [kind, searchText, total, word],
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
        ListEmptyComponent={list.empty ? empty : <LoadFaces status={list.status} testID={`${kind}.load`} />}
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        {...list.endProps}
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
