import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { selectShippingAddress } from '@/app/state/shop';
import type { RootState } from '@/app/state/store';
import { showAlert } from '@/common/alert';
import BackButton from '@/common/BackButton';
import Loading from '@/common/Loading';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { Actions } from '@/service/Actions';
import type { ShippingAddress } from '@/service/schemas/shop';

import { orderTotals } from './orderRules';
import { addressInUse } from '../address/addressRules';
import GoodsThumb from '../shared/GoodsThumb';
import { priceText } from '../shared/price';

/**
 * Turns goods lines into an order: the address in use, the goods, what they come to, one request.
 * The chosen address is kept by its id and read from the current list, so an address changed or
 * deleted meanwhile is never the one sent.
 */
export default function ConfirmOrderPage({ route }: ScreenProps<'ConfirmOrderPage'>) {
  const { arr } = route.params;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const token = useAppSelector(selectToken);
  const list = useAppSelector(selectShippingAddress);
  const [chosenId, setChosenId] = useState<string | null>(null);
  const chosenNow = useRef<string | null>(null);
  const inUse = addressInUse(list, chosenId);
  const totals = useMemo(() => orderTotals(arr), [arr]);
  // From "确认" until the answer: one order per press, however often it is pressed.
  const placing = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    void dispatch(Actions.onGetShippingAddress({ params: {}, token }));
    return () => {
      open.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseAddress = () =>
    goPage(
      {
        callback: (address: ShippingAddress) => {
          chosenNow.current = String(address.id);
          setChosenId(chosenNow.current);
        },
      },
      'ShoppingAddressPage',
    );

  const place = () => {
    if (placing.current) return;
    // Read again as the order goes: the list may have changed since the screen last drew.
    const address = addressInUse(selectShippingAddress(store.getState()), chosenNow.current);
    if (!address) {
      showToast(I18n('addAddressTip'));
      return;
    }
    placing.current = true;
    Loading.show();
    let placed = false;
    const end = () => {
      Loading.hide();
      if (!placed) placing.current = false;
      // The order list takes this screen's place, so the same order cannot be placed again from it.
      else if (open.current) navigation.dispatch({ ...StackActions.replace('ShopOrderPage'), source: route.key });
    };
    void dispatch(
      Actions.onAddShopOrder({
        params: {
          productList: arr,
          address: address.address,
          shippingUser: address.name,
          shippingUserPhone: address.phone,
        },
        token,
        success: () => {
          placed = true;
        },
      }),
    ).then(end, end);
  };

  const buy = () => {
    if (placing.current) return;
    if (!addressInUse(selectShippingAddress(store.getState()), chosenNow.current)) {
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
        <Pressable testID="ConfirmOrderPage.address" accessibilityRole="button" style={styles.block} onPress={chooseAddress}>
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
        </Pressable>
        <View style={styles.block}>
          {arr.map((item, i) => (
            <View key={`${i}-${String(item.productId)}`} style={styles.item} testID={`ConfirmOrderPage.item.${i + 1}`}>
              <GoodsThumb uri={item.mainImage} size={70} />
              <View style={styles.itemBody}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.productName}
                </Text>
                <Text style={styles.descript} numberOfLines={1}>
                  {item.descript}
                </Text>
              </View>
              <View style={styles.itemPrice}>
                <Text style={styles.price}>{priceText(item.price, item.integral)}</Text>
                <Text style={styles.descript}>{`X ${item.number}`}</Text>
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.payLine}>
          {I18n('inFactPay')}：
          <Text testID="ConfirmOrderPage.total" style={styles.total}>
            {priceText(totals.zod, totals.integral)}
          </Text>
        </Text>
        <Pressable testID="ConfirmOrderPage.buy" accessibilityRole="button" style={styles.button} onPress={buy}>
          <Text style={styles.buttonText}>{I18n('buyNow')}</Text>
        </Pressable>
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
  buttonText: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.buttonText },
});
