import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { GoodsListParams, ScreenProps } from '@/app/routes';
import { CHANGE_MUTI_LINE } from '@/app/state/actions';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { selectMutiline } from '@/app/state/shop';
import BackButton from '@/common/BackButton';
import IconButton from '@/common/IconButton';
import ListRefresh from '@/common/ListRefresh';
import LoadFaces from '@/common/LoadFaces';
import NavigationBar from '@/common/NavigationBar';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { usePagedQuery } from '@/common/usePagedQuery';
import { useGoodsListInfiniteQuery } from '@/service/api/shop';
import type { GoodsSummary } from '@/service/schemas/shop';

import { goodsListRequest, nextSort, type SortCode, type SortControl } from './goodsListRules';
import SortBar from './SortBar';
import GoodsCard from '../shared/GoodsCard';
import type { GoodsId } from '../shared/useAddToCart';

const keyOf = (goods: GoodsSummary) => String(goods.productId);
const openDetail = (productId: GoodsId) => goPage({ productId }, 'GoodsDetailPage');
const empty = <NoData label={I18n('noGoods')} />;
const footer = <View style={{ height: Theme.space_xlarge }} />;

/**
 * Goods for a search word or a category, sorted and paged. The filter and the sort are the list's
 * cache key: a page asked for another sort, or for a list that was closed, never lands in this one,
 * and while a new sort loads the list waits for it rather than showing the former order.
 */
export default function GoodsListPage({ route }: ScreenProps<'GoodsListPage'>) {
  const dispatch = useAppDispatch();
  const mutiline = useAppSelector(selectMutiline);
  const filterKey = JSON.stringify(route.params ?? {});

  // Handed other filters (a later opening of the route merges its params), the sort starts at "1".
  const [sorted, setSorted] = useState<{ filterKey: string; sort: SortCode }>({ filterKey, sort: '1' });
  const sort = sorted.filterKey === filterKey ? sorted.sort : '1';
  const request = useMemo(() => goodsListRequest(JSON.parse(filterKey) as GoodsListParams, sort), [filterKey, sort]);
  const query = useGoodsListInfiniteQuery(request);
  const list = usePagedQuery(query, keyOf);
  const { refresh } = list;

  const onSort = useCallback(
    (control: SortControl) => {
      const code = nextSort(sort, control);
      // The sort already shown is asked again from page 1.
      if (code === sort) refresh();
      else setSorted({ filterKey, sort: code });
    },
    [filterKey, refresh, sort],
  );

  const onSwitchLayout = useCallback(() => dispatch(CHANGE_MUTI_LINE()), [dispatch]);

  const renderItem = useCallback<ListRenderItem<GoodsSummary>>(
    ({ item }) => <GoodsCard goods={item} layout={mutiline ? 'tile' : 'row'} onOpen={openDetail} />,
    [mutiline],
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
        data={list.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={mutiline ? 2 : 1}
        ListEmptyComponent={list.empty ? empty : <LoadFaces status={list.status} testID="GoodsListPage.load" />}
        ListFooterComponent={footer}
        {...list.endProps}
        removeClippedSubviews
        refreshControl={<ListRefresh testID="GoodsListPage.refresh" refreshing={list.refreshing} onRefresh={refresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.shopPage },
  list: { flex: 1 },
});
