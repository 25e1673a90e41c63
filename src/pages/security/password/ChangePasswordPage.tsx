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
import { useAlertPasswordMutation } from '@/service/api/security';

import { loginPasswordProblem, type LoginPasswordForm } from './passwordRules';

// The passwords live in this screen's state only: they go when it closes.
export default function ChangePasswordPage(_props: ScreenProps<'ChangePasswordPage'>) {
  const closeSelf = useCloseSelf();
  const [alertPassword] = useAlertPasswordMutation();
  // Spent once changed: the screen closes.
  const { submit: send } = useSubmit({ overlay: true, once: true });
  const [form, setForm] = useState<LoginPasswordForm>({ password: '', newPassword: '', confirmPassword: '' });
  const change = (part: Partial<LoginPasswordForm>) => setForm((f) => ({ ...f, ...part }));

  const submit = () => {
    const problem = loginPasswordProblem(form);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    void send(() => alertPassword({ password: form.password, newPassword: form.newPassword }).unwrap()).then((outcome) => {
      if (outcome !== 'ok') return;
      showToast(I18n('changeSuccess'));
      closeSelf.close();
    });
  };

  return (
    <SecurityScreen testID="ChangePasswordPage" title={I18n('loginPassword')}>
      <SecretField
        value={form.password}
        onChangeText={(password) => change({ password })}
        placeholder={I18n('inputOldPassword')}
        testID="ChangePasswordPage.password"
      />
      <SecretField
        value={form.newPassword}
        onChangeText={(newPassword) => change({ newPassword })}
        placeholder={I18n('inputNewPassword')}
        testID="ChangePasswordPage.newPassword"
      />
      <SecretField
        value={form.confirmPassword}
        onChangeText={(confirmPassword) => change({ confirmPassword })}
        placeholder={I18n('inputConfirmPassword')}
        testID="ChangePasswordPage.confirmPassword"
      />
      <View style={styles.gap} />
      <PrimaryButton title={I18n('changeNow')} onPress={submit} testID="ChangePasswordPage.submit" />
    </SecurityScreen>
  );
}

const styles = StyleSheet.create({ gap: { height: 48 } });
