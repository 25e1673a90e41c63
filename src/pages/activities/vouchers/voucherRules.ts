import type { UserRecord } from '@/app/state/types';

import type { VoucherValue } from '../shared/VoucherArt';

/** A count the service gave, as a number of pictures: whole and not negative, 0 for anything else. */
const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0);

/** The member's vouchers, 100s then 50s, from the first USDT entry of the record. */
export function vouchersOf(user: UserRecord | null): VoucherValue[] {
  const entry = user?.prpdWalletLegal?.find((e) => e.currency === 'USDT');
  if (!entry) return [];
  return [...Array<VoucherValue>(count(entry.coupon100)).fill(100), ...Array<VoucherValue>(count(entry.coupon50)).fill(50)];
}
