import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import { selectToken } from '@/app/state/account';
import { CHANGE_GOODS_LIST, CHANGE_MUTI_LINE, OWN_GOODS_LIST } from '@/app/state/actions';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { selectGoodsList, selectMutiline } from '@/app/state/shop';
import type { RootState } from '@/app/state/store';
import BackButton from '@/common/BackButton';
import IconButton from '@/common/IconButton';
import ListRefresh from '@/common/ListRefresh';
import NavigationBar from '@/common/NavigationBar';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { usePagedList, type PageLoader } from '@/common/usePagedList';
import { Actions } from '@/service/Actions';
import type { GoodsSummary } from '@/service/schemas/shop';

import { goodsListRequest, nextSort, type SortCode, type SortControl } from './goodsListRules';
import SortBar from './SortBar';
import GoodsCard from '../shared/GoodsCard';
import { useAddToCart, type GoodsId } from '../shared/useAddToCart';
import { useListOwner } from '../shared/useListOwner';

const keyOf = (goods: GoodsSummary) => String(goods.productId);
const openDetail = (productId: GoodsId) => goPage({ productId }, 'GoodsDetailPage');
const empty = <NoData label={I18n('noGoods')} />;
const footer = <View style={{ height: Theme.space_xlarge }} />;

/**
 * Goods for a search word or a category, sorted and paged through the stored goods list. Each
 * start (opening, a sort, a pull) makes a new owner of the stored list, so a late page of a closed
 * list, an older sort or an older pull never lands in it; within one owner one page is out at a
 * time, so pages are stored in their order.
 */
export default function GoodsListPage({ route }: ScreenProps<'GoodsListPage'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const token = useAppSelector(selectToken);
  // The operation stores only entries that fit the goods schema.
  const goods = useAppSelector(selectGoodsList) as GoodsSummary[];
  const mutiline = useAppSelector(selectMutiline);
  const addToCart = useAddToCart();
  const params = route.params ?? {};
  const filterKey = JSON.stringify(params);

  const [sort, setSort] = useState<SortCode>('1');
  // The placeholder waits for the first answer, so an empty list is not announced while it loads.
  const [answered, setAnswered] = useState(false);
  const sortNow = useRef<SortCode>('1');
  const paramsNow = useRef(params);
  const announce = useCallback((owner: string | null) => dispatch(OWN_GOODS_LIST({ owner })), [dispatch]);
  const { claim, release, start: startOwner, stop: stopOwner } = useListOwner('goods-list', announce);

  const load = useCallback<PageLoader<GoodsSummary>>(
    (pageNumber, reply) => {
      const own = claim();
      if (own === null) return false;
      const end = () => {
        if (release(own)) setAnswered(true);
        reply.done();
      };
      void dispatch(
        Actions.onGetGoodsList({
          params: goodsListRequest(paramsNow.current, sortNow.current, pageNumber),
          token,
          owner: own,
          success: (products) => {
            reply.page(products, store.getState().shop.goodsListPageTotal);
          },
        }),
      ).then(end, end);
      return true;
    },
    [claim, release, dispatch, store, token],
  );

  const list = usePagedList(load, { keyOf, loadOnMount: false });
  const { refresh, reset, loadMore } = list;

  // On opening and whenever the screen is handed other filters: from an empty list, sort "1".
  useEffect(() => {
    paramsNow.current = JSON.parse(filterKey) as typeof params;
    sortNow.current = '1';
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSort('1');
    setAnswered(false);
    startOwner();
    dispatch(CHANGE_GOODS_LIST({ goodsList: [], pageTotal: 1, nowPage: 1 }));
    reset();
  }, [dispatch, filterKey, reset, startOwner]);

  // Closing empties the stored list and leaves it without an owner, so nothing late refills it.
  useEffect(
    () => () => {
      stopOwner();
      dispatch(CHANGE_GOODS_LIST({ goodsList: [], pageTotal: 1, nowPage: 1 }));
    },
    [dispatch, stopOwner],
  );

  const onSort = useCallback(
    (control: SortControl) => {
      const code = nextSort(sortNow.current, control);
      sortNow.current = code;
      setSort(code);
      startOwner();
      refresh();
    },
    [refresh, startOwner],
  );

  const onRefresh = useCallback(() => {
    startOwner();
    refresh();
  }, [refresh, startOwner]);

  const onSwitchLayout = useCallback(() => dispatch(CHANGE_MUTI_LINE()), [dispatch]);

  const renderItem = useCallback<ListRenderItem<GoodsSummary>>(
    ({ item }) => <GoodsCard goods={item} layout={mutiline ? 'tile' : 'row'} onOpen={openDetail} onAdd={addToCart} />,
    [mutiline, addToCart],
  );

  return (
    <View style={styles.page} testID="GoodsListPage">
      <NavigationBar
        title={I18n('goodsList')}
        leftButton={<BackButton />}
        rightButton={
          <IconButton
            testID="GoodsListPage.cart"
            icon="cart-outline"
            accessibilityLabel={I18n('shoppingCart')}
            onPress={() => goPage({}, 'ShoppingCartPage')}
          />
        }
      />
      <SortBar sort={sort} mutiline={mutiline} onSort={onSort} onSwitchLayout={onSwitchLayout} />
      <FlatList
        // A new key draws the list anew, from its top, once for the other layout.
        key={mutiline ? 'tile' : 'row'}
        testID={`GoodsListPage.list.${mutiline ? 'tile' : 'row'}`}
        style={styles.list}
        data={goods}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={mutiline ? 2 : 1}
        ListEmptyComponent={answered ? empty : null}
        ListFooterComponent={footer}
        onEndReached={loadMore}
        onEndReachedThreshold={0.1}
        removeClippedSubviews
        refreshControl={<ListRefresh testID="GoodsListPage.refresh" refreshing={list.refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.shopPage },
  list: { flex: 1 },
});
