import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import PrimaryButton from '@/common/form/PrimaryButton';
import { Loading } from '@/common/Loading';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import SecretField from '@/pages/security/shared/SecretField';
import SecurityScreen from '@/pages/security/shared/SecurityScreen';
import { useInFlight } from '@/pages/security/shared/useInFlight';
import { Actions } from '@/service/Actions';

import { loginPasswordProblem, type LoginPasswordForm } from './passwordRules';

// The passwords live in this screen's state only: they go when it closes.
export default function ChangePasswordPage(_props: ScreenProps<'ChangePasswordPage'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const closeSelf = useCloseSelf();
  const inFlight = useInFlight();
  const [form, setForm] = useState<LoginPasswordForm>({ password: '', newPassword: '', confirmPassword: '' });
  const change = (part: Partial<LoginPasswordForm>) => setForm((f) => ({ ...f, ...part }));

  const submit = () => {
    const problem = loginPasswordProblem(form);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    inFlight(async () => {
      Loading.show();
      await dispatch(
        Actions.onAlertPassword({
          params: { password: form.password, newPassword: form.newPassword },
          token,
          callback: () => Loading.hide(),
          success: () => {
            showToast(I18n('changeSuccess'));
            closeSelf.close();
          },
        }),
      );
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
