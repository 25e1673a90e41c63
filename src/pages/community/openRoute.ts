import NavigationUtil, { goPage } from '@/app/NavigationUtil';
import type { MainRoute } from '@/app/routes';
import { log } from '@/common/log';

/** The part of the main stack's navigation object read to find its registered routes. */
interface RouteNames {
  getState?(): { routeNames?: readonly string[] } | undefined;
}

/**
 * Opens `route` when the main stack has a screen for it. Screens of later issues join the
 * stack one by one; until then the press is only logged, not sent to a navigator that would
 * report an action nobody handles.
 */
export function openRoute(params: object, route: MainRoute): void {
  const navigation = NavigationUtil.navigation as unknown as RouteNames | null;
  const names = navigation?.getState?.()?.routeNames;
  if (names && !names.includes(route)) {
    log.info(`${route} has no screen yet`);
    return;
  }
  goPage(params, route);
}
