import { log } from '@/common/log';

import type { AnyRoute, ParamsOf } from './routes';
import { openWhenReady } from './screenReady';

/** The part of a navigator that the utility uses. */
export interface Navigator {
  navigate(name: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
  goBack(): void;
}

/**
 * The navigator through which screens open routes: the splash screen's until the main
 * stack opens, then the main stack's (set again by screens that open it).
 */
const NavigationUtil = {
  navigation: null as Navigator | null,

  setNavigation(navigation: unknown): void {
    NavigationUtil.navigation = navigation as Navigator;
  },

  /**
   * Returns to `route` if it is in the stack (closing screens above it, params merged), else pushes it.
   * The route alone decides what `params` may be: `{}` for a route that takes none. A screen whose
   * code is still on its way opens once it is in.
   */
  goPage<R extends AnyRoute>(params: NoInfer<ParamsOf<R>>, route: R): void {
    const navigation = NavigationUtil.navigation;
    if (!navigation) {
      log.warn('NavigationUtil.navigation can not be null');
      return;
    }
    const copy = { ...params };
    openWhenReady(route, () => navigation.navigate(route, copy, { pop: true, merge: true }));
  },

  goBack(navigation: { goBack(): void }): void {
    navigation.goBack();
  },
};

export const goPage = NavigationUtil.goPage;
export const goBack = NavigationUtil.goBack;
export default NavigationUtil;
