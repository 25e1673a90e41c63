import { useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import HeadingBar from '@/common/HeadingBar';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';

import { vouchersOf } from './voucherRules';
import VoucherArt, { type VoucherValue } from '../shared/VoucherArt';

const WIDTH = Theme.window_width - 50;
const HEIGHT = (WIDTH * 101) / 200;
const GAP = Theme.space_large;

const keyOf = (_value: VoucherValue, index: number) => String(index);
const renderVoucher: ListRenderItem<VoucherValue> = ({ item }) => (
  <View testID={`VoucherPage.voucher.${item}`} style={styles.voucher}>
    <VoucherArt value={item} width={WIDTH} />
  </View>
);
const layout = (_data: ArrayLike<VoucherValue> | null | undefined, index: number) => ({
  length: HEIGHT + GAP,
  offset: (HEIGHT + GAP) * index,
  index,
});

export default function VoucherPage(_props: ScreenProps<'VoucherPage'>) {
  const user = useAppSelector(selectUser);
  // Read once: the record of the moment the screen opened.
  const [vouchers] = useState(() => vouchersOf(user));
  return (
    <View style={Theme.root_container} testID="VoucherPage">
      <HeadingBar heading={I18n('myVoucher')} />
      <FlatList
        testID="VoucherPage.list"
        // Pictures only: the list itself takes the keyboard's focus so it can be scrolled.
        focusable
        data={vouchers}
        keyExtractor={keyOf}
        renderItem={renderVoucher}
        getItemLayout={layout}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<NoData label={I18n('noVoucher')} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: Theme.space_large },
  voucher: { height: HEIGHT, marginBottom: GAP, alignItems: 'center' },
});
