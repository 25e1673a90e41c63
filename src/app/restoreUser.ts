import { log } from '@/common/log';
import { getItem } from '@/platform/storage';

import { CHANGE_USER } from './state/actions';
import { StorageKeys } from './state/storageKeys';
import type { AppDispatch } from './state/store';
import type { UserRecord } from './state/types';

/** Puts the stored member back into the state; unreadable data is logged and ignored. */
export async function restoreUser(dispatch: AppDispatch): Promise<void> {
  try {
    const stored = await getItem(StorageKeys.user);
    if (stored == null) return;
    const user = JSON.parse(stored) as unknown;
    if (typeof user !== 'object' || user === null || Array.isArray(user)) {
      throw new Error('stored user is not a record');
    }
    dispatch(CHANGE_USER({ user: user as UserRecord }));
  } catch (e) {
    log.warn('stored user not restored:', (e as Error).message);
  }
}
