import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import Theme from '@/common/Theme';

// No table key holds these labels; they only reach screen readers.
const SHOW_LABEL = '显示密码';
const HIDE_LABEL = '隐藏密码';

/** The eye beside a password: closed while the text is masked, open while it shows. */
export default function PasswordEye(props: { hidden: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.eye}
      accessibilityRole="button"
      accessibilityLabel={props.hidden ? SHOW_LABEL : HIDE_LABEL}
      testID={props.testID}
    >
      <Ionicons name={props.hidden ? 'eye-off-outline' : 'eye-outline'} size={20} color={Theme.light_text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  eye: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
