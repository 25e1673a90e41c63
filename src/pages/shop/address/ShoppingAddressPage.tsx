import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { selectShippingAddress } from '@/app/state/shop';
import BackButton from '@/common/BackButton';
import Loading from '@/common/Loading';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { useCloseSelf } from '@/common/useCloseSelf';
import { Actions } from '@/service/Actions';
import type { ShippingAddress } from '@/service/schemas/shop';

import AddressCard from './AddressCard';

const keyOf = (a: ShippingAddress) => String(a.id);

/** The member's shipping addresses; given a `callback`, also where an order's address is chosen. */
export default function ShoppingAddressPage({ route }: ScreenProps<'ShoppingAddressPage'>) {
  const callback = route.params?.callback;
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const list = useAppSelector(selectShippingAddress);
  const { close } = useCloseSelf();
  // A choice calls back and closes once, whatever the taps during the closing.
  const chosen = useRef(false);
  // One change per address at a time: a second tap while its request is out sends nothing.
  const changing = useRef(new Set<string>());
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });

  const load = useCallback(() => {
    Loading.show();
    void dispatch(Actions.onGetShippingAddress({ params: {}, token, callback: () => Loading.hide() }));
  }, [dispatch, token]);

  useEffect(() => {
    load();
  }, [load]);

  const change = useCallback(
    (address: ShippingAddress, params: object) => {
      const key = keyOf(address);
      if (changing.current.has(key)) return;
      changing.current.add(key);
      const end = () => changing.current.delete(key);
      void dispatch(Actions.onAlertShippingAddress({ params: { id: address.id, ...params }, token, success: load })).then(
        end,
        end,
      );
    },
    [dispatch, load, token],
  );

  const onChoose = useCallback(
    (address: ShippingAddress) => {
      if (!callback || chosen.current) return;
      chosen.current = true;
      callback(address);
      close();
    },
    [callback, close],
  );

  const onDefault = useCallback(
    (address: ShippingAddress) => {
      if (address.defaultAdd !== '0' || latest.current.length <= 1) return;
      change(address, { defaultAdd: '1' });
    },
    [change],
  );

  const onEdit = useCallback(
    (address: ShippingAddress) => goPage({ item: address, callback: load }, 'EditShoppingAddressPage'),
    [load],
  );

  const onDelete = useCallback((address: ShippingAddress) => change(address, { status: '0' }), [change]);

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
            onPress={() => goPage({ callback: load }, 'AddShoppingAddressPage')}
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
