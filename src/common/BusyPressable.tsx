import { forwardRef, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { runPress } from './pressBusy';

/**
 * A `Pressable` that shows a press's wait on itself: while a screen it opens is still loading, it
 * is dimmed and says it is busy, and the next frame after the code arrives shows the screen.
 */
const BusyPressable = forwardRef<View, PressableProps>(function BusyPressable(
  { onPress, style, accessibilityState, ...rest },
  ref,
) {
  const [busy, setBusy] = useState(false);
  const waits = useRef(0);
  const press = useCallback(
    (event: GestureResponderEvent) => {
      if (!onPress) return;
      runPress(
        (waiting) => {
          waits.current += 1;
          setBusy(true);
          const done = () => {
            waits.current -= 1;
            if (waits.current === 0) setBusy(false);
          };
          waiting.then(done, done);
        },
        () => onPress(event),
      );
    },
    [onPress],
  );
  const styled: PressableProps['style'] = busy
    ? (state) => [typeof style === 'function' ? style(state) : style, styles.busy]
    : style;
  return (
    <Pressable
      ref={ref}
      {...rest}
      style={styled}
      onPress={onPress ? press : undefined}
      accessibilityState={busy ? { ...accessibilityState, busy: true } : accessibilityState}
      // The browser build reads the ARIA prop only.
      aria-busy={busy || undefined}
    />
  );
});

export default BusyPressable;

const styles = StyleSheet.create({ busy: { opacity: 0.5 } });
