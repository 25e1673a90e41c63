import { useState } from 'react';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import FieldRow from '@/common/form/FieldRow';
import PasswordPair from '@/common/form/PasswordPair';
import PrimaryButton from '@/common/form/PrimaryButton';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSubmit } from '@/common/useSubmit';
import AccountHeading from '@/pages/account/shared/AccountHeading';
import AccountScreen, { BottomSpacer } from '@/pages/account/shared/AccountScreen';
import { useRegisterMutation } from '@/service/api/account';

import AgreementLine from './AgreementLine';
import { NICKNAME_MAX, registerParams, registerProblem, SHARE_CODE_MAX, toShareCode, type RegisterForm } from './registerRules';

export default function RegisterPage3({ navigation, route }: ScreenProps<'RegisterPage3'>) {
  const closeSelf = useCloseSelf();
  const [register] = useRegisterMutation();
  // Spent once registered: the flow ends on the login screen.
  const { submit: send } = useSubmit({ overlay: true, once: true });
  const codeState = route.params;
  const [form, setForm] = useState<RegisterForm>(() => ({
    nickname: '',
    password: '',
    confirmPassword: '',
    shareCode: toShareCode(codeState.shareCode ?? ''),
  }));
  const change = (part: Partial<RegisterForm>) => setForm((f) => ({ ...f, ...part }));

  const submit = () => {
    const problem = registerProblem(form);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    void send(() => register(registerParams(codeState, form)).unwrap()).then((outcome) => {
      if (outcome !== 'ok') return;
      showToast(I18n('registerSuccess'));
      closeSelf.backTo('LoginPage');
    });
  };

  return (
    <AccountScreen testID="RegisterPage3" navigation={navigation}>
      <AccountHeading first={I18n('inputAccountInfo')} brand={false} />
      <FieldRow
        value={form.nickname}
        onChangeText={(nickname) => change({ nickname })}
        placeholder={I18n('inputNickname')}
        maxLength={NICKNAME_MAX}
        testID="RegisterPage3.nickname"
      />
      <PasswordPair
        password={form.password}
        confirmPassword={form.confirmPassword}
        onPassword={(password) => change({ password })}
        onConfirmPassword={(confirmPassword) => change({ confirmPassword })}
        testID="RegisterPage3"
      />
      <FieldRow
        value={form.shareCode}
        onChangeText={(text) => change({ shareCode: toShareCode(text) })}
        placeholder={I18n('inputShareCode')}
        maxLength={SHARE_CODE_MAX}
        autoCapitalize="characters"
        autoCorrect={false}
        testID="RegisterPage3.shareCode"
      />
      <BottomSpacer />
      <AgreementLine />
      <PrimaryButton title={I18n('finishRegister')} onPress={submit} testID="RegisterPage3.submit" />
    </AccountScreen>
  );
}
