import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import { selectToken } from '@/app/state/account';
import { CHANGE_SHOP_ORDER_LIST, OWN_SHOP_ORDER_LIST } from '@/app/state/actions';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { selectShopOrderList } from '@/app/state/shop';
import type { RootState } from '@/app/state/store';
import { showAlert } from '@/common/alert';
import BackButton from '@/common/BackButton';
import ListRefresh from '@/common/ListRefresh';
import Loading from '@/common/Loading';
import NavigationBar from '@/common/NavigationBar';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { useTradePasswordGate } from '@/common/tradePasswordGate';
import { usePagedList, type PageLoader } from '@/common/usePagedList';
import { Actions } from '@/service/Actions';
import type { ShopOrder } from '@/service/schemas/shop';

import OrderCard from './OrderCard';
import { ORDER_TABS, type OrderAction } from './orderRules';
import { useListOwner } from '../shared/useListOwner';

const keyOf = (order: ShopOrder) => String(order.prpmOrderMaster.orderId);
const empty = <NoData label={I18n('noData')} />;
const footer = <View style={{ height: Theme.space_xlarge }} />;

/**
 * The member's shop orders by tab, paged through the stored order list. Each start (opening, a
 * tab, a refresh) makes a new owner of the stored list, so a page of an older tab or pull never
 * lands in it; within one owner one page is out at a time.
 */
export default function ShopOrderPage() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const tradePasswordGate = useTradePasswordGate();
  const token = useAppSelector(selectToken);
  const orders = useAppSelector(selectShopOrderList);
  const [tab, setTab] = useState(0);
  const [answered, setAnswered] = useState(false);
  const tabNow = useRef(0);
  const announce = useCallback((owner: string | null) => dispatch(OWN_SHOP_ORDER_LIST({ owner })), [dispatch]);
  const { claim, release, start: startOwner, stop: stopOwner } = useListOwner('order-list', announce);
  // Orders with an action still out (its request and the refresh after it): a second press waits.
  const acting = useRef(new Set<string>());
  // Releases that wait for the list read after the action, so a stale card cannot be acted on.
  const afterRefresh = useRef<(() => void)[]>([]);

  const load = useCallback<PageLoader<ShopOrder>>(
    (pageNumber, reply) => {
      const own = claim();
      if (own === null) return false;
      const end = () => {
        if (release(own)) {
          setAnswered(true);
          if (pageNumber === 1) afterRefresh.current.splice(0).forEach((resume) => resume());
        }
        reply.done();
      };
      void dispatch(
        Actions.onQueryShopOrderList({
          params: {
            type: ORDER_TABS[tabNow.current].type,
            pageNumber,
            customerId: store.getState().account.user?.userId,
          },
          token,
          owner: own,
          success: (page) => {
            reply.page(page, store.getState().shop.shopOrderListPageTotal);
          },
        }),
      ).then(end, end);
      return true;
    },
    [claim, release, dispatch, store, token],
  );

  const list = usePagedList(load, { keyOf, loadOnMount: false });
  const { refresh, loadMore } = list;

  const restart = useCallback(() => {
    startOwner();
    refresh();
    return true;
  }, [refresh, startOwner]);

  useEffect(() => {
    dispatch(CHANGE_SHOP_ORDER_LIST({ shopOrderList: [], pageTotal: 1, nowPage: 1 }));
    restart();
    return () => {
      stopOwner();
      dispatch(CHANGE_SHOP_ORDER_LIST({ shopOrderList: [], pageTotal: 1, nowPage: 1 }));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseTab = (index: number) => {
    if (index === tabNow.current) return;
    tabNow.current = index;
    setTab(index);
    setAnswered(false);
    restart();
  };

  /**
   * Runs one order action with the overlay; `after` runs when it has ended, whatever the outcome,
   * and tells whether it read the list again: the order stays locked until that read has ended.
   */
  const act = useCallback(
    (order: ShopOrder, params: object, send: typeof Actions.onPayShopOrder, after: (ok: boolean) => boolean) => {
      const key = keyOf(order);
      if (acting.current.has(key)) return;
      acting.current.add(key);
      Loading.show();
      let ok = false;
      const end = () => {
        Loading.hide();
        const release = () => acting.current.delete(key);
        if (after(ok)) afterRefresh.current.push(release);
        else release();
      };
      void dispatch(
        send({
          params,
          token,
          success: () => {
            ok = true;
          },
        }),
      ).then(end, end);
    },
    [dispatch, token],
  );

  const onAction = useCallback(
    (order: ShopOrder, action: OrderAction) => {
      const { orderId, version } = order.prpmOrderMaster;
      if (acting.current.has(keyOf(order))) return;
      if (action === 'cancel') {
        showAlert(I18n('cancelOrder'), I18n('confirmCancelOrder'), [
          { text: I18n('cancel'), style: 'cancel' },
          {
            text: I18n('confirm'),
            onPress: () => act(order, { orderId }, Actions.onCancelShopOrder, (ok) => ok && restart()),
          },
        ]);
      } else if (action === 'receive') {
        showAlert(I18n('confirmGetGoods'), I18n('confirmGetGoodsTip'), [
          { text: I18n('cancel'), style: 'cancel' },
          // The order's state may have moved either way: the list is read again whatever the outcome.
          { text: I18n('confirm'), onPress: () => act(order, { orderId, version }, Actions.onPayShopOrder, restart) },
        ]);
      } else {
        showAlert(I18n('confirmPay'), I18n('confirmPayTip'), [
          { text: I18n('cancel'), style: 'cancel' },
          {
            text: I18n('confirm'),
            onPress: () =>
              tradePasswordGate(store.getState().account.user, () =>
                goPage(
                  {
                    callback: (tsPassword: string) =>
                      act(order, { orderId, version, tsPassword }, Actions.onPayShopOrder, (ok) => {
                        // The balances moved: the member's record follows.
                        if (ok) void dispatch(Actions.onGetUser({ token }));
                        return restart();
                      }),
                  },
                  'PayOrderPage',
                ),
              ),
          },
        ]);
      }
    },
    [act, dispatch, restart, store, token, tradePasswordGate],
  );

  const renderItem = useCallback<ListRenderItem<ShopOrder>>(
    ({ item }) => <OrderCard order={item} onAction={onAction} />,
    [onAction],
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
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={answered ? empty : null}
        ListFooterComponent={footer}
        onEndReached={loadMore}
        onEndReachedThreshold={0.1}
        refreshControl={<ListRefresh testID="ShopOrderPage.refresh" refreshing={list.refreshing} onRefresh={restart} />}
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
