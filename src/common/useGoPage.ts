import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { MainRoute, MainStackParamList } from '@/app/routes';
import { openWhenReady } from '@/app/screenReady';

/** The params a route is opened with: its own, or none for a route that takes none. */
export type GoPageArgs<R extends MainRoute> = undefined extends MainStackParamList[R]
  ? [route: R, params?: MainStackParamList[R]]
  : [route: R, params: MainStackParamList[R]];

export type GoPage = <R extends MainRoute>(...args: GoPageArgs<R>) => void;

/**
 * Opens a route of the main stack from the calling screen, or returns to it when it is already
 * open (closing the screens above it, its params merged). From a tab the action goes up to the
 * stack, which is the one that knows the route. A screen whose code is still on its way opens once it is in.
 */
export function useGoPage(): GoPage {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return useCallback<GoPage>(
    (...[route, params]) => {
      // The route decides what its params may be; the stack takes them as given.
      const open = navigation.navigate as (name: MainRoute, params: object, options: { pop: boolean; merge: boolean }) => void;
      const copy = { ...params };
      openWhenReady(route, () => open(route, copy, { pop: true, merge: true }));
    },
    [navigation],
  );
}
