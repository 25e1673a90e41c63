import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import PrimaryButton from '@/common/form/PrimaryButton';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSubmit } from '@/common/useSubmit';
import SecretField from '@/pages/security/shared/SecretField';
import SecurityScreen from '@/pages/security/shared/SecurityScreen';
import { useBindGoogleMutation } from '@/service/api/security';

export default function CheckPasswordPage(_props: ScreenProps<'CheckPasswordPage'>) {
  const closeSelf = useCloseSelf();
  const [bindGoogle] = useBindGoogleMutation();
  // Spent once bound: the binding screens close.
  const { submit } = useSubmit({ once: true });
  const [tsPassword, setTsPassword] = useState('');

  const confirm = () => {
    if (tsPassword === '') {
      showToast(I18n('inputTradePassword'));
      return;
    }
    void submit(() => bindGoogle({ tsPassword }).unwrap()).then((outcome) => {
      // The binding stands on its own answer; a failed refresh of the record shows its own message.
      if (outcome !== 'ok') return;
      showToast(I18n('bindSuccess'));
      closeSelf.backTo('SecurityPage');
    });
  };

  return (
    <SecurityScreen testID="CheckPasswordPage" title={I18n('verify')}>
      <SecretField
        value={tsPassword}
        onChangeText={setTsPassword}
        placeholder={I18n('inputTradePassword')}
        testID="CheckPasswordPage.password"
      />
      <View style={styles.gap} />
      <PrimaryButton title={I18n('confirm')} onPress={confirm} testID="CheckPasswordPage.confirm" />
    </SecurityScreen>
  );
}

const styles = StyleSheet.create({ gap: { height: 48 } });
