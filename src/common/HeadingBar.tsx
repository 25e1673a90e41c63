import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import BackButton from './BackButton';
import NavigationBar from './NavigationBar';
import Theme from './Theme';

export interface HeadingBarProps {
  /** Drawn beside the arrow, not centred as a `NavigationBar` title is. */
  heading: string;
  rightButton?: ReactNode;
}

/** The bar of a screen that names itself at the left: back arrow, heading, optional right button. */
export default function HeadingBar({ heading, rightButton }: HeadingBarProps) {
  return (
    <NavigationBar
      title=""
      leftButton={
        <View style={styles.left}>
          <BackButton />
          <Text testID="HeadingBar.heading" style={styles.heading}>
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
});
