import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { I18n } from '@/app/i18n';
import Ionicons from '@/common/Ionicons';

import { log } from './log';
import Theme from './Theme';

export interface BackButtonProps {
  /** The screen's own navigator; taken from the navigation context when absent. */
  navigation?: { goBack(): void };
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The left arrow of a navigation bar: goes back in the screen's own navigator. */
export default function BackButton({ navigation, color, style }: BackButtonProps) {
  // The context, not useNavigation(), so that a button outside any navigator does not throw.
  const fromContext = useContext(NavigationContext);
  const target = navigation ?? fromContext;
  const onPress = () => {
    if (!target) {
      log.warn('BackButton pressed without a navigator');
      return;
    }
    target.goBack();
  };
  return (
    <Pressable
      testID="BackButton"
      accessibilityRole="button"
      accessibilityLabel={I18n('back')}
      style={[styles.touch, style]}
      onPress={onPress}
    >
      <Ionicons name="chevron-back" size={22} color={color ?? Theme.light_text} />
    </Pressable>
  );
}

export { BackButton };

const styles = StyleSheet.create({
  touch: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
