import { errorKind, log } from '@/common/log';
import { BIOMETRIC_PLATFORM } from '@/platform/biometric';
import { afterShared } from '@/platform/sharedChunk';
import { multiRemove } from '@/platform/storage';

import { goPage } from './NavigationUtil';
import { selectToken } from './state/account';
import { CHANGE_USER } from './state/actions';
import { StorageKeys } from './state/storageKeys';

const MEMBER_KEYS = [StorageKeys.user, StorageKeys.searchHistory, StorageKeys.kept];
export const REMOVE_RETRY_MS = 3000;

interface SessionStore {
  dispatch(action: ReturnType<typeof CHANGE_USER>): unknown;
  getState(): Parameters<typeof selectToken>[0];
}

/**
 * Signs the member out: the login screen first, then the stored record, then the state. The
 * state is cleared even when the removal fails; the removal is tried once more later, unless
 * someone has signed in by then. A "1000" for a token the member no longer holds (they signed
 * in again meanwhile) signs nobody out.
 */
export async function endSession(store: SessionStore, sentToken: string | null): Promise<void> {
  const held = selectToken(store.getState());
  if (sentToken && held !== null && held !== sentToken) return;
  goPage({}, 'LoginPage');
  // The trade password kept behind the biometric check is this member's: it goes with them. Loaded
  // here, not at start (the first script stays what the splash needs); the browser keeps none.
  if (BIOMETRIC_PLATFORM) {
    afterShared(() => import('@/common/biometricTrade'))
      .then(({ turnOffBiometric }) => turnOffBiometric('signOut'))
      .catch((e: unknown) => log.warn('biometric confirmation not turned off:', errorKind(e)));
  }
  try {
    await multiRemove(MEMBER_KEYS);
  } catch (e) {
    log.warn('stored user not removed, trying again later:', errorKind(e));
    setTimeout(() => {
      if (selectToken(store.getState()) !== null) return;
      multiRemove(MEMBER_KEYS).catch((again: unknown) => log.warn('stored user not removed:', errorKind(again)));
    }, REMOVE_RETRY_MS);
  }
  store.dispatch(CHANGE_USER({ user: null }));
}
