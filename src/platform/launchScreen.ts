import * as SplashScreen from 'expo-splash-screen';

import { log } from '@/common/log';

/** Keeps the platform's launch screen up until the app hides it. */
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((e: unknown) => log.warn('launch screen not held:', (e as Error).message));
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {
    // Already hidden: nothing to do.
  });
}
