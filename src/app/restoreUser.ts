import { safeParse } from 'valibot';

import { errorKind, log } from '@/common/log';
import { getItem } from '@/platform/storage';
import { MemberRecordSchema } from '@/service/schemas/account';
import { misfitOf } from '@/service/schemas/listOf';

import { selectUserVersion } from './state/account';
import { CHANGE_USER } from './state/actions';
import { StorageKeys } from './state/storageKeys';
import type { AppDispatch } from './state/store';

const userVersion = (dispatch: AppDispatch) => dispatch((_d, getState) => selectUserVersion(getState()));

/**
 * Puts the stored member back into the state. A record that cannot be read, or that holds no
 * token, is logged by kind and ignored; so is one read while the member changed (a sign-out or a
 * fresher record wins over what was stored before it).
 */
export async function restoreUser(dispatch: AppDispatch): Promise<void> {
  const before = userVersion(dispatch);
  try {
    const stored = await getItem(StorageKeys.user);
    if (stored == null) return;
    const parsed = safeParse(MemberRecordSchema, JSON.parse(stored));
    if (!parsed.success) {
      log.warn('stored user not restored:', misfitOf(parsed.issues));
      return;
    }
    if (userVersion(dispatch) !== before) return;
    dispatch(CHANGE_USER({ user: parsed.output }));
  } catch (e) {
    log.warn('stored user not restored:', errorKind(e));
  }
}
