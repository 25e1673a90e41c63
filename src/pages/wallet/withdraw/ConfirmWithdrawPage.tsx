import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import BackButton from '@/common/BackButton';
import { plain } from '@/common/decimal';
import PrimaryButton from '@/common/form/PrimaryButton';
import TradePasswordChoice from '@/common/form/TradePasswordChoice';
import UnderlineInput from '@/common/form/UnderlineInput';
import NavigationBar from '@/common/NavigationBar';
import { debitSettle } from '@/common/settleProbes';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSubmit } from '@/common/useSubmit';
import { useTradePasswordEntry } from '@/common/useTradePasswordEntry';
import { useWithdrawMutation } from '@/service/api/wallet';

import { maskMiddle, withdrawFigures } from '../shared/amounts';

// A lost answer may still have moved money: the record and the statements are asked again.
const WITHDRAW_STALE = ['User', 'Statement'] as const;

/**
 * The withdrawal as it will be sent, with the trade password (typed, or read behind the biometric
 * check) and, for a member with a bound authenticator, its code. Both stay in this screen's state
 * only and go with it.
 */
export default function ConfirmWithdrawPage({ route }: ScreenProps<'ConfirmWithdrawPage'>) {
  const { quantity, address, fee, activeCurrency, chain, precision } = route.params;
  const needsCode = useAppSelector(selectUser)?.googleCheck === '1';
  const { backTo } = useCloseSelf();
  const [withdraw] = useWithdrawMutation();
  const { submit, busy } = useSubmit({ overlay: true, unknownMakesStale: WITHDRAW_STALE, once: true });
  const entry = useTradePasswordEntry();
  const [googleCode, setGoogleCode] = useState('');

  // The same rules as the first screen, so both show the same fee and arrival.
  const figures = withdrawFigures(plain(quantity), fee, precision);
  const rows = [
    { id: 'address', label: I18n('withdrawAddress'), value: maskMiddle(address, 5) },
    { id: 'quantity', label: I18n('withdrawQuantity'), value: `${figures?.quantityText ?? plain(quantity)} ${activeCurrency}` },
    { id: 'fee', label: I18n('fee'), value: `${figures?.feeText ?? '--'} ${activeCurrency}` },
    { id: 'arrival', label: I18n('leftNumber'), value: `${figures?.arrivalText ?? '--'} ${activeCurrency}` },
  ];

  const confirm = () => {
    if (!entry.ready()) return;
    if (needsCode && !googleCode) return showToast(I18n('inputGoogleCode'));
    void submit(
      entry.withPassword((tsPassword) =>
        withdraw({
          chain,
          currency: activeCurrency,
          tsPassword,
          toAddress: address,
          googleVerifyCode: needsCode && googleCode ? googleCode : null,
          quantity,
        }).unwrap(),
      ),
      // A lost answer is settled by the statement: a debit booked since the send means it went.
      debitSettle('withdraw', activeCurrency),
    ).then((outcome) => {
      // Back to the wallet, whose figures follow the record the withdrawal made stale.
      if (outcome === 'ok') backTo('WalletPage');
    });
  };

  return (
    <View style={Theme.root_container} testID="ConfirmWithdrawPage">
      <NavigationBar title={I18n('confirmWithdraw')} leftButton={<BackButton />} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {rows.map((row) => (
          <View key={row.id} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Text testID={`ConfirmWithdrawPage.${row.id}`} style={styles.value}>
              {row.value}
            </Text>
          </View>
        ))}
        <TradePasswordChoice entry={entry} testID="ConfirmWithdrawPage">
          <UnderlineInput
            testID="ConfirmWithdrawPage.password"
            value={entry.password}
            onChangeText={entry.setPassword}
            placeholder={I18n('tradePassword')}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
        </TradePasswordChoice>
        {needsCode && (
          <UnderlineInput
            testID="ConfirmWithdrawPage.googleCode"
            value={googleCode}
            onChangeText={setGoogleCode}
            placeholder={I18n('googleCode')}
            numeric
            maxLength={6}
            style={styles.input}
          />
        )}
        <View style={styles.button}>
          <PrimaryButton testID="ConfirmWithdrawPage.confirm" title={I18n('confirm')} onPress={confirm} busy={busy} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: Theme.space_large },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  label: { fontSize: Theme.font_normal, color: Theme.textMuted },
  value: { flexShrink: 1, marginLeft: Theme.space_normal, fontSize: Theme.font_medium, color: Theme.light_text },
  input: { marginTop: Theme.space_xlarge },
  button: { marginTop: 40 },
});
