import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import BusyPressable from '@/common/BusyPressable';
import Ionicons from '@/common/Ionicons';

import Theme from './Theme';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export interface IconButtonProps {
  /** An Ionicons glyph, or a drawn picture of our own. */
  icon: IoniconName | ReactElement;
  /** An icon-only control says what it does to screen readers. */
  accessibilityLabel: string;
  testID: string;
  onPress?: () => void;
  size?: number;
  color?: string;
  /** Touches this far outside the box still count, where a small icon needs it. */
  hitSlop?: number | Insets;
  /** Replaces the 40 × 40 box (merged over it). */
  style?: StyleProp<ViewStyle>;
}

export const ICON_BUTTON_SIDE = 40;

/** A pressable icon: a bar's buttons, the password eye, a picture's cross. */
export default function IconButton({
  icon,
  accessibilityLabel,
  testID,
  onPress,
  size = 22,
  color = Theme.light_text,
  hitSlop,
  style,
}: IconButtonProps) {
  return (
    <BusyPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      style={[styles.box, style]}
      onPress={onPress}
    >
      {typeof icon === 'string' ? <Ionicons name={icon} size={size} color={color} /> : icon}
    </BusyPressable>
  );
}

export { IconButton };

const styles = StyleSheet.create({
  box: { width: ICON_BUTTON_SIDE, height: ICON_BUTTON_SIDE, alignItems: 'center', justifyContent: 'center' },
});
