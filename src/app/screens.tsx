import Ionicons from '@/common/Ionicons';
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
import { whenIdle } from '@/platform/idle';

import { later, type AnyScreenEntry, type LaterEntry } from './lazyScreen';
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

type AnyLaterEntry = LaterEntry<AnyScreenEntry['name']>;
const isLater = (entry: AnyScreenEntry): entry is AnyScreenEntry & AnyLaterEntry => 'preload' in entry;
const laterScreens: readonly AnyLaterEntry[] = mainScreens.filter(isLater);
const laterByRoute = new Map<string, AnyLaterEntry>(laterScreens.map((entry) => [entry.name, entry]));

/** The wait for a route's screen code, or null when it is in and the screen can show in the next frame. */
export function screenLoading(route: string): Promise<void> | null {
  const entry = laterByRoute.get(route);
  if (!entry || entry.ready()) return null;
  return entry.preload();
}

/**
 * Fetches every screen's code, one at a time, each when the thread is idle, so that no later
 * push waits for a chunk. Runs after the tabs and the main screen, which the splash fetched; the
 * returned function stops it.
 */
export function prefetchScreensWhenIdle(entries: readonly Pick<AnyLaterEntry, 'preload' | 'ready'>[] = laterScreens): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (index: number) => {
    if (stopped) return;
    const entry = entries.slice(index).find((e) => !e.ready());
    if (!entry) return;
    cancel = whenIdle(() => {
      entry.preload().then(
        () => next(entries.indexOf(entry) + 1),
        (e: unknown) => {
          // That screen loads on its first push instead; the others still come ahead.
          log.warn('screen not prefetched:', (e as Error).message);
          next(entries.indexOf(entry) + 1);
        },
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
