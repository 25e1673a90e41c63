import { access } from '../access';
import { ok } from '../envelope';
import type { JsonHandler } from '../types';
import type { World } from '../world';

// The main service's open settings: banners and coin chains.

/** Each currency's settings on its chain; withdrawals are checked against them. */
export const CHAINS = [
  { currency: 'USDT', chain: 'TRC20', minDepositAmt: 10, minWithdrawAmt: 10, withdrawPrecision: 2, transactFeeWithdraw: 1 },
  { currency: 'QZ', chain: 'QZ', minDepositAmt: 50, minWithdrawAmt: 100, withdrawPrecision: 0, transactFeeWithdraw: 5 },
  { currency: 'ZOD', chain: 'QZ', minDepositAmt: 5, minWithdrawAmt: 10, withdrawPrecision: 4, transactFeeWithdraw: 0.5 },
];

export function createGeneralHandlers(world: World): Record<string, JsonHandler> {
  return {
    '/QueryBanner': () => ok({ banners: [1, 2, 3].map((n) => `${world.baseUrl('main')}/static/banner-${n}.png`) }),

    // Open to guests, but a stale token is reported so the app can drop it.
    '/CoinChains': access(world).open(() => ok({ data: [{ chains: CHAINS.map((c) => ({ ...c })) }] })),
  };
}
