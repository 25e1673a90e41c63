import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useGoPage } from './useGoPage';

/** The routes a finished flow goes back to; they take no params. */
export type BackRoute = 'LoginPage' | 'RootPage' | 'SecurityPage' | 'WalletPage';

export interface CloseSelf {
  /** Closes this screen. */
  close(): void;
  /** Goes back to `route` below this screen, closing this screen and those between; then runs `then`. */
  backTo(route: BackRoute, then?: () => void): void;
}

/**
 * For an answer that ends the screen that asked. Once that screen is gone (the back key closed
 * it) nothing happens; while another screen covers it, the step waits until this screen is in
 * front again. A late answer so never closes the screen the member went on to.
 */
export function useCloseSelf(): CloseSelf {
  const navigation = useNavigation();
  const goPage = useGoPage();
  const { key } = useRoute();
  const mounted = useRef(false);
  const waiting = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = navigation.addListener('focus', () => {
      const step = waiting.current;
      waiting.current = null;
      step?.();
    });
    return () => {
      mounted.current = false;
      waiting.current = null;
      unsubscribe();
    };
  }, [navigation]);

  const inFront = useCallback(
    (step: () => void) => {
      if (!mounted.current) return;
      if (navigation.isFocused()) step();
      else waiting.current = step;
    },
    [navigation],
  );

  return useMemo(
    () => ({
      // By this screen's own key: the pop can only ever remove this screen.
      close: () => inFront(() => navigation.dispatch({ ...StackActions.pop(), source: key })),
      backTo: (route, then) =>
        inFront(() => {
          goPage(route);
          then?.();
        }),
    }),
    [goPage, inFront, key, navigation],
  );
}
