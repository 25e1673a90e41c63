import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import { useGetUserQuery } from '@/service/api/member';

/**
 * The stored member record, which the wallet's figures are drawn from. The screen keeps the
 * record's answer subscribed, so a write that makes it stale (a withdrawal, an exchange) has it
 * asked again; it asks itself only when no answer is kept yet.
 */
export function useHeldRecord() {
  const user = useAppSelector(selectUser);
  const { refetch } = useGetUserQuery(undefined, { refetchOnMountOrArgChange: false });
  return { user, refetch };
}
