import { useState } from 'react';

import { I18n } from '@/app/i18n';
import AreaPhoneInput from '@/common/form/AreaPhoneInput';
import CountryCodeList from '@/common/form/CountryCodeList';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSubmit } from '@/common/useSubmit';
import { useSendSmsMutation } from '@/service/api/account';
import { useBindPhoneMutation } from '@/service/api/security';

import BindForm from './BindForm';
import CodeButton from './CodeButton';
import { bindProblem } from './settingRules';

const TIPS = ['bindPhoneTip1', 'bindPhoneTip2'] as const;

/** Binds a phone number, with its calling code, by the code sent to it. */
export default function SetPhonePage() {
  const [area, setArea] = useState({ name: CountryCodeList[0].name, code: CountryCodeList[0].code });
  const [phone, setPhone] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const closeSelf = useCloseSelf();
  const [sendSms] = useSendSmsMutation();
  const [bindPhone] = useBindPhoneMutation();
  // Spent once bound: the screen closes.
  const { submit: send } = useSubmit({ overlay: true, once: true });

  const bind = () => {
    const problem = bindProblem(phone, verifyCode, 'inputYourPhone');
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    void send(() => bindPhone({ phone, areaCode: area.code, verifyCode }).unwrap()).then((outcome) => {
      // The change stands on its own answer; the record follows the write's tags.
      if (outcome !== 'ok') return;
      showToast(I18n('bindSuccess'));
      closeSelf.close();
    });
  };

  return (
    <BindForm
      screen="SetPhonePage"
      title="bindPhone"
      address={
        <AreaPhoneInput
          area={area.name}
          areaCode={area.code}
          areaChange={(name, code) => setArea({ name, code })}
          phone={phone}
          phoneChange={setPhone}
        />
      }
      code={verifyCode}
      onCode={setVerifyCode}
      codeButton={
        <CodeButton
          address={phone}
          missing="inputYourPhone"
          testID="SetPhonePage.sms"
          send={(done) => void sendSms({ phone, areaCode: area.code, type: 'bindPhone' }).then(done)}
        />
      }
      onBind={bind}
      label="bindPhoneLabel"
      tipTitle="bindPhoneTipTitle"
      tips={TIPS}
    />
  );
}
