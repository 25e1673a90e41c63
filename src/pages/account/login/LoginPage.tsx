/*
 * Signs a member in with a phone number or an email address plus a password. Each field has its
 * own state, gathered into one object when the button is pressed, checked by loginProblem and
 * shaped for the service by loginParams. After an 'ok' outcome the screen gives way to RootPage,
 * with a linked screen opened on top if the route brought one. Links lead off to registration and
 * password recovery.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { actionOfPath } from '@/app/linking';
import type { ScreenProps } from '@/app/routes';
import { otherType, type AccountType } from '@/common/form/addressRules';
import AreaPhoneInput from '@/common/form/AreaPhoneInput';
import { DEFAULT_AREA } from '@/common/form/CountryCodeList';
import EmailInput from '@/common/form/EmailInput';
import FieldRow from '@/common/form/FieldRow';
import PasswordEye from '@/common/form/PasswordEye';
import PrimaryButton from '@/common/form/PrimaryButton';
import TextLink, { barButtonStyle } from '@/common/form/TextLink';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useGoPage } from '@/common/useGoPage';
import { useSubmit } from '@/common/useSubmit';
import AccountHeading from '@/pages/account/shared/AccountHeading';
import AccountScreen, { BottomSpacer } from '@/pages/account/shared/AccountScreen';
import { useLoginMutation } from '@/service/api/account';

import { loginParams, loginProblem } from './loginRules';

export default function LoginPage({ navigation, route }: ScreenProps<'LoginPage'>) {
  const closeSelf = useCloseSelf();
  const goPage = useGoPage();
  const [signIn] = useLoginMutation();
  // Spent once signed in: the screen is on its way out.
  const { submit } = useSubmit({ overlay: true, once: true });
  // The switch link hands otherType itself to the setter, so React calls it with the current type
  // and stores the opposite one. The phone and email states are left alone, which keeps what was
  // typed under either type.
  const [loginType, setLoginType] = useState<AccountType>('1');
  // Code and name start from the same default area and are replaced together in areaChange, so the
  // picker does not show a name beside another area's code. Neither value is part of the login
  // request.
  const [areaCode, setAreaCode] = useState(DEFAULT_AREA.code);
  const [area, setArea] = useState(DEFAULT_AREA.name);
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);

  const login = () => {
    // Takes the values of this render, so the check and the request work on the same data even if
    // a field is edited while the request is under way.
    const fields = { loginType, phone, email, password };
    // The address is checked before the password: with both empty, the toast is about the address.
    const problem = loginProblem(fields);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    // The record comes with the new token and is in place before the tabs show again.
    void submit(() => signIn(loginParams(fields)).unwrap()).then((outcome) => {
      // Any other outcome leaves the screen and its fields as they are, and no toast is raised
      // from here.
      if (outcome !== 'ok') return;
      // A link to a member's screen led here: it opens over the main screen once signed in.
      const next = route.params?.next;
      // The dispatch is wrapped in a function and handed to backTo instead of being run here,
      // because the linked screen belongs on top of RootPage. Without a link the second argument
      // is undefined and the flow ends on RootPage itself.
      closeSelf.backTo('RootPage', next ? () => navigation.dispatch(actionOfPath(next, true)) : undefined);
    });
  };

  return (
    <AccountScreen
      testID="LoginPage"
      navigation={navigation}
      rightButton={
        <TextLink
          title={I18n('register')}
          onPress={() => goPage('RegisterPage')}
          testID="LoginPage.register"
          primary
          style={barButtonStyle}
        />
      }
    >
      <AccountHeading first={I18n('logYours')} />
      <View style={styles.block}>
        {loginType === '1' ? (
          <AreaPhoneInput
            area={area}
            areaCode={areaCode}
            areaChange={(name, code) => {
              // The picker reports the name first and the code second. Both are strings to the
              // eye, so swapping them would be easy to miss.
              setArea(name);
              setAreaCode(code);
            }}
            phone={phone}
            phoneChange={setPhone}
          />
        ) : (
          <EmailInput email={email} emailChange={setEmail} />
        )}
      </View>
      <View style={styles.block}>
        <Text style={styles.label}>{I18n('password')}</Text>
        <FieldRow
          value={password}
          onChangeText={setPassword}
          placeholder={I18n('inputPassword')}
          secureTextEntry={hidePassword}
          autoCapitalize="none"
          autoCorrect={false}
          testID="LoginPage.password"
          rowStyle={styles.passwordRow}
          right={<PasswordEye hidden={hidePassword} onPress={() => setHidePassword((h) => !h)} testID="LoginPage.eye" />}
        />
      </View>
      <BottomSpacer />
      <View style={styles.links}>
        <TextLink
          title={I18n(loginType === '1' ? 'emailLogin' : 'phoneLogin')}
          onPress={() => setLoginType(otherType)}
          testID="LoginPage.switchType"
        />
        <TextLink title={`${I18n('forgetPassword')}?`} onPress={() => goPage('ForgetPage')} testID="LoginPage.forget" />
      </View>
      <PrimaryButton title={I18n('login')} onPress={login} testID="LoginPage.submit" />
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 28 },
  label: { color: Theme.light_text, fontSize: 15 },
  passwordRow: { marginTop: 6 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
});
