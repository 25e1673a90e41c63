/** @jest-environment node */
import { testSandbox } from '../testKit';
import type { WorldOptions } from '../world';

const setup = (options: WorldOptions = {}) => testSandbox('main', options);

describe('open endpoints', () => {
  it('lists the coin chains to guests and to members', () => {
    const { call, login } = setup();
    const guest = call('/CoinChains');
    expect(guest.head.code).toBe('001');
    expect(guest.data.data[0].chains).toEqual([
      expect.objectContaining({
        currency: 'USDT',
        chain: 'TRC20',
        minDepositAmt: 10,
        minWithdrawAmt: 10,
        withdrawPrecision: 2,
        transactFeeWithdraw: 1,
      }),
      expect.objectContaining({ currency: 'QZ', chain: 'QZ' }),
      expect.objectContaining({ currency: 'ZOD', chain: 'QZ' }),
    ]);
    expect(call('/CoinChains', {}, login('13800000000'))).toEqual(guest);
  });

  it('reports a stale token on the coin chains', () => {
    const { world, call, login, advance } = setup({ tokenTtlMs: 1000 });
    expect(call('/CoinChains', {}, 'cd'.repeat(32)).head.code).toBe('1000');
    const lapsed = login('13800000000');
    advance(1000);
    expect(call('/CoinChains', {}, lapsed).head.code).toBe('1000');
    const revoked = login('13800000000');
    world.expireAllTokens();
    expect(call('/CoinChains', {}, revoked).head.code).toBe('1000');
  });

  it('lists three banners on the main service', () => {
    const { call } = setup({ baseUrls: { main: 'http://127.0.0.1:9991' } });
    expect(call('/QueryBanner').data.banners).toEqual([1, 2, 3].map((n) => `http://127.0.0.1:9991/static/banner-${n}.png`));
  });
});
