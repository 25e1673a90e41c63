import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import BackButton from '@/common/BackButton';
import type { WalletCurrency } from '@/common/balance';
import { brandMark } from '@/common/brandMark';
import Ionicons from '@/common/Ionicons';
import LoadFaces, { loadStatusOf } from '@/common/LoadFaces';
import LogoQrCode, { useQrAlbumSave } from '@/common/media/LogoQrCode';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { copyText } from '@/platform/clipboard';
import { useDepositAddressQuery } from '@/service/api/wallet';

import { addressFitsChain, chainFigures, chainOf, currencyParam, settingText } from '../shared/amounts';
import { useChainSettings } from '../shared/chainSettings';
import CurrencyRow from '../shared/CurrencyRow';

const QR_SIDE = 150;
const LOGO_SIDE = 30;

/** The address to send one currency to on its chain, as text and QR code, with the deposit rules. */
export default function RechargePage({ route }: ScreenProps<'RechargePage'>) {
  const { chains } = useChainSettings();
  const [activeCurrency, setActiveCurrency] = useState<WalletCurrency>(() => currencyParam(route.params?.currency));
  const chain = chainOf(activeCurrency);
  // Each currency and chain is a request of its own: an answer for another one is never shown here.
  const query = useDepositAddressQuery({ currency: activeCurrency, chain });
  // Only the answer for the currency shown; while a newly chosen one is on its way the card is gone.
  const address = query.currentData ?? '';
  // An address not of its chain's form is never drawn or offered for copying: coins sent to it are lost.
  const fits = address !== '' && addressFitsChain(address, chain);
  const { onDrawing, save } = useQrAlbumSave();

  const copy = () => {
    void copyText(address).then((copied) => copied && showToast(I18n('copySuccess')));
  };

  const { minDeposit } = chainFigures(chains, activeCurrency, chain);
  const tips = [
    I18n('rechargeTip1', { activeCurrency }),
    I18n('rechargeTip2'),
    I18n('rechargeTip3', { quantity: settingText(minDeposit), activeCurrency }),
    I18n('rechargeTip4'),
    I18n('rechargeTip5'),
  ];

  return (
    <View style={Theme.root_container} testID="RechargePage">
      <NavigationBar leftButton={<BackButton />} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{I18n('recharge')}</Text>
        <CurrencyRow testID="RechargePage.currencyRow" currency={activeCurrency} onChange={setActiveCurrency} />
        <LoadFaces status={loadStatusOf(query)} testID="RechargePage.load">
          {address !== '' && !fits && (
            <Text testID="RechargePage.invalidAddress" style={styles.invalid}>
              {I18n('invalidDepositAddress')}
            </Text>
          )}
          {fits && (
            <View style={styles.card} testID="RechargePage.card">
              <View testID="RechargePage.qr" style={styles.qr}>
                <LogoQrCode value={address} size={QR_SIDE} logoSize={LOGO_SIDE} quietZone={6} onDrawing={onDrawing} />
              </View>
              <Pressable testID="RechargePage.save" accessibilityRole="button" style={styles.save} onPress={save}>
                <Text style={styles.saveText}>{I18n('saveToAlbum')}</Text>
              </Pressable>
              <Text style={styles.label}>{I18n('rechargeAddress')}</Text>
              <Text testID="RechargePage.address" style={styles.address} selectable>
                {address}
              </Text>
              <Pressable testID="RechargePage.copy" accessibilityRole="button" style={styles.copy} onPress={copy} {...brandMark}>
                <Text style={styles.copyText}>{I18n('copy')}</Text>
              </Pressable>
            </View>
          )}
        </LoadFaces>
        <View style={styles.tips}>
          {tips.map((tip, i) => (
            <View key={i} style={styles.tip}>
              <Ionicons name="information-circle-outline" size={16} color={Theme.primary} style={styles.tipIcon} />
              <Text testID={`RechargePage.tip${i + 1}`} style={styles.tipText}>
                {tip}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: Theme.space_large, paddingBottom: Theme.space_xlarge },
  heading: { fontSize: Theme.font_title, fontWeight: 'bold', color: Theme.light_text, marginBottom: Theme.space_normal },
  card: {
    alignItems: 'center',
    padding: Theme.space_large,
    borderRadius: Theme.radius_normal,
    borderWidth: Theme.hairline,
    borderColor: Theme.lineColor,
  },
  qr: { backgroundColor: '#fff' },
  invalid: {
    padding: Theme.space_large,
    borderRadius: Theme.radius_normal,
    backgroundColor: Theme.surfaceMuted,
    fontSize: Theme.font_normal,
    color: Theme.light_text,
    textAlign: 'center',
  },
  save: {
    marginTop: Theme.space_normal,
    paddingHorizontal: Theme.space_large,
    height: 32,
    justifyContent: 'center',
    borderRadius: Theme.radius_pill,
    borderWidth: 1,
    borderColor: Theme.primary,
  },
  saveText: { color: Theme.light_text, fontSize: Theme.font_normal },
  label: { marginTop: Theme.space_large, fontSize: Theme.font_normal, color: Theme.textMuted },
  address: {
    marginTop: Theme.space_small,
    fontSize: Theme.font_normal,
    fontWeight: 'bold',
    color: Theme.light_text,
    textAlign: 'center',
  },
  copy: {
    marginTop: Theme.space_normal,
    paddingHorizontal: Theme.space_xlarge,
    height: 32,
    justifyContent: 'center',
    borderRadius: Theme.radius_pill,
    backgroundColor: Theme.primary,
  },
  copyText: { color: Theme.buttonText, fontSize: Theme.font_normal },
  tips: { marginTop: Theme.space_large },
  tip: { flexDirection: 'row', marginBottom: Theme.space_normal },
  tipIcon: { marginTop: 2, marginRight: Theme.space_small },
  tipText: { flex: 1, fontSize: Theme.font_small, lineHeight: 20, color: Theme.textMuted },
});
