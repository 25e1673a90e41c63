import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import Theme from '@/common/Theme';

import { boxLit, digitsOf, GOOGLE_CODE_LENGTH } from './authenticatorRules';

const BOXES = Array.from({ length: GOOGLE_CODE_LENGTH }, (_, i) => i);
const numericKeyboard = Platform.OS === 'web' ? { inputMode: 'numeric' as const } : { keyboardType: 'number-pad' as const };

export interface CodeBoxesProps {
  code: string;
  onCode: (code: string) => void;
  /** What screen readers announce for the field. */
  label: string;
  testID: string;
}

/** Six boxes showing the digits of one invisible numeric field that lies over them and takes the keyboard. */
export default function CodeBoxes({ code, onCode, label, testID }: CodeBoxesProps) {
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.area}>
      <Pressable style={styles.boxes} onPress={() => input.current?.focus()} testID={`${testID}.boxes`}>
        {BOXES.map((i) => (
          <View key={i} style={[styles.box, boxLit(i, code.length) && styles.lit]} testID={`${testID}.box.${i}`}>
            <Text style={styles.digit}>{code.charAt(i)}</Text>
          </View>
        ))}
      </Pressable>
      <TextInput
        ref={input}
        value={code}
        onChangeText={(text) => onCode(digitsOf(text))}
        maxLength={GOOGLE_CODE_LENGTH}
        accessibilityLabel={label}
        autoFocus
        caretHidden
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        {...numericKeyboard}
        style={styles.input}
        testID={`${testID}.code`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: 32, marginBottom: 48 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 44,
    height: 52,
    borderWidth: 1,
    borderColor: Theme.dark_text,
    borderRadius: Theme.radius_small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lit: { borderColor: Theme.primary },
  digit: { fontSize: 22, fontWeight: 'bold', color: Theme.light_text },
  // Over the boxes and invisible: a tap lands on it, and it keeps the typed code.
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: Theme.transparent },
});
