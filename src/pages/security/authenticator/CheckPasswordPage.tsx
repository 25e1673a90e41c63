import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import PrimaryButton from '@/common/form/PrimaryButton';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import SecretField from '@/pages/security/shared/SecretField';
import SecurityScreen from '@/pages/security/shared/SecurityScreen';
import { useInFlight } from '@/pages/security/shared/useInFlight';
import { Actions } from '@/service/Actions';

export default function CheckPasswordPage(_props: ScreenProps<'CheckPasswordPage'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const closeSelf = useCloseSelf();
  const inFlight = useInFlight();
  const [tsPassword, setTsPassword] = useState('');

  const confirm = () => {
    if (tsPassword === '') {
      showToast(I18n('inputTradePassword'));
      return;
    }
    inFlight(async () => {
      let bound = false;
      await dispatch(
        Actions.onBindGoogle({
          params: { tsPassword },
          token,
          success: () => {
            bound = true;
          },
        }),
      );
      if (!bound) return;
      // The binding stands on its own answer; a failed refresh shows its own message.
      showToast(I18n('bindSuccess'));
      await dispatch(Actions.onGetUser({ token }));
      closeSelf.backTo('SecurityPage');
    });
  };

  return (
    <SecurityScreen testID="CheckPasswordPage" title={I18n('verify')}>
      <SecretField
        value={tsPassword}
        onChangeText={setTsPassword}
        placeholder={I18n('inputTradePassword')}
        testID="CheckPasswordPage.password"
      />
      <View style={styles.gap} />
      <PrimaryButton title={I18n('confirm')} onPress={confirm} testID="CheckPasswordPage.confirm" />
    </SecurityScreen>
  );
}

const styles = StyleSheet.create({ gap: { height: 48 } });
