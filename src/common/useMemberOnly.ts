import { useCallback } from 'react';

import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import type { UserRecord } from '@/app/state/types';

import { useGoPage } from './useGoPage';

/** Runs `run` with the member, or sends a visitor to log in; says whether `run` ran. */
export type MemberOnly = (run: (user: UserRecord) => void) => boolean;

/** The one guard of member-only actions: a visitor lands on `LoginPage`, without params. */
export function useMemberOnly(): MemberOnly {
  const user = useAppSelector(selectUser);
  const goPage = useGoPage();
  return useCallback<MemberOnly>(
    (run) => {
      if (!user) {
        goPage('LoginPage');
        return false;
      }
      run(user);
      return true;
    },
    [goPage, user],
  );
}

export default useMemberOnly;
