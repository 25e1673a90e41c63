import dayjs from 'dayjs';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { balanceText } from '@/common/balance';
import { plain } from '@/common/decimal';
import ListRefresh from '@/common/ListRefresh';
import LoadFaces from '@/common/LoadFaces';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { usePagedQuery } from '@/common/usePagedQuery';
import { useStatementInfiniteQuery } from '@/service/api/wallet';
import type { StatementEntry } from '@/service/schemas/wallet';

import { entryName } from './entryName';
import { currencyParam } from '../shared/amounts';
import BandHeading from '../shared/BandHeading';
import { useHeldRecord } from '../shared/useHeldRecord';
import WalletButtons from '../shared/WalletButtons';

const BAND_HEIGHT = (Theme.window_width * 225) / 375;

const keyOf = (entry: StatementEntry) => String(entry.id);

const EntryRow = memo(function EntryRow({ entry }: { entry: StatementEntry }) {
  const time = dayjs(entry.createTime);
  return (
    <View style={styles.row} testID={`WalletDetailPage.entry.${entry.id}`}>
      <View style={styles.side}>
        <Text style={styles.name}>{entryName(entry)}</Text>
        <Text style={styles.time}>{time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : ''}</Text>
      </View>
      <View style={[styles.side, styles.right]}>
        <Text style={styles.quantity}>{plain(entry.quantity)}</Text>
        <Text style={styles.time}>{`${I18n('balance')}${I18n('colon')}${plain(entry.balance)}`}</Text>
      </View>
    </View>
  );
});

const renderEntry: ListRenderItem<StatementEntry> = ({ item }) => <EntryRow entry={item} />;

/** One currency's statement, page by page, under its balance and the two actions. */
export default function WalletDetailPage({ route }: ScreenProps<'WalletDetailPage'>) {
  const currency = currencyParam(route.params.currency);
  const { user, refetch: refetchRecord } = useHeldRecord();
  const list = usePagedQuery(useStatementInfiniteQuery({ currency }), keyOf);

  const { refresh: refreshList } = list;
  const refresh = useCallback(() => {
    // The header follows the record, so the newest entry and the balance above it agree.
    void refetchRecord();
    refreshList();
  }, [refetchRecord, refreshList]);

  const header = (
    <View style={styles.header}>
      <BandHeading title={I18n('walletDetail')} bandHeight={BAND_HEIGHT} />
      <Text style={styles.label}>{I18n('assets')}</Text>
      <Text testID="WalletDetailPage.balance" style={styles.balance}>
        {`${user ? balanceText(user, currency) : plain(route.params.balance)} ${currency}`}
      </Text>
      <WalletButtons testID="WalletDetailPage" currency={currency} />
    </View>
  );

  return (
    <View style={Theme.root_container} testID="WalletDetailPage">
      <FlatList
        testID="WalletDetailPage.list"
        data={list.data}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        ListHeaderComponent={header}
        ListEmptyComponent={list.empty ? <NoData /> : <LoadFaces status={list.status} testID="WalletDetailPage.load" />}
        {...list.endProps}
        refreshControl={<ListRefresh refreshing={list.refreshing} onRefresh={refresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: BAND_HEIGHT, paddingBottom: Theme.space_large, overflow: 'hidden' },
  label: { marginTop: Theme.space_normal, marginLeft: Theme.space_xlarge, fontSize: Theme.font_normal, color: Theme.onDark },
  balance: { marginLeft: Theme.space_xlarge, fontSize: 28, fontWeight: 'bold', color: Theme.onDark },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Theme.space_normal,
    marginHorizontal: Theme.space_large,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  side: { flexShrink: 1 },
  right: { alignItems: 'flex-end' },
  name: { fontSize: Theme.font_normal, color: Theme.light_text },
  quantity: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  time: { marginTop: 4, fontSize: Theme.font_small, color: Theme.textMuted },
});
