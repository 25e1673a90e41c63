import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import BackButton from '@/common/BackButton';
import { balanceOf, balanceText, type WalletCurrency } from '@/common/balance';
import BusyPressable from '@/common/BusyPressable';
import { compare, toDecimal } from '@/common/decimal';
import PrimaryButton from '@/common/form/PrimaryButton';
import Ionicons from '@/common/Ionicons';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';

import {
  allOf,
  amountOf,
  chainFigures,
  chainOf,
  currencyParam,
  exceeds,
  limitDecimals,
  settingText,
  UNKNOWN_PRECISION_PLACES,
  withdrawFigures,
} from '../shared/amounts';
import { useChainSettings } from '../shared/chainSettings';
import CurrencyRow from '../shared/CurrencyRow';
import { formStyles } from '../shared/formStyles';

/** A withdrawal's first step: currency, address and amount, with the fee, minimum and arrival. */
export default function WithdrawPage({ route, navigation }: ScreenProps<'WithdrawPage'>) {
  const user = useAppSelector(selectUser);
  const { chains, askAgain } = useChainSettings();
  const [activeCurrency, setActiveCurrency] = useState<WalletCurrency>(() => currencyParam(route.params?.currency));
  const chain = chainOf(activeCurrency);
  const [address, setAddress] = useState('');
  const [typed, setTyped] = useState('');

  const { precision, fee, minimum } = chainFigures(chains, activeCurrency, chain);
  const places = precision ?? UNKNOWN_PRECISION_PLACES;
  // Cleaned with the precision of now: a change of currency or settings applies at once.
  const quantity = limitDecimals(typed, places);
  const figures = withdrawFigures(quantity, fee, precision);
  const available = balanceOf(user, activeCurrency);

  const choose = (currency: WalletCurrency) => {
    // An address is only good on its own chain.
    if (chainOf(currency) !== chain) setAddress('');
    // What was typed is held to the new precision from now on, not only while it shows.
    const nextPlaces = chainFigures(chains, currency, chainOf(currency)).precision ?? UNKNOWN_PRECISION_PLACES;
    setTyped(limitDecimals(quantity, nextPlaces));
    setActiveCurrency(currency);
  };

  // The scanner hands the text it read back in the params. It fills the address once, and the
  // param is cleared at once, so the same code read again fills it again.
  const scanned = route.params?.scanned;
  const [taken, setTaken] = useState<string | undefined>(undefined);
  if (scanned !== taken) {
    setTaken(scanned);
    if (scanned !== undefined) setAddress(scanned.trim());
  }
  useEffect(() => {
    if (scanned !== undefined) navigation.setParams({ scanned: undefined });
  }, [navigation, scanned]);

  const scan = () => goPage({}, 'QrCodeScannerPage');

  const next = () => {
    const to = address.trim();
    if (!to) return showToast(I18n('inputAddress'));
    const amount = amountOf(quantity);
    if (!amount) return showToast(I18n('inputQuantity'));
    if (!figures || minimum === null || precision === null) {
      askAgain();
      return showToast(I18n('chainSettingsPending'));
    }
    if (compare(amount, toDecimal(minimum)!) < 0) {
      return showToast(I18n('withdrawTip1', { minNum: settingText(minimum), currency: activeCurrency }));
    }
    if (!figures.arrives) return showToast(I18n('quantityNotAboveFee'));
    if (exceeds(amount, available)) return showToast(I18n('noBalance'));
    goPage(
      {
        quantity: Number(quantity),
        address: to,
        fee: Number(figures.feeText),
        activeCurrency,
        chain,
        precision,
      },
      'ConfirmWithdrawPage',
    );
  };

  return (
    <View style={Theme.root_container} testID="WithdrawPage">
      <NavigationBar leftButton={<BackButton />} />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{I18n('withdraw')}</Text>
        <CurrencyRow testID="WithdrawPage.currencyRow" currency={activeCurrency} onChange={choose} />

        <Text style={formStyles.label}>{I18n('address')}</Text>
        <View style={formStyles.field}>
          <TextInput
            testID="WithdrawPage.address"
            style={formStyles.input}
            value={address}
            onChangeText={setAddress}
            placeholder={I18n('addressPlaceholder')}
            placeholderTextColor={Theme.textFaint}
            returnKeyType="done"
            clearButtonMode="while-editing"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <BusyPressable
            testID="WithdrawPage.scan"
            accessibilityRole="button"
            accessibilityLabel={I18n('scanLabel')}
            style={styles.icon}
            onPress={scan}
          >
            <Ionicons name="scan-outline" size={22} color={Theme.light_text} />
          </BusyPressable>
        </View>

        <Text style={formStyles.label}>{I18n('quantity')}</Text>
        <View style={formStyles.field}>
          <TextInput
            testID="WithdrawPage.quantity"
            style={formStyles.input}
            value={quantity}
            onChangeText={(text) => setTyped(limitDecimals(text, places))}
            placeholder={I18n('inputQuantity')}
            placeholderTextColor={Theme.textFaint}
            keyboardType="decimal-pad"
          />
          <Text style={formStyles.unit}>{activeCurrency}</Text>
          <View style={styles.separator} />
          <BusyPressable
            testID="WithdrawPage.all"
            accessibilityRole="button"
            style={styles.all}
            onPress={() => setTyped(allOf(available, places))}
          >
            <Text style={styles.allText}>{I18n('all')}</Text>
          </BusyPressable>
        </View>
        <Text testID="WithdrawPage.available" style={styles.note}>
          {`${I18n('canUse')}${I18n('colon')}${balanceText(user, activeCurrency)} ${activeCurrency}`}
        </Text>

        <Text style={formStyles.label}>{I18n('fee')}</Text>
        <View style={[formStyles.field, formStyles.readOnly]}>
          <Text testID="WithdrawPage.fee" style={formStyles.input}>
            {figures?.feeText ?? '--'}
          </Text>
          <Text style={formStyles.unit}>{activeCurrency}</Text>
        </View>

        <Text testID="WithdrawPage.minimum" style={styles.tip}>
          {I18n('withdrawTip1', { minNum: settingText(minimum), currency: activeCurrency })}
        </Text>
        <Text style={styles.tip}>{I18n('withdrawTip2')}</Text>
        <Text style={styles.tip}>{I18n('withdrawTip3')}</Text>

        <View style={styles.arrival}>
          <Text style={formStyles.label}>{I18n('daozhangQuantity')}</Text>
          <Text testID="WithdrawPage.arrival" style={styles.arrivalText}>
            {`${figures?.arrivalText ?? '--'} ${activeCurrency}`}
          </Text>
        </View>
        <PrimaryButton testID="WithdrawPage.next" title={I18n('nextStep')} onPress={next} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: Theme.font_title, fontWeight: 'bold', color: Theme.light_text, marginBottom: Theme.space_normal },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  separator: { width: Theme.hairline, height: 16, backgroundColor: Theme.lineColor },
  all: { paddingHorizontal: Theme.space_normal, height: 40, justifyContent: 'center' },
  allText: { fontSize: Theme.font_normal, color: Theme.light_text, fontWeight: 'bold' },
  note: { marginTop: Theme.space_small, fontSize: Theme.font_small, color: Theme.textMuted },
  tip: { marginTop: Theme.space_normal, fontSize: Theme.font_small, lineHeight: 18, color: Theme.textMuted },
  arrival: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: Theme.space_large },
  arrivalText: { marginTop: Theme.space_large, fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
});
