import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import BackButton from '@/common/BackButton';
import PrimaryButton from '@/common/form/PrimaryButton';
import TradePasswordChoice from '@/common/form/TradePasswordChoice';
import Ionicons from '@/common/Ionicons';
import NavigationBar from '@/common/NavigationBar';
import { orderMoveSettle } from '@/common/settleProbes';
import Theme from '@/common/Theme';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSubmit } from '@/common/useSubmit';
import { useTradePasswordEntry } from '@/common/useTradePasswordEntry';
import type { ApiTag } from '@/service/api/api';
import { usePayOrderMutation } from '@/service/api/shop';

// A payment whose answer was lost may have gone through: the orders and the balances are read again.
const PAID_MAYBE: readonly ApiTag[] = ['Orders', 'User'];
const AWAITING_PAYMENT = '1';

/**
 * Asks for the trade password (or, with the biometric confirmation on, reads it behind the check)
 * and pays the order with it. The password lives only in this screen's field and the request; closing by the back arrow sends nothing. A payment taken goes back to the
 * order list, which the payment made stale; a refused one stays here with the service's message.
 */
export default function PayOrderPage({ route }: ScreenProps<'PayOrderPage'>) {
  const { orderId, version } = route.params;
  const { close } = useCloseSelf();
  const [payOrder] = usePayOrderMutation();
  // One payment per press until it has ended; once taken, the press stays spent while the screen closes.
  const { submit, busy } = useSubmit({ overlay: true, once: true, unknownMakesStale: PAID_MAYBE });
  const customerId = useAppSelector(selectUser)?.userId;
  const entry = useTradePasswordEntry();
  const { password, setPassword } = entry;
  const [focused, setFocused] = useState(false);

  const confirm = () => {
    if (!entry.ready()) return;
    // A lost answer is settled by the order list: the order no longer awaiting payment means it was paid.
    const settle = orderMoveSettle(customerId, orderId, AWAITING_PAYMENT);
    void submit(
      entry.withPassword((tsPassword) => payOrder({ orderId, version, tsPassword }).unwrap()),
      settle,
    ).then((outcome) => {
      if (outcome === 'ok') close();
    });
  };

  return (
    <View style={styles.page} testID="PayOrderPage">
      <NavigationBar title={I18n('verifyPassword')} leftButton={<BackButton />} />
      <View style={styles.form}>
        <Text style={styles.label}>{I18n('tradePassword')}</Text>
        <TradePasswordChoice entry={entry} testID="PayOrderPage">
          <View style={styles.row}>
            <TextInput
              testID="PayOrderPage.password"
              style={styles.input}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoComplete="off"
              autoCorrect={false}
              placeholder={I18n('inputTradePassword')}
              placeholderTextColor={Theme.dark_text}
              accessibilityLabel={I18n('tradePassword')}
              returnKeyType="done"
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
            {focused && password !== '' && (
              <Pressable
                testID="PayOrderPage.clear"
                accessibilityRole="button"
                accessibilityLabel={I18n('delete')}
                hitSlop={8}
                onPress={() => setPassword('')}
              >
                <Ionicons name="close-circle" size={18} color={Theme.pictureDark} />
              </Pressable>
            )}
          </View>
        </TradePasswordChoice>
      </View>
      <View style={styles.button}>
        <PrimaryButton testID="PayOrderPage.confirm" title={I18n('confirm')} onPress={confirm} busy={busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  form: { padding: Theme.space_xlarge, gap: Theme.space_normal },
  label: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  input: { flex: 1, height: 48, paddingVertical: 0, fontSize: Theme.font_medium, color: Theme.light_text },
  button: { position: 'absolute', left: Theme.space_xlarge, right: Theme.space_xlarge, bottom: 40 },
});
