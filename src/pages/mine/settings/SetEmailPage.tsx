import { useState } from 'react';

import { I18n } from '@/app/i18n';
import EmailInput from '@/common/form/EmailInput';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSubmit } from '@/common/useSubmit';
import { useSendEmailMutation } from '@/service/api/account';
import { useBindEmailMutation } from '@/service/api/security';

import BindForm from './BindForm';
import CodeButton from './CodeButton';
import { bindProblem } from './settingRules';

const TIPS = ['bindEmailTip1', 'bindEmailTip2'] as const;

/** Binds an e-mail address with the code sent to it. */
export default function SetEmailPage() {
  const [email, setEmail] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const closeSelf = useCloseSelf();
  const [sendEmail] = useSendEmailMutation();
  const [bindEmail] = useBindEmailMutation();
  // Spent once bound: the screen closes.
  const { submit: send } = useSubmit({ overlay: true, once: true });

  const bind = () => {
    const problem = bindProblem(email, verifyCode, 'inputYourEmail');
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    void send(() => bindEmail({ email, verifyCode }).unwrap()).then((outcome) => {
      // The change stands on its own answer; the record follows the write's tags.
      if (outcome !== 'ok') return;
      showToast(I18n('bindSuccess'));
      closeSelf.close();
    });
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
          send={(done) => void sendEmail({ email, type: 'bindEmail' }).then(done)}
        />
      }
      onBind={bind}
      label="bindEmailLabel"
      tipTitle="bindEmailTipTitle"
      tips={TIPS}
    />
  );
}
