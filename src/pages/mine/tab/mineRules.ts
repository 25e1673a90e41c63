import type { WalletEntry } from '@/app/state/types';
import { fixed } from '@/common/decimal';
import type { PostCountAnswer } from '@/service/schemas/community';

export interface MineCounts {
  postCount: number;
  followMeCount: number;
  myFollow: number;
}

export const NO_COUNTS: MineCounts = { postCount: 0, followMeCount: 0, myFollow: 0 };

/**
 * The travel fund: the ZOD entry's `integral` with exactly two decimals (exact, half-up: 1.005 is
 * "1.01"), "0" without a ZOD
 * entry or without a number in it. The last ZOD entry counts, as elsewhere in the app.
 */
export function travelFund(wallet: readonly WalletEntry[] | undefined): string {
  const zod = wallet?.filter((entry) => entry.currency === 'ZOD').at(-1);
  const integral = zod?.integral;
  return typeof integral === 'number' && Number.isFinite(integral) ? fixed(integral, 2) : '0';
}

/** The counts of an answer; a count it leaves out keeps the one shown. */
export function countsOf(answer: PostCountAnswer, shown: MineCounts): MineCounts {
  return {
    postCount: answer?.postCount ?? shown.postCount,
    followMeCount: answer?.followMeCount ?? shown.followMeCount,
    myFollow: answer?.myFollowCount ?? shown.myFollow,
  };
}
