import { createReducer } from '@reduxjs/toolkit';

import { CHANGE_SHAKE_BUSY, CHANGE_USER } from './actions';
import type { UserRecord } from './types';

export interface AccountSlice {
  user: UserRecord | null;
  shakeBusy: boolean;
  /** Counts every change of the member, sign-outs included, so a slow read can tell it was overtaken. */
  userVersion: number;
}

export const accountReducer = createReducer<AccountSlice>({ user: null, shakeBusy: false, userVersion: 0 }, (b) => {
  b.addCase(CHANGE_USER, (s, a) => ({
    ...s,
    user: a.payload.user ? { ...(s.user ?? {}), ...a.payload.user } : null,
    userVersion: s.userVersion + 1,
  })).addCase(CHANGE_SHAKE_BUSY, (s, a) => ({ ...s, shakeBusy: a.payload.shakeBusy }));
});

// Selectors take the smallest state they need, so tests can hand a bare slice.
interface WithAccount {
  account: AccountSlice;
}

export const selectUser = (s: WithAccount) => s.account.user;
/** The member's token, or null for a visitor (what operations take as `token`). */
export const selectToken = (s: WithAccount) => s.account.user?.token ?? null;
export const selectHasMember = (s: WithAccount) => s.account.user != null;
export const selectUserVersion = (s: WithAccount) => s.account.userVersion;
