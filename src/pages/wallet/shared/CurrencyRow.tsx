import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import ActionSheet from '@/common/ActionSheet';
import type { WalletCurrency } from '@/common/balance';
import BusyPressable from '@/common/BusyPressable';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';

import { currencyLabel, WALLET_CURRENCIES } from './amounts';

export interface CurrencyRowProps {
  currency: WalletCurrency;
  /** Called only when another currency is chosen. */
  onChange: (currency: WalletCurrency) => void;
  testID: string;
}

/** The chosen currency and "选择币种": a sheet of the three currencies. */
export default function CurrencyRow({ currency, onChange, testID }: CurrencyRowProps) {
  const open = () =>
    ActionSheet.show({
      data: [...WALLET_CURRENCIES],
      sheetClick: (index) => {
        const chosen = WALLET_CURRENCIES[index];
        if (chosen && chosen !== currency) onChange(chosen);
      },
    });
  return (
    <BusyPressable testID={testID} accessibilityRole="button" style={styles.row} onPress={open}>
      <Text testID={`${testID}.currency`} style={styles.currency}>
        {currencyLabel(currency)}
      </Text>
      <View style={styles.right}>
        <Text style={styles.hint}>{I18n('selectCurrency')}</Text>
        <Ionicons name="chevron-forward" size={16} color={Theme.textMuted} />
      </View>
    </BusyPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: Theme.space_large,
    marginVertical: Theme.space_normal,
    borderRadius: Theme.radius_normal,
    backgroundColor: Theme.surfaceMuted,
  },
  currency: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  right: { flexDirection: 'row', alignItems: 'center' },
  hint: { fontSize: Theme.font_normal, color: Theme.textMuted, marginRight: 4 },
});
