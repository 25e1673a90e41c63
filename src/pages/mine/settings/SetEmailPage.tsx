import { useState } from 'react';

import { I18n } from '@/app/i18n';
import { useAppDispatch } from '@/app/state/hooks';
import EmailInput from '@/common/form/EmailInput';
import { showToast } from '@/common/toast';
import { Actions } from '@/service/Actions';

import BindForm from './BindForm';
import CodeButton from './CodeButton';
import { bindProblem } from './settingRules';
import { useProfileChange } from './useProfileChange';

const TIPS = ['bindEmailTip1', 'bindEmailTip2'] as const;

/** Binds an e-mail address with the code sent to it. */
export default function SetEmailPage() {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const change = useProfileChange('bindSuccess');

  const bind = () => {
    const problem = bindProblem(email, verifyCode, 'inputYourEmail');
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    void change((token, success) => Actions.onBindEmail({ params: { email, verifyCode }, token, success }));
  };

  return (
    <BindForm
      screen="SetEmailPage"
      title="bindEmail"
      address={<EmailInput email={email} emailChange={setEmail} />}
      code={verifyCode}
      onCode={setVerifyCode}
      codeButton={
        <CodeButton
          address={email}
          missing="inputYourEmail"
          testID="SetEmailPage.sms"
          send={(done) => dispatch(Actions.onSendEmail({ params: { email, type: 'bindEmail' }, callback: done }))}
        />
      }
      onBind={bind}
      label="bindEmailLabel"
      tipTitle="bindEmailTipTitle"
      tips={TIPS}
    />
  );
}
