import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import { showAlert } from '@/common/alert';
import BackButton from '@/common/BackButton';
import Ionicons from '@/common/Ionicons';
import ListRefresh from '@/common/ListRefresh';
import LoadFaces from '@/common/LoadFaces';
import NavigationBar from '@/common/NavigationBar';
import NoData from '@/common/NoData';
import { orderMoveSettle } from '@/common/settleProbes';
import Theme from '@/common/Theme';
import { useTradePasswordGate } from '@/common/tradePasswordGate';
import { usePagedQuery } from '@/common/usePagedQuery';
import { useSubmit } from '@/common/useSubmit';
import type { ApiTag } from '@/service/api/api';
import { useCancelOrderMutation, useOrdersInfiniteQuery, useReceiveOrderMutation } from '@/service/api/shop';
import type { ShopOrder } from '@/service/schemas/shop';

import OrderCard from './OrderCard';
import { ORDER_TABS, type OrderAction } from './orderRules';

const keyOf = (order: ShopOrder) => String(order.prpmOrderMaster.orderId);
const empty = <NoData label={I18n('noData')} />;
const footer = <View style={{ height: Theme.space_xlarge }} />;
const ORDERS_STALE: readonly ApiTag[] = ['Orders'];

/**
 * The member's shop orders by tab. The tab is the list's cache key: a page of another tab never
 * lands in it. Every action on an order makes the orders stale, and while the list is read again
 * no order is acted on from the cards it replaces.
 */
export default function ShopOrderPage() {
  const user = useAppSelector(selectUser);
  const tradePasswordGate = useTradePasswordGate();
  const [tab, setTab] = useState(0);
  const query = useOrdersInfiniteQuery(user ? { type: ORDER_TABS[tab].type, customerId: user.userId } : skipToken);
  const list = usePagedQuery(query, keyOf);
  const [cancelOrder] = useCancelOrderMutation();
  const [receiveOrder] = useReceiveOrderMutation();
  // One order action at a time, from the question's "确认" to the answer, and while a lost answer
  // is settled; then the list is read again before any card's buttons work again.
  const { submit, busy } = useSubmit({ unknownMakesStale: ORDERS_STALE });
  const reading = query.isFetching && !query.isFetchingNextPage;
  const waiting = busy || reading;

  const chooseTab = (index: number) => {
    if (index !== tab) setTab(index);
  };

  const onAction = useCallback(
    (order: ShopOrder, action: OrderAction) => {
      if (busy || reading) return;
      const { orderId, version, status } = order.prpmOrderMaster;
      const settle = orderMoveSettle(user?.userId, orderId, status);
      if (action === 'cancel') {
        showAlert(I18n('cancelOrder'), I18n('confirmCancelOrder'), [
          { text: I18n('cancel'), style: 'cancel' },
          { text: I18n('confirm'), onPress: () => void submit(() => cancelOrder({ orderId }).unwrap(), settle) },
        ]);
      } else if (action === 'receive') {
        showAlert(I18n('confirmGetGoods'), I18n('confirmGetGoodsTip'), [
          { text: I18n('cancel'), style: 'cancel' },
          { text: I18n('confirm'), onPress: () => void submit(() => receiveOrder({ orderId, version }).unwrap(), settle) },
        ]);
      } else {
        showAlert(I18n('confirmPay'), I18n('confirmPayTip'), [
          { text: I18n('cancel'), style: 'cancel' },
          {
            text: I18n('confirm'),
            // The password screen pays, and comes back here.
            onPress: () => tradePasswordGate(user, () => goPage({ orderId, version }, 'PayOrderPage')),
          },
        ]);
      }
    },
    [busy, cancelOrder, reading, receiveOrder, submit, tradePasswordGate, user],
  );

  const renderItem = useCallback<ListRenderItem<ShopOrder>>(
    ({ item }) => <OrderCard order={item} onAction={onAction} waiting={waiting} />,
    [onAction, waiting],
  );

  return (
    <View style={styles.page} testID="ShopOrderPage">
      <NavigationBar
        leftButton={<BackButton />}
        titleView={
          <Text testID="ShopOrderPage.title" style={styles.title} accessibilityRole="header">
            {I18n(ORDER_TABS[tab].label)}
          </Text>
        }
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {ORDER_TABS.map((t, i) => (
          <Pressable
            key={t.type}
            testID={`ShopOrderPage.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === tab }}
            aria-selected={i === tab}
            style={styles.tab}
            onPress={() => chooseTab(i)}
          >
            <View style={[styles.holder, i === tab && styles.holderOn]}>
              <Ionicons
                name={t.icon as keyof typeof Ionicons.glyphMap}
                size={22}
                color={i === tab ? Theme.onDark : Theme.primary}
              />
            </View>
            <Text style={styles.tabText}>{I18n(t.label)}</Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        testID="ShopOrderPage.list"
        style={styles.list}
        data={list.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={list.empty ? empty : <LoadFaces status={list.status} testID="ShopOrderPage.load" />}
        ListFooterComponent={footer}
        {...list.endProps}
        refreshControl={<ListRefresh testID="ShopOrderPage.refresh" refreshing={list.refreshing} onRefresh={list.refresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.shopPage },
  title: { fontSize: Theme.font_title - 2, fontWeight: 'bold', color: Theme.light_text },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: Theme.space_normal,
    backgroundColor: Theme.backgroundColor,
  },
  tab: { alignItems: 'center', gap: Theme.space_small },
  holder: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.shopTint,
  },
  holderOn: { backgroundColor: Theme.primary },
  tabText: { fontSize: Theme.font_small, color: Theme.light_text },
  list: { flex: 1 },
});
