import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import BackButton from '@/common/BackButton';
import PrimaryButton from '@/common/form/PrimaryButton';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';

/**
 * Asks for the trade password and hands it to the caller, which sends the payment. The password
 * lives only in this screen's field and the call; closing by the back arrow hands over nothing.
 */
export default function PayOrderPage({ route }: ScreenProps<'PayOrderPage'>) {
  const callback = route.params?.callback;
  const { close } = useCloseSelf();
  const [password, setPassword] = useState('');
  const [focused, setFocused] = useState(false);
  // Hands over once: taps during the closing would pay twice and close the screen below.
  const handed = useRef(false);

  const confirm = () => {
    if (handed.current) return;
    if (password === '') {
      showToast(I18n('inputTradePassword'));
      return;
    }
    handed.current = true;
    callback?.(password);
    close();
  };

  return (
    <View style={styles.page} testID="PayOrderPage">
      <NavigationBar title={I18n('verifyPassword')} leftButton={<BackButton />} />
      <View style={styles.form}>
        <Text style={styles.label}>{I18n('tradePassword')}</Text>
        <View style={styles.row}>
          <TextInput
            testID="PayOrderPage.password"
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoComplete="off"
            autoCorrect={false}
            placeholder={I18n('inputTradePassword')}
            placeholderTextColor={Theme.dark_text}
            accessibilityLabel={I18n('tradePassword')}
            returnKeyType="done"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          {focused && password !== '' && (
            <Pressable
              testID="PayOrderPage.clear"
              accessibilityRole="button"
              accessibilityLabel={I18n('delete')}
              hitSlop={8}
              onPress={() => setPassword('')}
            >
              <Ionicons name="close-circle" size={18} color={Theme.pictureDark} />
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.button}>
        <PrimaryButton testID="PayOrderPage.confirm" title={I18n('confirm')} onPress={confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  form: { padding: Theme.space_xlarge, gap: Theme.space_normal },
  label: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  input: { flex: 1, height: 48, paddingVertical: 0, fontSize: Theme.font_medium, color: Theme.light_text },
  button: { position: 'absolute', left: Theme.space_xlarge, right: Theme.space_xlarge, bottom: 40 },
});
