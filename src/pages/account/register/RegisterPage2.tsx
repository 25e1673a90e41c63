import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import PrimaryButton from '@/common/form/PrimaryButton';
import TextLink from '@/common/form/TextLink';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useCountDown } from '@/common/useCountDown';
import AccountHeading from '@/pages/account/shared/AccountHeading';
import { CODE_LENGTH } from '@/pages/account/shared/accountRules';
import AccountScreen from '@/pages/account/shared/AccountScreen';
import { useSendCode } from '@/pages/account/shared/useSendCode';

import { registerCodeRequest, sentTo, targetOf } from './registerRules';

const BOXES = Array.from({ length: CODE_LENGTH }, (_, i) => i);
const numericKeyboard = Platform.OS === 'web' ? { inputMode: 'numeric' as const } : { keyboardType: 'number-pad' as const };

export default function RegisterPage2({ navigation, route }: ScreenProps<'RegisterPage2'>) {
  const sendCode = useSendCode();
  const [target] = useState(() => targetOf(route.params.state));
  const [verifyCode, setVerifyCode] = useState('');
  const input = useRef<TextInput>(null);

  const countDown = useCountDown({
    cooling: 'register',
    send: (done) => sendCode(registerCodeRequest(target), done),
  });
  const { request } = countDown;

  // One request as the screen opens; the cooling rule keeps a reopened screen from sending again.
  useEffect(() => {
    request();
  }, [request]);

  const confirm = () => {
    if (verifyCode === '') {
      showToast(I18n('inputSms'));
      return;
    }
    navigation.navigate('RegisterPage3', { ...target, verifyCode });
  };

  const reGet =
    I18n('reGet') + (countDown.seconds === null ? '' : I18n('inBrackets', { text: `${countDown.seconds}${I18n('seconds')}` }));

  return (
    <AccountScreen testID="RegisterPage2" navigation={navigation}>
      <AccountHeading first={I18n('getSms')} brand={false} />
      <Text style={styles.sentTo} testID="RegisterPage2.sentTo">
        {I18n('hasSendSmsTo')}
        {sentTo(target)}
      </Text>
      <View style={styles.codeArea}>
        {/* Kept on screen but invisible: it holds the focus and the typed code, the boxes only show it. */}
        <TextInput
          ref={input}
          value={verifyCode}
          onChangeText={setVerifyCode}
          maxLength={CODE_LENGTH}
          autoFocus
          caretHidden
          textContentType="oneTimeCode"
          {...numericKeyboard}
          style={styles.hiddenInput}
          accessibilityLabel={I18n('inputSms')}
          testID="RegisterPage2.code"
        />
        <Pressable style={styles.boxes} onPress={() => input.current?.focus()} testID="RegisterPage2.boxes">
          {BOXES.map((i) => {
            const digit = verifyCode.charAt(i);
            return (
              <View key={i} style={[styles.box, digit !== '' && styles.boxFilled]} testID={`RegisterPage2.box.${i}`}>
                <Text style={styles.digit}>{digit}</Text>
              </View>
            );
          })}
        </Pressable>
      </View>
      <PrimaryButton title={I18n('confirmSms')} onPress={confirm} testID="RegisterPage2.confirm" />
      <TextLink title={reGet} onPress={request} testID="RegisterPage2.reGet" style={styles.reGet} />
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  sentTo: { marginTop: 12, fontSize: Theme.font_normal, color: Theme.light_text },
  codeArea: { marginTop: 36, marginBottom: 40 },
  hiddenInput: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
  },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 44,
    height: 52,
    borderWidth: 1,
    // The theme's text colour is the app's black.
    borderColor: Theme.light_text,
    borderRadius: Theme.radius_small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFilled: { borderColor: Theme.primary },
  digit: { fontSize: 22, fontWeight: 'bold', color: Theme.primary },
  reGet: { alignSelf: 'center', marginTop: 20 },
});
