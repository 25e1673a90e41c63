import type { UserRecord } from '@/app/state/types';

import { plain } from './decimal';

export type WalletCurrency = 'USDT' | 'QZ' | 'ZOD';

/** The member's balance of `currency`: the last wallet entry of that currency, 0 when there is none. */
export function balanceOf(user: UserRecord | null | undefined, currency: WalletCurrency): number {
  const entries = user?.prpdWalletLegal ?? [];
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].currency === currency) return entries[i].quantity;
  }
  return 0;
}

/** The balance as plain decimal text, never with an exponent: 8.3e-7 shows as "0.00000083". */
export function balanceText(user: UserRecord | null | undefined, currency: WalletCurrency): string {
  return plain(balanceOf(user, currency));
}
