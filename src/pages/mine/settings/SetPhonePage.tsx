import { useState } from 'react';

import { I18n } from '@/app/i18n';
import { useAppDispatch } from '@/app/state/hooks';
import AreaPhoneInput from '@/common/form/AreaPhoneInput';
import CountryCodeList from '@/common/form/CountryCodeList';
import { showToast } from '@/common/toast';
import { Actions } from '@/service/Actions';

import BindForm from './BindForm';
import CodeButton from './CodeButton';
import { bindProblem } from './settingRules';
import { useProfileChange } from './useProfileChange';

const TIPS = ['bindPhoneTip1', 'bindPhoneTip2'] as const;

/** Binds a phone number, with its calling code, by the code sent to it. */
export default function SetPhonePage() {
  const dispatch = useAppDispatch();
  const [area, setArea] = useState({ name: CountryCodeList[0].name, code: CountryCodeList[0].code });
  const [phone, setPhone] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const change = useProfileChange('bindSuccess');

  const bind = () => {
    const problem = bindProblem(phone, verifyCode, 'inputYourPhone');
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    const params = { phone, areaCode: area.code, verifyCode };
    void change((token, success) => Actions.onBindPhone({ params, token, success }));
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
          send={(done) => dispatch(Actions.onSms({ params: { phone, areaCode: area.code, type: 'bindPhone' }, callback: done }))}
        />
      }
      onBind={bind}
      label="bindPhoneLabel"
      tipTitle="bindPhoneTipTitle"
      tips={TIPS}
    />
  );
}
