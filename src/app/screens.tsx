import { accountRoutes } from '@/pages/account/routes';
import { communityRoutes } from '@/pages/community/routes';
import { homeRoutes } from '@/pages/home/routes';

import { screen, type AnyScreenEntry } from './lazyScreen';
import RootPage from './RootPage';

/** The routes of the main stack that have a screen, in the order of registration. */
export const mainScreens: readonly AnyScreenEntry[] = [
  screen('RootPage', RootPage),
  ...accountRoutes,
  ...homeRoutes,
  ...communityRoutes,
];
