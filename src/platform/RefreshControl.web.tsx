import { useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
} from 'react-native';

/** How far the list must be pulled past its top before letting go refreshes it. */
export const PULL_DISTANCE = 64;
const INDICATOR_HEIGHT = 40;

/** The box that scrolls vertically around the element the pointer went down on. */
function verticalScroller(event: GestureResponderEvent): HTMLElement | null {
  let node = event.nativeEvent.target as unknown as HTMLElement | null;
  while (node && node.nodeType === 1) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight >= node.clientHeight) return node;
    node = node.parentElement;
  }
  return null;
}

/**
 * A mouse drag selects text as it goes, and react-native-web ends a gesture once a selection
 * shows: while pulling, nothing is selectable.
 */
function holdSelection(on: boolean): void {
  const root = document.documentElement.style;
  root.userSelect = on ? 'none' : '';
  root.setProperty('-webkit-user-select', on ? 'none' : '');
  if (on) window.getSelection()?.removeAllRanges();
}

/**
 * react-native-web draws no pull-to-refresh. Its ScrollView hands the scroll box to the
 * refresh control as its child, so this one wraps it: dragging down (touch or mouse) while
 * the box is scrolled to its top pulls the indicator out, and letting go far enough refreshes.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  style,
  testID,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const [pull, setPull] = useState(0);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (event, g) =>
          enabled && !refreshing && g.dy > 8 && g.dy > Math.abs(g.dx) * 2 && (verticalScroller(event)?.scrollTop ?? 0) <= 0,
        onPanResponderGrant: () => holdSelection(true),
        onPanResponderMove: (_event, g) => setPull(Math.max(0, g.dy)),
        onPanResponderRelease: (_event, g) => {
          holdSelection(false);
          setPull(0);
          if (g.dy >= PULL_DISTANCE) onRefresh?.();
        },
        onPanResponderTerminate: () => {
          holdSelection(false);
          setPull(0);
        },
      }),
    [enabled, refreshing, onRefresh],
  );

  const height = refreshing ? INDICATOR_HEIGHT : Math.min(pull / 2, INDICATOR_HEIGHT * 1.5);
  return (
    <View style={[styles.box, style]} {...responder.panHandlers}>
      {height > 0 && (
        <View testID={testID ? `${testID}.indicator` : undefined} style={[styles.indicator, { height }]}>
          <ActivityIndicator color={tintColor ?? colors?.[0]} />
        </View>
      )}
      {children}
    </View>
  );
}

export default RefreshControl;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
