import { StyleSheet, Text } from 'react-native';

import BusyPressable from '@/common/BusyPressable';
import Theme from '@/common/Theme';

/** The full-width main button of the account screens. */
export default function PrimaryButton(props: { title: string; onPress: () => void; testID: string }) {
  return (
    <BusyPressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={props.onPress}
      testID={props.testID}
      accessibilityRole="button"
    >
      <Text style={styles.text}>{props.title}</Text>
    </BusyPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  text: { color: Theme.buttonText, fontSize: 17, fontWeight: '600' },
});
