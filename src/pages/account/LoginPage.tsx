import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { I18n } from '@/app/i18n';
import NavigationUtil, { goPage } from '@/app/NavigationUtil';
import type { ScreenProps } from '@/app/routes';
import { useAppDispatch } from '@/app/state/hooks';
import BackButton from '@/common/BackButton';
import { Loading } from '@/common/Loading';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { Actions } from '@/service/Actions';

import AccountHeading from './AccountHeading';
import AreaPhoneInput from './fields/AreaPhoneInput';
import EmailInput from './fields/EmailInput';
import { loginParams, loginProblem, type LoginType } from './loginRules';
import PrimaryButton from './PrimaryButton';

export default function LoginPage({ navigation }: ScreenProps<'LoginPage'>) {
  const dispatch = useAppDispatch();
  const [loginType, setLoginType] = useState<LoginType>('1');
  const [areaCode, setAreaCode] = useState('86');
  const [area, setArea] = useState('中国');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);

  useEffect(() => {
    NavigationUtil.setNavigation(navigation);
  }, [navigation]);

  const login = () => {
    const fields = { loginType, phone, email, password };
    const problem = loginProblem(fields);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    Loading.show();
    dispatch(
      Actions.onLogin({
        params: loginParams(fields),
        callback: () => Loading.hide(),
        success: (token) => {
          dispatch(
            Actions.onGetUser({
              token,
              success: () => goPage({}, 'RootPage'),
            }),
          );
        },
      }),
    );
  };

  return (
    <KeyboardAvoidingView
      style={Theme.root_container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="LoginPage"
    >
      <NavigationBar
        leftButton={<BackButton navigation={navigation} />}
        rightButton={
          <Pressable
            style={styles.barButton}
            onPress={() => goPage({}, 'RegisterPage')}
            testID="LoginPage.register"
          >
            <Text style={styles.barButtonText}>{I18n('register')}</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AccountHeading first={I18n('logYours')} />
        <View style={styles.block}>
          {loginType === '1' ? (
            <AreaPhoneInput
              area={area}
              areaCode={areaCode}
              areaChange={(name, code) => {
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
          <View style={styles.passwordRow}>
            <TextInput
              style={styles.input}
              value={password}
              onChangeText={setPassword}
              placeholder={I18n('inputPassword')}
              placeholderTextColor={Theme.dark_text}
              secureTextEntry={hidePassword}
              clearButtonMode="while-editing"
              returnKeyType="done"
              autoCapitalize="none"
              autoCorrect={false}
              testID="LoginPage.password"
            />
            <Pressable
              onPress={() => setHidePassword((h) => !h)}
              style={styles.eye}
              accessibilityLabel={hidePassword ? '显示密码' : '隐藏密码'}
              testID="LoginPage.eye"
            >
              <Ionicons name={hidePassword ? 'eye-off-outline' : 'eye-outline'} size={20} color={Theme.light_text} />
            </Pressable>
          </View>
        </View>
        <View style={styles.spacer} />
        <View style={styles.links}>
          <Pressable
            onPress={() => setLoginType((t) => (t === '1' ? '2' : '1'))}
            testID="LoginPage.switchType"
          >
            <Text style={styles.link}>{I18n(loginType === '1' ? 'emailLogin' : 'phoneLogin')}</Text>
          </Pressable>
          <Pressable onPress={() => goPage({}, 'ForgetPage')} testID="LoginPage.forget">
            <Text style={styles.link}>{I18n('forgetPassword')}?</Text>
          </Pressable>
        </View>
        <PrimaryButton title={I18n('login')} onPress={login} testID="LoginPage.submit" />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  barButton: { height: 40, paddingHorizontal: 12, justifyContent: 'center' },
  barButtonText: { color: Theme.primary, fontSize: 16 },
  block: { marginTop: 28 },
  label: { color: Theme.light_text, fontSize: 15, marginBottom: 6 },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.dark_text,
  },
  input: { flex: 1, height: 44, fontSize: 16, color: Theme.light_text },
  eye: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  spacer: { flexGrow: 1, minHeight: 48 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  link: { color: Theme.light_text, fontSize: 14 },
});
