import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppSelector } from '@/app/state/hooks';
import { selectStatusBarHeight } from '@/app/state/utils';

import Theme from './Theme';

export interface NavigationBarProps {
  title?: string;
  /** Drawn in place of the title text. */
  titleView?: ReactNode;
  titleLayoutStyle?: StyleProp<ViewStyle>;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
  /** Leaves out the bar row (the status bar spacer stays). */
  hide?: boolean;
  /** Leaves out the status bar spacer and does not style the status bar. */
  statusBarHidden?: boolean;
  /** Text colour of the status bar: dark (the default) over light bars, light over dark ones. */
  statusBarStyle?: 'dark' | 'light';
  style?: StyleProp<ViewStyle>;
}

export const NAV_BAR_HEIGHT = Platform.select({ ios: 44, android: 41, default: 44 });
/** Room kept free on each side of the title for the side buttons. */
export const TITLE_INSET = 40;

// Unicode left-to-right isolate: keeps the title's own order inside a right-to-left line.
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * Props of a one-line text cut at its beginning. The phones do that natively; the web only
 * ellipsizes the end of a line, so there the line runs right to left around the isolated
 * text, which puts the overflow and the ellipsis at the text's start.
 */
export function headEllipsis(text: string): { children: string; style?: TextStyle } {
  if (Platform.OS !== 'web') return { children: text };
  return { children: LRI + text + PDI, style: { direction: 'rtl' } };
}

export default function NavigationBar({
  title,
  titleView,
  titleLayoutStyle,
  leftButton,
  rightButton,
  hide = false,
  statusBarHidden = false,
  statusBarStyle = 'dark',
  style,
}: NavigationBarProps) {
  const statusBarHeight = useAppSelector(selectStatusBarHeight);
  const head = headEllipsis(title ?? '');
  return (
    <View style={[styles.container, style]}>
      {!statusBarHidden && (
        <View testID="NavigationBar.statusBar" style={{ height: statusBarHeight }}>
          {/* Edge-to-edge: the bar is always translucent on a transparent background now. */}
          <StatusBar style={statusBarStyle} />
        </View>
      )}
      {!hide && (
        <View testID="NavigationBar.bar" style={styles.bar}>
          <View testID="NavigationBar.titleLayout" style={[styles.titleLayout, titleLayoutStyle]} pointerEvents="box-none">
            {titleView ?? (
              <Text testID="NavigationBar.title" style={[styles.title, head.style]} numberOfLines={1} ellipsizeMode="head">
                {head.children}
              </Text>
            )}
          </View>
          <View style={styles.side}>{leftButton}</View>
          <View style={styles.side}>{rightButton}</View>
        </View>
      )}
    </View>
  );
}

export { NavigationBar };

const styles = StyleSheet.create({
  container: { backgroundColor: Theme.backgroundColor },
  bar: {
    height: NAV_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Spans the whole bar, so the title stays centred whatever the side buttons' widths.
  titleLayout: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: TITLE_INSET,
    right: TITLE_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: Theme.font_title, color: Theme.light_text, textAlign: 'center' },
  side: { flexDirection: 'row', alignItems: 'center' },
});
