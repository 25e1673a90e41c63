import { afterShared } from '@/platform/sharedChunk';

import { preloadable } from './preloadable';

// The main stack with its registry is a chunk of its own: the first script holds only the splash.
export const mainBranch = preloadable(() => import('./MainBranch'));

/** Fetches the main stack, then the main screen and the tabs, so the splash's end waits on nothing. */
export async function preloadMain(): Promise<void> {
  await mainBranch.preload();
  const { preloadMainScreens } = await afterShared(() => import('./MainBranch'));
  await preloadMainScreens();
}
