import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { addressProblem, otherType } from '@/common/form/addressRules';
import AreaPhoneInput from '@/common/form/AreaPhoneInput';
import EmailInput from '@/common/form/EmailInput';
import PrimaryButton from '@/common/form/PrimaryButton';
import TextLink, { barButtonStyle } from '@/common/form/TextLink';
import { showToast } from '@/common/toast';
import { useGoPage } from '@/common/useGoPage';
import AccountHeading from '@/pages/account/shared/AccountHeading';
import AccountScreen, { BottomSpacer } from '@/pages/account/shared/AccountScreen';

import AgreementLine from './AgreementLine';
import { initialEntry, type RegisterEntry } from './registerRules';

export default function RegisterPage({ navigation, route }: ScreenProps<'RegisterPage'>) {
  const goPage = useGoPage();
  const linkedCode = route.params?.shareCode;
  const [entry, setEntry] = useState<RegisterEntry>(() =>
    linkedCode ? { ...initialEntry, shareCode: linkedCode } : initialEntry,
  );
  const change = (part: Partial<RegisterEntry>) => setEntry((e) => ({ ...e, ...part }));

  const next = () => {
    const problem = addressProblem(entry);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    navigation.navigate('RegisterPage2', { state: entry });
  };

  return (
    <AccountScreen
      testID="RegisterPage"
      navigation={navigation}
      rightButton={
        <TextLink
          title={I18n('login')}
          onPress={() => goPage('LoginPage')}
          testID="RegisterPage.login"
          primary
          style={barButtonStyle}
        />
      }
    >
      <AccountHeading first={I18n('registerYours')} />
      <View style={styles.block}>
        {entry.loginType === '1' ? (
          <AreaPhoneInput
            area={entry.area}
            areaCode={entry.areaCode}
            areaChange={(area, areaCode) => change({ area, areaCode })}
            phone={entry.phone}
            phoneChange={(phone) => change({ phone })}
          />
        ) : (
          <EmailInput email={entry.email} emailChange={(email) => change({ email })} />
        )}
      </View>
      <BottomSpacer />
      <AgreementLine />
      <TextLink
        title={I18n(entry.loginType === '1' ? 'emailRegister' : 'phoneRegister')}
        onPress={() => change({ loginType: otherType(entry.loginType) })}
        testID="RegisterPage.switchType"
        style={styles.switch}
      />
      <PrimaryButton title={I18n('nextStep')} onPress={next} testID="RegisterPage.next" />
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 28 },
  switch: { alignSelf: 'center', marginBottom: 16 },
});
