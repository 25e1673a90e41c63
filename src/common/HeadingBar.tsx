import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import BackButton from './BackButton';
import NavigationBar from './NavigationBar';
import Theme from './Theme';

export interface HeadingBarProps {
  /** Drawn beside the arrow, not centred as a `NavigationBar` title is. */
  heading: string;
  rightButton?: ReactNode;
  /** 'light': white arrow and heading on a see-through bar, over a coloured or pictured top. */
  tone?: 'dark' | 'light';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The bar of every screen that names itself at the left: back arrow, heading, optional right
 * button; one size and weight of heading for all of them.
 */
export default function HeadingBar({
  heading,
  rightButton,
  tone = 'dark',
  style,
  testID = 'HeadingBar.heading',
}: HeadingBarProps) {
  const light = tone === 'light';
  return (
    <NavigationBar
      title=""
      statusBarStyle={tone}
      style={[light && styles.clear, style]}
      leftButton={
        <View style={styles.left}>
          <BackButton color={light ? Theme.onDark : undefined} />
          <Text testID={testID} accessibilityRole="header" style={[styles.heading, light && styles.onDark]}>
            {heading}
          </Text>
        </View>
      }
      rightButton={rightButton}
    />
  );
}

export { HeadingBar };

const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: Theme.font_large, fontWeight: 'bold', color: Theme.light_text },
  onDark: { color: Theme.onDark },
  // The bar lets the colour or picture under it show.
  clear: { backgroundColor: Theme.transparent },
});
