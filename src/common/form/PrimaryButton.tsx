import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { brandMark } from '@/common/brandMark';
import BusyPressable from '@/common/BusyPressable';
import Theme from '@/common/Theme';

/**
 * The full-width main button of the account screens. `busy`: a write it started is still out or
 * being settled, so it takes no press and says so.
 */
export default function PrimaryButton(props: { title: string; onPress: () => void; testID: string; busy?: boolean }) {
  const { busy = false } = props;
  return (
    <BusyPressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed, busy && styles.busy]}
      onPress={props.onPress}
      disabled={busy}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      {...brandMark}
    >
      {busy && <ActivityIndicator color={Theme.buttonText} style={styles.spinner} />}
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
    flexDirection: 'row',
  },
  pressed: { opacity: 0.8 },
  busy: { opacity: 0.6 },
  spinner: { marginRight: Theme.space_small },
  text: { color: Theme.buttonText, fontSize: 17, fontWeight: '600' },
});
