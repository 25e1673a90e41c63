import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { brandMark } from '@/common/brandMark';
import BusyPressable from '@/common/BusyPressable';
import Theme from '@/common/Theme';

export interface TextLinkProps {
  title: string;
  onPress: () => void;
  testID: string;
  /** The bar's buttons and code buttons are in the brand colour; the other links plain. */
  primary?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A control that is only its text. */
export default function TextLink({ title, onPress, testID, primary = false, style }: TextLinkProps) {
  return (
    <BusyPressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={style}
      hitSlop={8}
      {...(primary ? brandMark : {})}
    >
      <Text style={[styles.text, primary && styles.primary]}>{title}</Text>
    </BusyPressable>
  );
}

const styles = StyleSheet.create({
  text: { color: Theme.light_text, fontSize: Theme.font_normal },
  primary: { color: Theme.primary },
});

export const barButtonStyle = StyleSheet.create({
  button: { height: 40, paddingHorizontal: 12, justifyContent: 'center' },
}).button;
