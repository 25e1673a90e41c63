import { log } from '@/common/log';

import type { AnyRoute, ParamsOf } from './routes';

/** The part of a navigator that the utility uses. */
export interface Navigator {
  navigate(name: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
  goBack(): void;
  getState?(): { routeNames?: readonly string[] } | undefined;
  getParent?(): Navigator | undefined;
}

/**
 * Whether `route` has a screen in the navigator or one above it. Features join the main
 * stack as they are built; a control that leads to one not built yet does nothing rather
 * than send a navigation that no navigator handles.
 */
function canReach(navigation: Navigator, route: string): boolean {
  let known = false;
  for (let nav: Navigator | undefined = navigation; nav; nav = nav.getParent?.()) {
    const names = nav.getState?.()?.routeNames;
    if (!names) continue;
    known = true;
    if (names.includes(route)) return true;
  }
  return !known;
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
   * The route alone decides what `params` may be: `{}` for a route that takes none.
   */
  goPage<R extends AnyRoute>(params: NoInfer<ParamsOf<R>>, route: R): void {
    const navigation = NavigationUtil.navigation;
    if (!navigation) {
      log.warn('NavigationUtil.navigation can not be null');
      return;
    }
    if (!canReach(navigation, route)) {
      log.info(`${route} has no screen yet`);
      return;
    }
    navigation.navigate(route, { ...params }, { pop: true, merge: true });
  },

  goBack(navigation: { goBack(): void }): void {
    navigation.goBack();
  },
};

export const goPage = NavigationUtil.goPage;
export const goBack = NavigationUtil.goBack;
export default NavigationUtil;
