import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSelector } from '@/app/state/hooks';
import { selectStatusBarHeight } from '@/app/state/utils';
import BackButton from '@/common/BackButton';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';

export interface LightBarProps {
  title?: string;
  /** Drawn beside the back arrow instead of a centred title. */
  leftTitle?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A bar over a coloured or pictured top: white back arrow, light status bar. */
export default function LightBar({ title, leftTitle, style }: LightBarProps) {
  const statusBarHeight = useAppSelector(selectStatusBarHeight);
  return (
    <View style={style}>
      <View style={{ height: statusBarHeight }}>
        <StatusBar style="light" />
      </View>
      <NavigationBar
        statusBarHidden
        style={styles.clear}
        title={title}
        leftButton={
          <View style={styles.left}>
            <BackButton color={Theme.onDark} />
            {leftTitle}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar lets the colour or picture under it show.
  clear: { backgroundColor: Theme.transparent },
  left: { flexDirection: 'row', alignItems: 'center' },
});
