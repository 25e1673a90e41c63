import { Platform, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import Theme from '@/common/Theme';

export interface UnderlineInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'style'> {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Digits keyboard; the text itself is not filtered. */
  numeric?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The one-line input on a thin underline that the account forms share. */
export default function UnderlineInput({
  value,
  onChangeText,
  placeholder,
  numeric = false,
  style,
  ...rest
}: UnderlineInputProps) {
  const keyboard: TextInputProps = numeric
    ? Platform.OS === 'web'
      ? { inputMode: 'numeric' }
      : { keyboardType: 'numeric' }
    : {};
  return (
    <View style={[styles.line, style]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Theme.dark_text}
        clearButtonMode="while-editing"
        returnKeyType="done"
        underlineColorAndroid={Theme.transparent}
        {...keyboard}
        {...rest}
        style={styles.input}
      />
    </View>
  );
}

export { UnderlineInput };

const styles = StyleSheet.create({
  line: { borderBottomWidth: Theme.hairline, borderBottomColor: Theme.lineColor },
  input: {
    height: 44,
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontSize: Theme.font_medium,
    color: Theme.light_text,
  },
});
