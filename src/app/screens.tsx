import Ionicons from '@expo/vector-icons/Ionicons';

import { log } from '@/common/log';
import { accountRoutes } from '@/pages/account/routes';
import { activityRoutes } from '@/pages/activities/routes';
import { communityRoutes } from '@/pages/community/routes';
import { homeRoutes } from '@/pages/home/routes';
import { mineRoutes } from '@/pages/mine/routes';
import { securityRoutes } from '@/pages/security/routes';
import { shopRoutes } from '@/pages/shop/routes';
import { tokenRoutes } from '@/pages/token/routes';
import { walletRoutes } from '@/pages/wallet/routes';

import { later, type AnyScreenEntry } from './lazyScreen';
import { tabScreens } from './tabScreens';

// The main screen holds the tab bar; it comes after the splash, so its code loads while that shows.
const rootPage = later('RootPage', () => import('./RootPage'));

/** The routes of the main stack that have a screen, in the order of registration. */
export const mainScreens: readonly AnyScreenEntry[] = [
  rootPage,
  ...accountRoutes,
  ...homeRoutes,
  ...communityRoutes,
  ...mineRoutes,
  ...securityRoutes,
  ...tokenRoutes,
  ...walletRoutes,
  ...shopRoutes,
  ...activityRoutes,
];

/**
 * Fetches the main screen, the tabs' screens and the icon font, so that the splash's end waits on
 * nothing: with the font in, the home tab's icons draw in its first frame, not after a font load.
 */
export function preloadMainScreens(): Promise<void> {
  const iconFont = Ionicons.loadFont().catch((e: unknown) => log.warn('icon font not preloaded:', (e as Error).message));
  return Promise.all([rootPage.preload(), ...tabScreens.map((tab) => tab.preload()), iconFont]).then(() => undefined);
}
