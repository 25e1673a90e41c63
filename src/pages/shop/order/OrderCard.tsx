import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import BusyPressable from '@/common/BusyPressable';
import Theme from '@/common/Theme';
import type { ShopOrder } from '@/service/schemas/shop';

import { orderState, type OrderAction } from './orderRules';
import GoodsThumb from '../shared/GoodsThumb';
import { amountText } from '../shared/price';
import PriceText from '../shared/PriceText';

const ACTION_LABEL: Record<OrderAction, TranslationKey> = {
  cancel: 'cancelShopOrder',
  pay: 'payNow',
  receive: 'getGoods',
};

export interface OrderCardProps {
  order: ShopOrder;
  onAction: (order: ShopOrder, action: OrderAction) => void;
  /** An action is out or the list is being read again: the buttons take no press. */
  waiting?: boolean;
}

/** One order: its number and state, its goods lines, what it came to and what may be done with it. */
function OrderCard({ order, onAction, waiting = false }: OrderCardProps) {
  const master = order.prpmOrderMaster;
  const lines = order.prpmOrderDetail ?? [];
  const state = orderState(master.status);
  const id = `OrderCard.${String(master.orderId)}`;
  // The order list writes the travel-fund part always, also when it is 0.
  const both = (zod: number, fund: number | null) => (
    <PriceText zod={amountText(zod)} integral={amountText(fund ?? 0)} alwaysIntegral />
  );
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.top}>
        <Text testID={`${id}.number`} style={styles.number}>
          {`${I18n('orderId')}${I18n('colon')}${String(master.orderId)}`}
        </Text>
        <Text testID={`${id}.status`} style={styles.status}>
          {I18n(state.text)}
        </Text>
      </View>
      {lines.map((line, i) => (
        // A cart may hold the same goods twice, so the position keeps the keys apart.
        <View key={`${i}-${String(line.productId)}`} style={styles.line}>
          <GoodsThumb uri={line.mainPic} size={64} />
          <Text style={styles.name} numberOfLines={2}>
            {line.productName}
          </Text>
          <View style={styles.linePrice}>
            <Text testID={`${id}.line.${i + 1}`} style={styles.price}>
              {both(line.price, line.integral)}
            </Text>
            <Text style={styles.muted}>{`X ${line.number}`}</Text>
          </View>
        </View>
      ))}
      <View style={styles.bottom}>
        <View style={styles.sums}>
          <Text testID={`${id}.count`} style={styles.muted}>
            {I18n('totalGoodsNum', { num: lines.length })}
          </Text>
          <Text testID={`${id}.total`} style={styles.sum}>
            {`${I18n('total')}${I18n('colon')}`}
            {both(master.quantityPay, master.integralPay)}
          </Text>
        </View>
        <View style={styles.actions}>
          {state.actions.map((action) => (
            <BusyPressable
              key={action}
              testID={`${id}.${action}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: waiting, busy: waiting }}
              disabled={waiting}
              style={[styles.action, action !== 'cancel' && styles.mainAction, waiting && styles.waiting]}
              onPress={() => onAction(order, action)}
            >
              <Text style={[styles.actionText, action !== 'cancel' && styles.mainActionText]}>{I18n(ACTION_LABEL[action])}</Text>
            </BusyPressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export default memo(OrderCard);

const styles = StyleSheet.create({
  waiting: { opacity: 0.5 },
  card: {
    marginHorizontal: Theme.space_normal,
    marginTop: Theme.space_normal,
    padding: Theme.space_large,
    gap: Theme.space_normal,
    borderRadius: Theme.radius_normal,
    backgroundColor: Theme.backgroundColor,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: Theme.space_normal },
  number: { flexShrink: 1, fontSize: Theme.font_small, color: Theme.textMuted },
  status: { fontSize: Theme.font_normal, color: Theme.danger },
  line: { flexDirection: 'row', alignItems: 'center', gap: Theme.space_normal },
  name: { flex: 1, fontSize: Theme.font_normal, color: Theme.light_text },
  linePrice: { alignItems: 'flex-end', gap: Theme.space_small, maxWidth: '45%' },
  price: { fontSize: Theme.font_small, color: Theme.light_text, textAlign: 'right' },
  muted: { fontSize: Theme.font_small, color: Theme.textMuted },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: Theme.space_normal },
  sums: { flexShrink: 1, gap: Theme.space_small },
  sum: { fontSize: Theme.font_normal, fontWeight: 'bold', color: Theme.light_text },
  actions: { flexDirection: 'row', gap: Theme.space_normal },
  action: {
    paddingHorizontal: Theme.space_large,
    paddingVertical: Theme.space_small,
    borderRadius: Theme.radius_pill,
    borderWidth: 1,
    borderColor: Theme.pictureDark,
  },
  mainAction: { borderColor: Theme.primary, backgroundColor: Theme.primary },
  actionText: { fontSize: Theme.font_small, color: Theme.textSecondary },
  mainActionText: { color: Theme.buttonText },
});
