import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import { WalletCoin } from '@/assets/images/WalletArt';
import { balanceOf, balanceText } from '@/common/balance';
import BusyPressable from '@/common/BusyPressable';
import { plain } from '@/common/decimal';
import Ionicons from '@/common/Ionicons';
import KeptMarker from '@/common/KeptMarker';
import Theme from '@/common/Theme';

import { WALLET_CURRENCIES } from '../shared/amounts';
import BandHeading from '../shared/BandHeading';
import { useHeldRecord } from '../shared/useHeldRecord';
import WalletButtons from '../shared/WalletButtons';

const BAND_HEIGHT = 250;
/** The balances are the kept record's until a fresh one comes. */
const KEPT = ['user'] as const;

/**
 * The member's money as the stored record has it: the total, and each currency's balance. A
 * withdrawal or an exchange makes the record stale, and the figures follow its new answer.
 */
export default function WalletPage() {
  const { user } = useHeldRecord();
  return (
    <View style={Theme.root_container} testID="WalletPage">
      <ScrollView>
        <View style={styles.header}>
          <BandHeading title={I18n('myWallet')} bandHeight={BAND_HEIGHT} />
          <Text style={styles.label}>{I18n('walletLabel')}</Text>
          <Text testID="WalletPage.total" style={styles.total}>
            {plain(user?.accetsUSDT)}
          </Text>
          <Text testID="WalletPage.cny" style={styles.cny}>
            {`≈ ¥${plain(user?.accetsCNY)}`}
          </Text>
          <WalletButtons testID="WalletPage" />
        </View>
        <KeptMarker names={KEPT} testID="WalletPage.kept" />
        <Text style={styles.heading}>{I18n('walletBalance')}</Text>
        {WALLET_CURRENCIES.map((currency) => (
          <BusyPressable
            key={currency}
            testID={`WalletPage.row.${currency}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => goPage({ balance: balanceOf(user, currency), currency }, 'WalletDetailPage')}
          >
            <WalletCoin currency={currency} />
            <Text style={styles.currency}>{currency}</Text>
            <Text testID={`WalletPage.balance.${currency}`} style={styles.balance}>
              {balanceText(user, currency)}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={Theme.textMuted} />
          </BusyPressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: BAND_HEIGHT, overflow: 'hidden' },
  label: { marginTop: Theme.space_normal, textAlign: 'center', fontSize: Theme.font_normal, color: Theme.onDark },
  total: { textAlign: 'center', fontSize: 32, fontWeight: 'bold', color: Theme.onDark },
  cny: { textAlign: 'center', fontSize: Theme.font_normal, color: Theme.onDark },
  heading: {
    margin: Theme.space_large,
    fontSize: Theme.font_medium,
    fontWeight: 'bold',
    color: Theme.light_text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    marginHorizontal: Theme.space_large,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  currency: { marginLeft: Theme.space_normal, fontSize: Theme.font_medium, color: Theme.light_text },
  balance: { flex: 1, textAlign: 'right', marginRight: Theme.space_small, fontSize: Theme.font_medium, color: Theme.light_text },
});
