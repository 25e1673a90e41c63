import { Platform, StyleSheet, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import PrimaryButton from '@/common/form/PrimaryButton';
import TextLink from '@/common/form/TextLink';
import { useGoPage } from '@/common/useGoPage';
import SecurityScreen from '@/pages/security/shared/SecurityScreen';
import { openInBrowser } from '@/platform/openBrowser';
import { config } from '@/service/config';

import AuthenticatorArt from './AuthenticatorArt';
import { downloadAddress } from './authenticatorRules';

export default function BindGooglePage(_props: ScreenProps<'BindGooglePage'>) {
  const goPage = useGoPage();
  // A browser that cannot be opened says nothing.
  const download = () => void openInBrowser(downloadAddress(Platform.OS, config.authenticatorDownload)).catch(() => undefined);
  return (
    <SecurityScreen testID="BindGooglePage" title={I18n('bindGoogle')} bordered>
      <View style={styles.art}>
        <AuthenticatorArt />
        <TextLink
          title={I18n('clickToDownload')}
          onPress={download}
          testID="BindGooglePage.download"
          primary
          style={styles.link}
        />
      </View>
      <PrimaryButton title={I18n('nextStep')} onPress={() => goPage('BindGooglePage2')} testID="BindGooglePage.next" />
    </SecurityScreen>
  );
}

const styles = StyleSheet.create({
  art: { alignItems: 'center', paddingTop: 56, paddingBottom: 64 },
  link: { marginTop: 24 },
});
