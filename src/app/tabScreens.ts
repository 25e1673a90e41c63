import { communityScreens } from '@/pages/community/routes';
import { mineScreens } from '@/pages/mine/routes';
import { tokenScreens } from '@/pages/token/routes';

import { preloadable } from './lazyScreen';

// The tabs' own screens (they take no props), each in its area's chunk; the splash fetches them while it shows.
export const homeTab = preloadable(() => import('@/pages/home/HomePage'));
export const communityTab = preloadable(async () => ({
  default: (await communityScreens()).CommunityPage,
}));

export const tokenTab = preloadable(async () => ({
  default: (await tokenScreens()).TokenPage,
}));
export const mineTab = preloadable(async () => ({
  default: (await mineScreens()).MinePage,
}));

export const tabScreens = [homeTab, communityTab, tokenTab, mineTab] as const;
