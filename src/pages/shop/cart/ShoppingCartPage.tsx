import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import { selectHasMember } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import BusyPressable from '@/common/BusyPressable';
import HeadingBar from '@/common/HeadingBar';
import Ionicons from '@/common/Ionicons';
import LoadFaces, { loadStatusOf } from '@/common/LoadFaces';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useSubmit } from '@/common/useSubmit';
import { useAlterCartMutation, useCartQuery, useCheckStockMutation, useDeleteCartMutation } from '@/service/api/shop';
import type { CartLine } from '@/service/schemas/shop';

import CartLineRow from './CartLineRow';
import { cartTotals, isOnSale, lineKey, orderItemsOf } from './cartRules';
import PriceText from '../shared/PriceText';

const separator = () => <View style={styles.rule} />;
const footer = <View style={{ height: 120 }} />;
const empty = <NoData label={I18n('emptyShoppingCart')} />;
const NO_LINES: CartLine[] = [];
const NONE: ReadonlySet<string> = new Set();

/**
 * The member's cart: quantities checked against the stock, a selection, totals, settle and delete.
 * Every write makes the cart stale, and each reading of it starts with nothing selected.
 */
export default function ShoppingCartPage() {
  const member = useAppSelector(selectHasMember);
  const query = useCartQuery(member ? undefined : skipToken);
  const cart = query.data ?? NO_LINES;
  const [checkStock] = useCheckStockMutation();
  const [alterCart] = useAlterCartMutation();
  const [deleteCart] = useDeleteCartMutation();
  const removal = useSubmit({ overlay: true });
  const [manage, setManage] = useState(false);
  // The selection belongs to one reading of the cart: the next reading starts unselected.
  const readAt = query.fulfilledTimeStamp;
  const [selection, setSelection] = useState<{ readAt: number | undefined; keys: ReadonlySet<string> }>({
    readAt,
    keys: NONE,
  });
  const selected = selection.readAt === readAt ? selection.keys : NONE;
  // The lines' toggle stays the same function across readings, so a reading redraws only the
  // lines whose record changed.
  const readAtNow = useRef(readAt);
  useLayoutEffect(() => {
    readAtNow.current = readAt;
  });
  // While the cart is read again (after a change, say) what the screen holds is not yet the cart;
  // a change itself holds the screen under the overlay.
  const settled = !removal.busy && !query.isFetching;

  const onChange = useCallback(
    async (line: CartLine, pieces: number) => {
      await checkStock({ productId: line.productId, number: pieces }).unwrap();
      await alterCart({ productId: line.productId, id: line.id, type: 1, number: pieces }).unwrap();
    },
    [alterCart, checkStock],
  );

  const onToggle = useCallback((key: string) => {
    setSelection((old) => {
      const now = readAtNow.current;
      const next = new Set(old.readAt === now ? old.keys : NONE);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return { readAt: now, keys: next };
    });
  }, []);

  const choosable = useMemo(() => cart.filter(isOnSale).map(lineKey), [cart]);
  const allSelected = choosable.every((key) => selected.has(key));
  const totals = useMemo(() => cartTotals(cart, selected), [cart, selected]);

  const settle = () => {
    if (!settled) return;
    const items = orderItemsOf(cart, selected);
    if (items.length === 0) showToast(I18n('pleaseSelectGoods'));
    else goPage({ arr: items }, 'ConfirmOrderPage');
  };

  const remove = () => {
    if (!settled) return;
    const idList = cart.filter((line) => selected.has(lineKey(line))).map((line) => line.id);
    if (idList.length === 0) {
      showToast(I18n('pleaseSelectGoodsToDelete'));
      return;
    }
    void removal.submit(() => deleteCart({ idList }).unwrap());
  };

  const renderItem = useCallback<ListRenderItem<CartLine>>(
    ({ item }) => <CartLineRow line={item} selected={selected.has(lineKey(item))} onToggle={onToggle} onChange={onChange} />,
    [selected, onToggle, onChange],
  );

  return (
    <View style={styles.page} testID="ShoppingCartPage">
      <HeadingBar
        heading={I18n('shoppingCart')}
        testID="ShoppingCartPage.title"
        rightButton={
          <BusyPressable testID="ShoppingCartPage.manage" accessibilityRole="button" onPress={() => setManage((m) => !m)}>
            <Text style={styles.manage}>{I18n(manage ? 'finish' : 'manage')}</Text>
          </BusyPressable>
        }
      />
      <FlatList
        testID="ShoppingCartPage.list"
        data={cart}
        keyExtractor={lineKey}
        renderItem={renderItem}
        ItemSeparatorComponent={separator}
        ListEmptyComponent={query.data ? empty : <LoadFaces status={loadStatusOf(query)} testID="ShoppingCartPage.load" />}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.bar} testID="ShoppingCartPage.bar">
        {manage ? (
          <>
            <BusyPressable
              testID="ShoppingCartPage.all"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: allSelected }}
              aria-checked={allSelected}
              style={styles.all}
              onPress={() => setSelection({ readAt, keys: allSelected ? NONE : new Set(choosable) })}
            >
              <Ionicons name={allSelected ? 'checkmark-circle' : 'ellipse-outline'} size={22} color={Theme.onDark} />
              <Text style={styles.barText}>{I18n('allSelect')}</Text>
            </BusyPressable>
            <BusyPressable testID="ShoppingCartPage.delete" accessibilityRole="button" style={styles.button} onPress={remove}>
              <Text style={styles.buttonText}>{I18n('delete')}</Text>
            </BusyPressable>
          </>
        ) : (
          <>
            <Text testID="ShoppingCartPage.count" style={styles.barText}>
              {I18n('totalGoodsNum', { num: totals.count })}
            </Text>
            <Text testID="ShoppingCartPage.total" style={[styles.barText, styles.total]}>
              {I18n('totalCal')}
              <PriceText zod={totals.zod} integral={totals.integral} />
            </Text>
            <BusyPressable testID="ShoppingCartPage.settle" accessibilityRole="button" style={styles.button} onPress={settle}>
              <Text style={styles.buttonText}>{I18n('addOrderNow')}</Text>
            </BusyPressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.shopPage },
  manage: { fontSize: Theme.font_medium, color: Theme.light_text, paddingHorizontal: Theme.space_small },
  rule: { height: Theme.hairline, backgroundColor: Theme.lineColor },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Theme.space_normal,
    paddingHorizontal: Theme.space_large,
    paddingVertical: Theme.space_large,
    borderTopLeftRadius: Theme.radius_normal * 2,
    borderTopRightRadius: Theme.radius_normal * 2,
    backgroundColor: Theme.primary,
  },
  all: { flexDirection: 'row', alignItems: 'center', gap: Theme.space_small },
  barText: { fontSize: Theme.font_normal, color: Theme.onDark },
  total: { flex: 1, fontWeight: 'bold' },
  button: {
    paddingHorizontal: Theme.space_xlarge,
    paddingVertical: Theme.space_normal,
    borderRadius: Theme.radius_pill,
    backgroundColor: Theme.backgroundColor,
  },
  buttonText: { fontSize: Theme.font_normal, fontWeight: 'bold', color: Theme.primary },
});
