/*
 * Collects the phone number or email address of the account to recover and passes it to
 * ForgetPage2 as route params. One entry object holds the chosen type and both addresses; the type
 * picks the input on show and the wording of the switch link. The code is not requested here: that
 * happens when the next screen opens with these params.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { addressProblem, otherType } from '@/common/form/addressRules';
import EmailInput from '@/common/form/EmailInput';
import PhoneInput from '@/common/form/PhoneInput';
import PrimaryButton from '@/common/form/PrimaryButton';
import TextLink from '@/common/form/TextLink';
import { showToast } from '@/common/toast';
import AccountHeading from '@/pages/account/shared/AccountHeading';
import AccountScreen, { BottomSpacer } from '@/pages/account/shared/AccountScreen';

import { initialForgetEntry, type ForgetEntry } from './forgetRules';

export default function ForgetPage({ navigation }: ScreenProps<'ForgetPage'>) {
  const [entry, setEntry] = useState<ForgetEntry>(initialForgetEntry);
  // Merges into the latest state, so a change to one field keeps the others. A phone number typed
  // before switching to email is still there after switching back.
  const change = (part: Partial<ForgetEntry>) => setEntry((e) => ({ ...e, ...part }));

  const next = () => {
    const problem = addressProblem(entry);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    // Both addresses travel, including one left over from the other type; forgetCodeRequest on the
    // next screen goes by loginType.
    navigation.navigate('ForgetPage2', { ...entry });
  };

  return (
    <AccountScreen testID="ForgetPage" navigation={navigation}>
      <AccountHeading first={I18n('forgetPassword')} brand={false} />
      <View style={styles.block}>
        {entry.loginType === '1' ? (
          <PhoneInput phone={entry.phone} phoneChange={(phone) => change({ phone })} />
        ) : (
          <EmailInput email={entry.email} emailChange={(email) => change({ email })} />
        )}
      </View>
      <BottomSpacer />
      <TextLink
        title={I18n(entry.loginType === '1' ? 'emailForget' : 'phoneForget')}
        onPress={() => change({ loginType: otherType(entry.loginType) })}
        testID="ForgetPage.switchType"
        style={styles.switch}
      />
      <PrimaryButton title={I18n('nextStep')} onPress={next} testID="ForgetPage.next" />
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 28 },
  switch: { alignSelf: 'center', marginBottom: 16 },
});
