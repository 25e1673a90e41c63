import { StackActions } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { MainStackParamList, ScreenProps } from '@/app/routes';
import { selectHasMember } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import BackButton from '@/common/BackButton';
import LoadFaces, { loadStatusOf } from '@/common/LoadFaces';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { useSubmit } from '@/common/useSubmit';
import { useAddressesQuery, useDefaultAddressMutation, useDeleteAddressMutation } from '@/service/api/shop';
import type { ShippingAddress } from '@/service/schemas/shop';

import AddressCard from './AddressCard';

const keyOf = (a: ShippingAddress) => String(a.id);
const NONE: ShippingAddress[] = [];

/**
 * The member's shipping addresses; opened to `choose`, also where an order's address is chosen,
 * which goes back to the order confirmation as its param. Every change makes the list stale, so
 * it (and the confirmation below) reads it again.
 */
export default function ShoppingAddressPage({ route, navigation }: ScreenProps<'ShoppingAddressPage'>) {
  const choose = route.params?.choose === true;
  const member = useAppSelector(selectHasMember);
  const query = useAddressesQuery(member ? undefined : skipToken);
  const list = query.data ?? NONE;
  const [makeDefault] = useDefaultAddressMutation();
  const [deleteAddress] = useDeleteAddressMutation();
  const { submit } = useSubmit();
  // A choice goes back once, whatever the taps during the closing.
  const chosen = useRef(false);

  const onChoose = useCallback(
    (address: ShippingAddress) => {
      if (!choose || chosen.current) return;
      chosen.current = true;
      const result: Partial<MainStackParamList['ConfirmOrderPage']> = { address };
      navigation.dispatch(StackActions.popTo('ConfirmOrderPage', result, { merge: true }));
    },
    [choose, navigation],
  );

  const onDefault = useCallback(
    (address: ShippingAddress) => {
      if (address.defaultAdd !== '0' || list.length <= 1) return;
      void submit(() => makeDefault({ id: address.id, defaultAdd: '1' }).unwrap());
    },
    [list.length, makeDefault, submit],
  );

  const onEdit = useCallback((address: ShippingAddress) => goPage({ item: address }, 'EditShoppingAddressPage'), []);

  const onDelete = useCallback(
    (address: ShippingAddress) => void submit(() => deleteAddress({ id: address.id, status: '0' }).unwrap()),
    [deleteAddress, submit],
  );

  const renderItem = useCallback<ListRenderItem<ShippingAddress>>(
    ({ item }) => <AddressCard address={item} onChoose={onChoose} onDefault={onDefault} onEdit={onEdit} onDelete={onDelete} />,
    [onChoose, onDefault, onEdit, onDelete],
  );

  return (
    <View style={styles.page} testID="ShoppingAddressPage">
      <NavigationBar
        title={I18n('ShoppingAddressManage')}
        leftButton={<BackButton />}
        rightButton={
          <Pressable
            testID="ShoppingAddressPage.add"
            accessibilityRole="button"
            onPress={() => goPage({}, 'AddShoppingAddressPage')}
          >
            <Text style={styles.add}>{I18n('add')}</Text>
          </Pressable>
        }
      />
      <FlatList
        testID="ShoppingAddressPage.list"
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // An empty list shows no placeholder: the bar's "添加" is the way on.
        ListEmptyComponent={query.data ? null : <LoadFaces status={loadStatusOf(query)} testID="ShoppingAddressPage.load" />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.shopPage },
  add: { fontSize: Theme.font_medium, color: Theme.light_text, paddingHorizontal: Theme.space_small },
  content: { paddingBottom: Theme.space_xlarge },
});
