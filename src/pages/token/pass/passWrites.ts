import type { PassType } from '@/service/schemas/pass';

/** What a purchase or an upgrade whose answer was lost may have changed: asked again. */
export const PASS_WRITE_STALE = ['Pass', 'PassTypes', 'User'] as const;

/** Whether a level costs what the member was shown. */
export const samePrice = (a: Pick<PassType, 'quantity' | 'usdt' | 'qz'>, b: Pick<PassType, 'quantity' | 'usdt' | 'qz'>) =>
  a.quantity === b.quantity && a.usdt === b.usdt && a.qz === b.qz;
