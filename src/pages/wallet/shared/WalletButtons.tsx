import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import type { WalletCurrency } from '@/common/balance';
import BusyPressable from '@/common/BusyPressable';
import Theme from '@/common/Theme';
import { useTradePasswordGate } from '@/common/tradePasswordGate';

/** "充币" and "提币" over the wallet's band; "提币" only behind the trade-password gate. */
export default function WalletButtons({ currency, testID }: { currency?: WalletCurrency; testID: string }) {
  const user = useAppSelector(selectUser);
  const tradePasswordGate = useTradePasswordGate();
  const params = currency ? { currency } : {};
  return (
    <View style={styles.group}>
      <BusyPressable
        testID={`${testID}.recharge`}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => goPage(params, 'RechargePage')}
      >
        <Text style={styles.text}>{I18n('recharge')}</Text>
      </BusyPressable>
      <BusyPressable
        testID={`${testID}.withdraw`}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => tradePasswordGate(user, () => goPage(params, 'WithdrawPage'))}
      >
        <Text style={styles.text}>{I18n('withdraw')}</Text>
      </BusyPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', justifyContent: 'space-around', marginTop: Theme.space_large },
  button: {
    width: 120,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Theme.radius_pill,
    borderWidth: 1,
    borderColor: Theme.onDark,
  },
  text: { fontSize: Theme.font_normal, color: Theme.onDark },
});
