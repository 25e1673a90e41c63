import { StackActions } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import { showAlert } from '@/common/alert';
import BackButton from '@/common/BackButton';
import BusyPressable from '@/common/BusyPressable';
import Ionicons from '@/common/Ionicons';
import NavigationBar from '@/common/NavigationBar';
import { newOrderSettle } from '@/common/settleProbes';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useSubmit } from '@/common/useSubmit';
import type { ApiTag } from '@/service/api/api';
import { useAddOrderMutation, useAddressesQuery } from '@/service/api/shop';
import type { ShippingAddress } from '@/service/schemas/shop';

import { orderTotals } from './orderRules';
import { addressInUse } from '../address/addressRules';
import GoodsThumb from '../shared/GoodsThumb';
import PriceText from '../shared/PriceText';

// An order whose answer was lost may have been placed: these are read again.
const PLACED_MAYBE: readonly ApiTag[] = ['Orders', 'Cart', 'Goods'];
const NONE: ShippingAddress[] = [];

/**
 * Turns goods lines into an order: the address in use, the goods, what they come to, one request.
 * The address chosen in the list comes back as a param and is looked up by its id in the current
 * list, so an address changed or deleted meanwhile is never the one sent.
 */
export default function ConfirmOrderPage({ route, navigation }: ScreenProps<'ConfirmOrderPage'>) {
  const { arr, address: chosen } = route.params;
  const user = useAppSelector(selectUser);
  const member = user !== null;
  const addresses = useAddressesQuery(member ? undefined : skipToken);
  const list = addresses.data ?? NONE;
  const inUse = addressInUse(list, chosen ? String(chosen.id) : null);
  const totals = useMemo(() => orderTotals(arr), [arr]);
  const [addOrder] = useAddOrderMutation();
  // From "确认" until the answer: one order per press, however often it is pressed.
  const { submit, busy } = useSubmit({ overlay: true, once: true, unknownMakesStale: PLACED_MAYBE });
  // What the question's "确认" reads: the address in use when it is pressed, and whether the
  // screen is still there to be replaced.
  const inUseNow = useRef(inUse);
  const open = useRef(true);
  useEffect(() => {
    inUseNow.current = inUse;
  });
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const chooseAddress = () => goPage({ choose: true }, 'ShoppingAddressPage');

  const place = () => {
    // The address in use as the order goes: the list may have changed since the question.
    const address = inUseNow.current;
    if (!address) {
      showToast(I18n('addAddressTip'));
      return;
    }
    const body = { productList: arr, address: address.address, shippingUser: address.name, shippingUserPhone: address.phone };
    // An order whose answer was lost is looked for in the newest orders before another can be sent.
    const settle = newOrderSettle(
      user?.userId,
      arr.map((item) => item.productId),
    );
    void submit(() => addOrder(body).unwrap(), settle).then((outcome) => {
      // The order list takes this screen's place, so the same order cannot be placed again from it.
      if (open.current && outcome === 'ok') {
        navigation.dispatch({ ...StackActions.replace('ShopOrderPage'), source: route.key });
      }
    });
  };

  const buy = () => {
    if (busy) return;
    if (!inUse) {
      showToast(I18n('addAddressTip'));
      return;
    }
    showAlert(I18n('confirmAddOrder'), I18n('confirmAddOrderTip'), [
      { text: I18n('cancel'), style: 'cancel' },
      { text: I18n('confirm'), onPress: place },
    ]);
  };

  return (
    <View style={styles.page} testID="ConfirmOrderPage">
      <NavigationBar title={I18n('confirmOrder')} leftButton={<BackButton />} />
      <ScrollView contentContainerStyle={styles.content}>
        <BusyPressable testID="ConfirmOrderPage.address" accessibilityRole="button" style={styles.block} onPress={chooseAddress}>
          {inUse ? (
            <View style={styles.addressRow}>
              <Ionicons name="location-outline" size={24} color={Theme.primary} />
              <View style={styles.addressBody}>
                <Text testID="ConfirmOrderPage.who" style={styles.who}>
                  {`${inUse.name}  ${inUse.phone}`}
                </Text>
                <Text testID="ConfirmOrderPage.where" style={styles.where}>
                  {inUse.address}
                </Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={Theme.pictureDark} />
            </View>
          ) : (
            <View style={styles.tile}>
              <Ionicons name="add-circle-outline" size={28} color={Theme.primary} />
              <Text testID="ConfirmOrderPage.noAddress" style={styles.where}>
                {I18n('addAddressTip')}
              </Text>
            </View>
          )}
        </BusyPressable>
        <View style={styles.block}>
          {arr.map((item, i) => (
            <View key={`${i}-${String(item.productId)}`} style={styles.item} testID={`ConfirmOrderPage.item.${i + 1}`}>
              <GoodsThumb uri={item.mainImage} size={70} />
              <View style={styles.itemBody}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.productName}
                </Text>
                <Text testID={`ConfirmOrderPage.item.${i + 1}.descript`} style={styles.descript} numberOfLines={1}>
                  {item.descript}
                </Text>
              </View>
              <View style={styles.itemPrice}>
                <Text style={styles.price}>
                  <PriceText zod={item.price} integral={item.integral} />
                </Text>
                <Text style={styles.descript}>{`X ${item.number}`}</Text>
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.payLine}>
          {I18n('inFactPay')}
          {I18n('colon')}
          <Text testID="ConfirmOrderPage.total" style={styles.total}>
            <PriceText zod={totals.zod} integral={totals.integral} />
          </Text>
        </Text>
        <BusyPressable
          testID="ConfirmOrderPage.buy"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          style={[styles.button, busy && styles.busy]}
          onPress={buy}
        >
          <Text style={styles.buttonText}>{I18n('buyNow')}</Text>
        </BusyPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.shopPage },
  content: { padding: Theme.space_normal, gap: Theme.space_normal, paddingBottom: 140 },
  block: { borderRadius: Theme.radius_normal, backgroundColor: Theme.backgroundColor, padding: Theme.space_large },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: Theme.space_normal },
  addressBody: { flex: 1, gap: Theme.space_small },
  who: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  where: { fontSize: Theme.font_normal, color: Theme.textSecondary },
  tile: { alignItems: 'center', gap: Theme.space_small, paddingVertical: Theme.space_normal },
  item: { flexDirection: 'row', alignItems: 'center', gap: Theme.space_normal, paddingVertical: Theme.space_small },
  itemBody: { flex: 1, gap: Theme.space_small },
  itemPrice: { alignItems: 'flex-end', gap: Theme.space_small, maxWidth: '40%' },
  name: { fontSize: Theme.font_normal, color: Theme.light_text },
  descript: { fontSize: Theme.font_small, color: Theme.textMuted },
  price: { fontSize: Theme.font_normal, fontWeight: 'bold', color: Theme.primary, textAlign: 'right' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: Theme.space_normal,
    padding: Theme.space_large,
    backgroundColor: Theme.backgroundColor,
  },
  payLine: { fontSize: Theme.font_normal, color: Theme.light_text },
  total: { fontWeight: 'bold', color: Theme.primary },
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.primary,
  },
  busy: { opacity: 0.6 },
  buttonText: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.buttonText },
});
