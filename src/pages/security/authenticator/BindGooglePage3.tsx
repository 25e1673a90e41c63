import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import PrimaryButton from '@/common/form/PrimaryButton';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useSubmit } from '@/common/useSubmit';
import SecurityScreen from '@/pages/security/shared/SecurityScreen';
import { useCheckGoogleCodeMutation } from '@/service/api/security';

import { googleCodeProblem } from './authenticatorRules';
import CodeBoxes from './CodeBoxes';

export default function BindGooglePage3({ navigation }: ScreenProps<'BindGooglePage3'>) {
  const [checkGoogleCode] = useCheckGoogleCodeMutation();
  const { submit } = useSubmit();
  const [code, setCode] = useState('');

  // A code goes once: the service refuses it a second time within its time step.
  const verify = () => {
    const problem = googleCodeProblem(code);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    void submit(() => checkGoogleCode({ googleVerifyCode: code }).unwrap()).then((outcome) => {
      // Not when the member has gone back meanwhile.
      if (outcome === 'ok' && navigation.isFocused()) navigation.navigate('CheckPasswordPage');
    });
  };

  return (
    <SecurityScreen testID="BindGooglePage3" title={I18n('bindGoogle')} bordered>
      <Text style={styles.tip}>{I18n('googleSmsTip')}</Text>
      <CodeBoxes code={code} onCode={setCode} label={I18n('googleSmsTip')} testID="BindGooglePage3" />
      <PrimaryButton title={I18n('verify')} onPress={verify} testID="BindGooglePage3.verify" />
    </SecurityScreen>
  );
}

const styles = StyleSheet.create({
  tip: { marginTop: 40, fontSize: Theme.font_medium, color: Theme.light_text, textAlign: 'center' },
});
