import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import { ActionSheet } from '@/common/ActionSheet';
import { turnOffBiometric, useBiometricTrade } from '@/common/biometricTrade';
import FieldRow from '@/common/form/FieldRow';
import PrimaryButton from '@/common/form/PrimaryButton';
import TextLink from '@/common/form/TextLink';
import IconButton from '@/common/IconButton';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useCountDown } from '@/common/useCountDown';
import { useSubmit } from '@/common/useSubmit';
import SecretField from '@/pages/security/shared/SecretField';
import SecurityScreen from '@/pages/security/shared/SecurityScreen';
import { useSendEmailMutation, useSendSmsMutation } from '@/service/api/account';
import { useAlertTradePasswordMutation } from '@/service/api/security';

import {
  choosesChannel,
  hasTradePassword,
  initialVerifyType,
  tradeCodeRequest,
  tradePasswordProblem,
  type TradePasswordForm,
  type VerifyType,
} from './passwordRules';

const CODE_LENGTH = 6;

// The trade password lives in this screen's state only; the record keeps no more than `havets`.
export default function ChangeTradePasswordPage(_props: ScreenProps<'ChangeTradePasswordPage'>) {
  const user = useAppSelector(selectUser);
  const biometric = useBiometricTrade(user?.userId);
  const closeSelf = useCloseSelf();
  const [sendSms] = useSendSmsMutation();
  const [sendEmail] = useSendEmailMutation();
  const [alertTradePassword] = useAlertTradePasswordMutation();
  // Spent once set: the screen closes, and the record's refresh follows the write's tags.
  const { submit: send } = useSubmit({ overlay: true, once: true });
  const [verifyType, setVerifyType] = useState<VerifyType>(() => initialVerifyType(user));
  const [form, setForm] = useState<TradePasswordForm>({ verifyCode: '', newPassword: '', confirmPassword: '' });
  const change = (part: Partial<TradePasswordForm>) => setForm((f) => ({ ...f, ...part }));

  // The count-down belongs to the screen: a change of channel during it does not restart it.
  const countDown = useCountDown({
    send: (done) => {
      const request = tradeCodeRequest(user, verifyType);
      void (request.kind === 'sms' ? sendSms(request.params) : sendEmail(request.params)).then(done);
    },
  });

  const chooseChannel = () =>
    ActionSheet.show({
      data: [I18n('phoneSms'), I18n('emailSms')],
      sheetClick: (index) => setVerifyType(index === 0 ? 1 : 2),
    });

  const submit = () => {
    const problem = tradePasswordProblem(form);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    // Read at the press: the refresh after the change turns the flag on.
    const wasSet = hasTradePassword(user);
    void send(() => alertTradePassword({ newPassword: form.newPassword, verifyCode: form.verifyCode }).unwrap()).then(
      (outcome) => {
        // The change stands on its own answer; a failed refresh shows its own message.
        if (outcome !== 'ok') return;
        // A password kept behind the biometric check is the old one now: it goes, and its toast
        // says the change was made.
        if (biometric === 'on') void turnOffBiometric('changed');
        else {
          showToast(I18n(wasSet ? 'changeSuccess' : 'setSuccess'));
          void turnOffBiometric();
        }
        closeSelf.close();
      },
    );
  };

  const smsState = countDown.seconds === null ? I18n('getSms') : `${countDown.seconds}${I18n('seconds')}`;

  return (
    <SecurityScreen testID="ChangeTradePasswordPage" title={I18n('tradePassword')}>
      <FieldRow
        value={form.verifyCode}
        onChangeText={(verifyCode) => change({ verifyCode })}
        placeholder={I18n(verifyType === 1 ? 'phoneSms' : 'emailSms')}
        maxLength={CODE_LENGTH}
        numeric
        textContentType="oneTimeCode"
        testID="ChangeTradePasswordPage.code"
        right={
          <View style={styles.codeControls}>
            {choosesChannel(user) && (
              <IconButton
                icon="chevron-down"
                size={18}
                onPress={chooseChannel}
                accessibilityLabel={I18n(verifyType === 1 ? 'phoneSms' : 'emailSms')}
                testID="ChangeTradePasswordPage.channel"
              />
            )}
            <TextLink title={smsState} onPress={countDown.request} testID="ChangeTradePasswordPage.sms" primary />
          </View>
        }
      />
      <SecretField
        value={form.newPassword}
        onChangeText={(newPassword) => change({ newPassword })}
        placeholder={I18n('inputTradePassword')}
        testID="ChangeTradePasswordPage.newPassword"
      />
      <SecretField
        value={form.confirmPassword}
        onChangeText={(confirmPassword) => change({ confirmPassword })}
        placeholder={I18n('inputConfirmPassword')}
        testID="ChangeTradePasswordPage.confirmPassword"
      />
      <View style={styles.gap} />
      <PrimaryButton
        title={I18n(hasTradePassword(user) ? 'changeNow' : 'setNow')}
        onPress={submit}
        testID="ChangeTradePasswordPage.submit"
      />
    </SecurityScreen>
  );
}

const styles = StyleSheet.create({
  codeControls: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: 48 },
});
