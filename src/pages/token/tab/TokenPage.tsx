import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import { useTabFocus } from '@/app/useTabFocus';
import { balanceText } from '@/common/balance';
import IconButton from '@/common/IconButton';
import KeptMarker from '@/common/KeptMarker';
import LoadFaces, { LoadFailed } from '@/common/LoadFaces';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useTradePasswordGate } from '@/common/tradePasswordGate';
import type { HeldPass, PassType } from '@/service/schemas/pass';

import HeldPassCard from './HeldPassCard';
import ProfitSection from './ProfitSection';
import PurchaseSection from './PurchaseSection';
import { highestLevel } from './tokenRules';
import { UNKNOWN, useTokenData } from './useTokenData';

const KEPT = ['user'] as const;

/** The token tab: the ZOD price and holding, the pass held or the purchase of one, and the profits. */
export default function TokenPage() {
  const user = useAppSelector(selectUser);
  const tradePasswordGate = useTradePasswordGate();
  const { rate, rateStatus, myPass, passStatus, passTypes, typesStatus, refresh } = useTokenData();
  useTabFocus(refresh);

  const upgrade = (held: HeldPass) => {
    // Prices for an upgrade come from the service's own list only.
    if (!passTypes.fromService || passTypes.list.length === 0) return;
    if (held.quantity >= highestLevel(passTypes.list)) {
      showToast(I18n('highestPass'));
      return;
    }
    tradePasswordGate(user, () => goPage({ myPass: held, passType: [...passTypes.list] }, 'PointUpgradePage'));
  };

  const reserve = (passType: PassType) => tradePasswordGate(user, () => goPage({ type: passType }, 'ConfirmBuyPassPage'));

  // The service's pass types price a purchase and an upgrade; a failed list says so with its retry.
  const typesFailed = typesStatus.isError && !typesStatus.hasData && (
    <LoadFailed testID="TokenPage.types.load" style={styles.failed} onRetry={() => void typesStatus.refetch()} />
  );
  const rateFigure = (
    <Text style={styles.cardFigure} testID="TokenPage.rate">
      {rate}
    </Text>
  );
  let passBody;
  if (myPass === UNKNOWN) {
    passBody = (
      <View style={styles.empty} testID="TokenPage.pass.empty">
        <LoadFaces status={passStatus} testID="TokenPage.pass.load" />
      </View>
    );
  } else if (myPass !== null) {
    passBody = (
      <>
        <HeldPassCard pass={myPass} onUpgrade={() => upgrade(myPass)} />
        {typesFailed}
      </>
    );
  } else if (passTypes.list.length > 0) {
    passBody = <PurchaseSection passTypes={passTypes} onReserve={reserve} failed={typesFailed} />;
  } else {
    // The service offers no level.
    passBody = <View style={styles.empty} testID="TokenPage.pass.empty" />;
  }

  return (
    <View style={Theme.root_container}>
      <NavigationBar
        title=""
        leftButton={<Text style={styles.heading}>{I18n('pass')}</Text>}
        rightButton={<IconButton icon="settings-outline" accessibilityLabel={I18n('setting')} testID="TokenPage.settings" />}
      />
      {/* The holding is the kept record's until a fresh one comes. */}
      <KeptMarker names={KEPT} testID="TokenPage.kept" />
      <ScrollView testID="TokenPage.scroll">
        <View style={styles.card}>
          <Text style={styles.cardLabel}>{I18n('nowPrice')}</Text>
          {/* "--" until the price has come; a failed load says so with its retry. */}
          <LoadFaces status={rateStatus} testID="TokenPage.rate.load" style={styles.failed} skeleton={rateFigure}>
            {rateFigure}
          </LoadFaces>
          <Text style={styles.cardUnit}>USDT/ZOD</Text>
        </View>
        <View style={[styles.card, styles.holding]}>
          <View>
            <Text style={styles.cardLabel}>{I18n('nowTake')}</Text>
            <Text style={styles.cardFigure} testID="TokenPage.zod">{`${balanceText(user, 'ZOD')} ZOD`}</Text>
          </View>
          <Text
            style={styles.link}
            onPress={() => goPage({}, 'ZODExchangePage')}
            accessibilityRole="button"
            testID="TokenPage.exchangeZod"
          >
            {I18n('ZODExchangeUSDT')}
          </Text>
        </View>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>{I18n('myPass')}</Text>
          <Text
            style={styles.link}
            onPress={() => goPage({}, 'ExchangeQZPage')}
            accessibilityRole="button"
            testID="TokenPage.exchangeQz"
          >
            {I18n('exchangeQZ')}
          </Text>
        </View>
        {passBody}
        <ProfitSection />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...Theme.tab_heading, color: Theme.light_text },
  card: {
    marginHorizontal: Theme.space_large,
    marginTop: Theme.space_normal,
    padding: Theme.space_large,
    borderRadius: Theme.radius_normal,
    backgroundColor: Theme.surfaceMuted,
  },
  holding: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardLabel: { fontSize: Theme.font_normal, color: Theme.textMuted },
  cardFigure: { marginTop: Theme.space_small, fontSize: 24, fontWeight: 'bold', color: Theme.light_text },
  cardUnit: { marginTop: Theme.space_small, fontSize: Theme.font_small, color: Theme.textMuted },
  link: {
    paddingHorizontal: Theme.space_normal,
    paddingVertical: Theme.space_small,
    borderRadius: Theme.radius_pill,
    borderWidth: 1,
    borderColor: Theme.primary,
    fontSize: Theme.font_normal,
    color: Theme.light_text,
    overflow: 'hidden',
  },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: Theme.space_large,
  },
  sectionTitle: { fontSize: Theme.font_medium, fontWeight: '600', color: Theme.light_text },
  empty: { height: 200, justifyContent: 'center' },
  failed: { paddingVertical: Theme.space_normal },
});
