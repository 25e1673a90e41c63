import { useState } from 'react';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { useAppDispatch } from '@/app/state/hooks';
import FieldRow from '@/common/form/FieldRow';
import PasswordPair from '@/common/form/PasswordPair';
import PrimaryButton from '@/common/form/PrimaryButton';
import { Loading } from '@/common/Loading';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import AccountHeading from '@/pages/account/shared/AccountHeading';
import AccountScreen, { BottomSpacer } from '@/pages/account/shared/AccountScreen';
import { Actions } from '@/service/Actions';

import AgreementLine from './AgreementLine';
import { NICKNAME_MAX, registerParams, registerProblem, SHARE_CODE_MAX, toShareCode, type RegisterForm } from './registerRules';

export default function RegisterPage3({ navigation, route }: ScreenProps<'RegisterPage3'>) {
  const dispatch = useAppDispatch();
  const closeSelf = useCloseSelf();
  const codeState = route.params;
  const [form, setForm] = useState<RegisterForm>({ nickname: '', password: '', confirmPassword: '', shareCode: '' });
  const change = (part: Partial<RegisterForm>) => setForm((f) => ({ ...f, ...part }));

  const submit = () => {
    const problem = registerProblem(form);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    Loading.show();
    dispatch(
      Actions.onRegister({
        params: registerParams(codeState, form),
        callback: () => Loading.hide(),
        success: () => {
          showToast(I18n('registerSuccess'));
          closeSelf.backTo('LoginPage');
        },
      }),
    );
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
