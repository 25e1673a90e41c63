import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import BackButton from '@/common/BackButton';
import Loading from '@/common/Loading';
import NavigationBar from '@/common/NavigationBar';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { Actions } from '@/service/Actions';
import type { CartLine } from '@/service/schemas/shop';

import CartLineRow from './CartLineRow';
import { cartTotals, isOnSale, lineKey, orderItemsOf } from './cartRules';
import { priceText } from '../shared/price';

const separator = () => <View style={styles.rule} />;
const footer = <View style={{ height: 120 }} />;
const empty = <NoData label={I18n('emptyShoppingCart')} />;

/** The member's cart: quantities checked against the stock, a selection, totals, settle and delete. */
export default function ShoppingCartPage() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const token = useAppSelector(selectToken);
  const [cart, setCart] = useState<CartLine[]>([]);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [manage, setManage] = useState(false);
  // Changes still out: settling or deleting waits until none is, so the order takes what the cart holds.
  const changesOut = useRef(0);
  const deleting = useRef(false);
  // Only the newest cart answer is shown: an older reload arriving late would bring old figures back.
  const loads = useRef(0);

  const load = useCallback(() => {
    loads.current += 1;
    const mine = loads.current;
    Loading.show();
    return dispatch(
      Actions.onQueryShoppingCart({
        token,
        success: (lines) => {
          if (mine !== loads.current) return;
          setCart(lines ?? []);
          setSelected(new Set());
        },
        callback: () => Loading.hide(),
      }),
    );
  }, [dispatch, token]);

  // On opening, and on coming back (an order placed meanwhile took its lines out of the cart).
  useEffect(() => {
    void load();
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) void load();
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [load, navigation]);

  const succeeds = useCallback((send: (done: () => void) => Promise<void>) => {
    let ok = false;
    return send(() => {
      ok = true;
    }).then(
      () => ok,
      () => false,
    );
  }, []);

  const onChange = useCallback(
    async (line: CartLine, pieces: number) => {
      changesOut.current += 1;
      try {
        Loading.show();
        const inStock = await succeeds((done) =>
          dispatch(
            Actions.onCheckStock({
              params: { productId: line.productId, number: pieces },
              token,
              success: done,
              callback: () => Loading.hide(),
            }),
          ),
        );
        if (!inStock) return;
        const changed = await succeeds((done) =>
          dispatch(
            Actions.onAlertShoppingCart({
              params: { productId: line.productId, id: line.id, type: 1, number: pieces },
              token,
              success: done,
            }),
          ),
        );
        if (changed) await load();
      } finally {
        changesOut.current -= 1;
      }
    },
    [dispatch, load, succeeds, token],
  );

  const onToggle = useCallback((key: string) => {
    setSelected((old) => {
      const next = new Set(old);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  const choosable = useMemo(() => cart.filter(isOnSale).map(lineKey), [cart]);
  const allSelected = choosable.every((key) => selected.has(key));
  const totals = useMemo(() => cartTotals(cart, selected), [cart, selected]);

  const settle = () => {
    if (changesOut.current > 0) return;
    const items = orderItemsOf(cart, selected);
    if (items.length === 0) showToast(I18n('pleaseSelectGoods'));
    else goPage({ arr: items }, 'ConfirmOrderPage');
  };

  const remove = () => {
    if (changesOut.current > 0 || deleting.current) return;
    const idList = cart.filter((line) => selected.has(lineKey(line))).map((line) => line.id);
    if (idList.length === 0) {
      showToast(I18n('pleaseSelectGoodsToDelete'));
      return;
    }
    deleting.current = true;
    Loading.show();
    const end = () => {
      deleting.current = false;
      Loading.hide();
    };
    void dispatch(Actions.onDeleteShoppingCart({ params: { idList }, token, success: () => void load() })).then(end, end);
  };

  const renderItem = useCallback<ListRenderItem<CartLine>>(
    ({ item }) => <CartLineRow line={item} selected={selected.has(lineKey(item))} onToggle={onToggle} onChange={onChange} />,
    [selected, onToggle, onChange],
  );

  return (
    <View style={styles.page} testID="ShoppingCartPage">
      <NavigationBar
        titleView={<View />}
        leftButton={
          <>
            <BackButton />
            <Text style={styles.title} accessibilityRole="header">
              {I18n('shoppingCart')}
            </Text>
          </>
        }
        rightButton={
          <Pressable testID="ShoppingCartPage.manage" accessibilityRole="button" onPress={() => setManage((m) => !m)}>
            <Text style={styles.manage}>{I18n(manage ? 'finish' : 'manage')}</Text>
          </Pressable>
        }
      />
      <FlatList
        testID="ShoppingCartPage.list"
        data={cart}
        keyExtractor={lineKey}
        renderItem={renderItem}
        ItemSeparatorComponent={separator}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.bar} testID="ShoppingCartPage.bar">
        {manage ? (
          <>
            <Pressable
              testID="ShoppingCartPage.all"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: allSelected }}
              aria-checked={allSelected}
              style={styles.all}
              onPress={() => setSelected(allSelected ? new Set() : new Set(choosable))}
            >
              <Ionicons name={allSelected ? 'checkmark-circle' : 'ellipse-outline'} size={22} color={Theme.onDark} />
              <Text style={styles.barText}>{I18n('allSelect')}</Text>
            </Pressable>
            <Pressable testID="ShoppingCartPage.delete" accessibilityRole="button" style={styles.button} onPress={remove}>
              <Text style={styles.buttonText}>{I18n('delete')}</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text testID="ShoppingCartPage.count" style={styles.barText}>
              {I18n('totalGoodsNum', { num: totals.count })}
            </Text>
            <Text testID="ShoppingCartPage.total" style={[styles.barText, styles.total]} numberOfLines={2}>
              {I18n('totalCal')}
              {priceText(totals.zod, totals.integral)}
            </Text>
            <Pressable testID="ShoppingCartPage.settle" accessibilityRole="button" style={styles.button} onPress={settle}>
              <Text style={styles.buttonText}>{I18n('addOrderNow')}</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.shopPage },
  title: { fontSize: Theme.font_title + 2, fontWeight: 'bold', color: Theme.light_text },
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
