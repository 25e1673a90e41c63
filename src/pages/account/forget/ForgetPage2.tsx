/*
 * Requests a verification code as it opens, then takes that code with a new password pair and
 * submits them for the account named in the route params. The params stay untouched and serve
 * twice, for the code request and for the final call, while what is typed here lives in the form
 * state. After an 'ok' outcome a toast confirms the change and the flow returns to the login
 * screen.
 */
import { useEffect, useState } from 'react';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import FieldRow from '@/common/form/FieldRow';
import PasswordPair from '@/common/form/PasswordPair';
import PrimaryButton from '@/common/form/PrimaryButton';
import TextLink from '@/common/form/TextLink';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useCountDown } from '@/common/useCountDown';
import { useSubmit } from '@/common/useSubmit';
import AccountHeading from '@/pages/account/shared/AccountHeading';
import { CODE_LENGTH } from '@/pages/account/shared/accountRules';
import AccountScreen, { BottomSpacer } from '@/pages/account/shared/AccountScreen';
import { useSendCode } from '@/pages/account/shared/useSendCode';
import { useForgetPasswordMutation } from '@/service/api/account';

import { forgetCodeRequest, forgetParams, forgetProblem, type ForgetForm } from './forgetRules';

export default function ForgetPage2({ navigation, route }: ScreenProps<'ForgetPage2'>) {
  const sendCode = useSendCode();
  const closeSelf = useCloseSelf();
  const [forgetPassword] = useForgetPasswordMutation();
  // Spent once the password is set: the flow ends on the login screen.
  const { submit: send } = useSubmit({ overlay: true, once: true });
  const entry = route.params;
  const [form, setForm] = useState<ForgetForm>({ verifyCode: '', password: '', confirmPassword: '' });
  const change = (part: Partial<ForgetForm>) => setForm((f) => ({ ...f, ...part }));

  // Both the opening effect and the link beside the code field go through this countdown's
  // request, not through sendCode directly, so a tap falls under the same cooling as the first
  // request.
  const countDown = useCountDown({
    cooling: 'forget',
    send: (done) => sendCode(forgetCodeRequest(entry), done),
  });
  const { request } = countDown;

  // Runs on mount and again if request changes identity, so a request function rebuilt on each
  // render would ask for codes repeatedly.
  useEffect(() => {
    request();
  }, [request]);

  const submit = () => {
    // One problem is shown at a time, the missing code before any fault in the passwords.
    const problem = forgetProblem(form);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    // unwrap makes a failed mutation reject, where it would otherwise resolve with an error object
    // that looks like a normal result to send.
    void send(() => forgetPassword(forgetParams(entry, form)).unwrap()).then((outcome) => {
      if (outcome !== 'ok') return;
      showToast(I18n('getPasswordBackSuccess'));
      closeSelf.backTo('LoginPage');
    });
  };

  // A null seconds value means no countdown is running and gives the plain label; at 42 the link
  // reads 42 followed by the translated unit.
  const smsState = countDown.seconds === null ? I18n('getSms') : `${countDown.seconds}${I18n('seconds')}`;

  return (
    <AccountScreen testID="ForgetPage2" navigation={navigation}>
      <AccountHeading first={I18n('setNewLoginPassword')} brand={false} />
      <FieldRow
        value={form.verifyCode}
        onChangeText={(verifyCode) => change({ verifyCode })}
        placeholder={I18n('inputVerifyCode')}
        maxLength={CODE_LENGTH}
        numeric
        textContentType="oneTimeCode"
        testID="ForgetPage2.code"
        right={<TextLink title={smsState} onPress={request} testID="ForgetPage2.sms" primary />}
      />
      <PasswordPair
        password={form.password}
        confirmPassword={form.confirmPassword}
        onPassword={(password) => change({ password })}
        onConfirmPassword={(confirmPassword) => change({ confirmPassword })}
        testID="ForgetPage2"
      />
      <BottomSpacer />
      <PrimaryButton title={I18n('confirm')} onPress={submit} testID="ForgetPage2.submit" />
    </AccountScreen>
  );
}
