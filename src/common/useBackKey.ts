import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back key while the calling component is mounted. The handler
 * returns true to consume the key, false to pass it on to the handlers registered before.
 * A no-op where there is no back key (iOS, web).
 */
export function useBackKey(handler: () => boolean): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
