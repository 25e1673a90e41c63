/** @jest-environment node */
import { testSandbox } from '../testKit';
import { confirmReservation, endPass, passTypes } from './passes';
import { setMarket } from './wallet';

const PHONE = '13800000000';
const EMAIL = 'demo@velmora.test';

function signedIn(account = PHONE) {
  const sandbox = testSandbox();
  const token = sandbox.login(account);
  const balances = () => {
    const entries: { currency: string; quantity: number }[] = sandbox.call('/GetUser', {}, token).data.prpdWalletLegal;
    return Object.fromEntries(entries.map((e) => [e.currency, e.quantity]));
  };
  const pool = () => sandbox.call('/QueryOrePool', {}, token).data.pool;
  return { ...sandbox, token, balances, pool };
}

describe('pass levels', () => {
  it.each([
    [1.3825, [28.93, 144.67, 434, 723.33]],
    [1.5, [26.67, 133.33, 400, 666.67]],
    [2, [20, 100, 300, 500]],
  ])('at a QZ price of %p the QZ parts are %p, the USDT parts 80 %% of the level', (price, qz) => {
    expect(passTypes(price)).toEqual(
      [200, 1000, 3000, 5000].map((quantity, i) => ({ type: String(i + 1), quantity, usdt: quantity * 0.8, qz: qz[i] })),
    );
  });

  it('answers the levels of the current QZ price', () => {
    const { world, call, token } = signedIn();
    setMarket(world, { qzPrice: 2 });
    expect(call('/QueryPoolType', {}, token).data.pool[0]).toEqual({ type: '1', quantity: 200, usdt: 160, qz: 20 });
  });
});

describe('buying a pass', () => {
  it('takes both parts of the price, books them and shows the pass', async () => {
    const { world, token, balances, pool, ask } = signedIn();
    expect(pool()).toEqual([]);
    expect((await ask('/JoinOrePool', { type: '1', tsPassword: '123456' }, token)).head.code).toBe('001');
    expect(balances()).toMatchObject({ USDT: 1090.5, QZ: 271.07, ZOD: 88.8 });
    expect(pool()).toEqual([expect.objectContaining({ type: '1', quantity: 200, status: 1, usdt: 160, qz: 28.93 })]);
    const member = world.memberForToken(token);
    expect(member?.statement?.slice(-2)).toEqual([
      expect.objectContaining({ pot: 'USDT', quantity: -160, balance: 1090.5, kind: 'buyPass' }),
      expect.objectContaining({ pot: 'QZ', quantity: -28.93, balance: 271.07, kind: 'buyPass' }),
    ]);
  });

  it.each([
    ['no trade password set', EMAIL, { type: '1', tsPassword: '123456' }, '500', '请先设置交易密码'],
    ['a wrong trade password', PHONE, { type: '1', tsPassword: '654321' }, '500', '交易密码错误'],
    ['no trade password given', PHONE, { type: '1' }, '500', '请输入交易密码'],
    ['an unknown level', PHONE, { type: '9', tsPassword: '123456' }, '400', '通证类型不正确'],
    ['a level sent as a number', PHONE, { type: 1, tsPassword: '123456' }, '400', '通证类型不正确'],
    ['a level above the balances', PHONE, { type: '4', tsPassword: '123456' }, '500', '余额不足'],
  ])('refuses %s and moves nothing', async (_case, account, body, code, message) => {
    const { token, balances, pool, ask } = signedIn(account);
    const before = balances();
    const answer = await ask('/JoinOrePool', body, token);
    expect(answer.head).toEqual({ code, message });
    expect(balances()).toEqual(before);
    expect(pool()).toEqual([]);
  });

  it('refuses a second purchase, so a repeated press pays once', async () => {
    const { token, balances, ask } = signedIn();
    expect((await ask('/JoinOrePool', { type: '1', tsPassword: '123456' }, token)).head.code).toBe('001');
    const after = balances();
    expect((await ask('/JoinOrePool', { type: '1', tsPassword: '123456' }, token)).head.message).toBe(
      '您已持有通证，请使用原点升级',
    );
    expect(balances()).toEqual(after);
  });
});

describe('upgrading a pass', () => {
  it('charges the exact differences of the levels and keeps the pass running at the new one', async () => {
    const { token, balances, pool, ask } = signedIn();
    await ask('/JoinOrePool', { type: '1', tsPassword: '123456' }, token);
    expect((await ask('/UpgradeOrePool', { type: '2', tsPassword: '123456' }, token)).head.code).toBe('001');
    // 800 − 160 and 144.67 − 28.93, in decimal: 300 − 28.93 − 115.74 = 155.33.
    expect(balances()).toMatchObject({ USDT: 450.5, QZ: 155.33 });
    expect(pool()).toEqual([expect.objectContaining({ type: '2', quantity: 1000, usdt: 800, qz: 144.67 })]);
  });

  it.each([
    ['no pass', false, { type: '2', tsPassword: '123456' }, '您还未持有通证'],
    ['the level held', true, { type: '1', tsPassword: '123456' }, '只能升级到更高级别的通证'],
    ['a wrong trade password', true, { type: '2', tsPassword: '000000' }, '交易密码错误'],
    ['a level above the balances', true, { type: '4', tsPassword: '123456' }, '余额不足'],
  ])('refuses %s and moves nothing', async (_case, bought, body, message) => {
    const { token, balances, pool, ask } = signedIn();
    if (bought) await ask('/JoinOrePool', { type: '1', tsPassword: '123456' }, token);
    const before = { balances: balances(), pool: pool() };
    expect((await ask('/UpgradeOrePool', body, token)).head.message).toBe(message);
    expect({ balances: balances(), pool: pool() }).toEqual(before);
  });

  it('refuses a reservation still pending, until it is confirmed', async () => {
    const { world, token, ask } = signedIn();
    await ask('/JoinOrePool', { type: '1', tsPassword: '123456' }, token);
    const member = world.memberForToken(token)!;
    member.pass!.status = 2;
    const upgrade = async () => (await ask('/UpgradeOrePool', { type: '2', tsPassword: '123456' }, token)).head.message;
    expect(await upgrade()).toBe('通证预约中，暂不能升级');
    confirmReservation(member);
    expect(await upgrade()).toBe('成功');
  });

  it('opens a new purchase once a pass has ended at its cap', async () => {
    const { world, token, pool, ask } = signedIn();
    await ask('/JoinOrePool', { type: '1', tsPassword: '123456' }, token);
    endPass(world.memberForToken(token)!);
    expect(pool()).toEqual([]);
    expect((await ask('/JoinOrePool', { type: '1', tsPassword: '123456' }, token)).head.code).toBe('001');
  });
});

describe('rates and profits', () => {
  it.each([
    [{ fromCurrency: 'ZOD', toCurrency: 'USDT' }, '001', 2],
    [{ fromCurrency: 'USDT', toCurrency: 'QZ' }, '001', 0.72332731],
    [{ fromCurrency: 'QZ', toCurrency: 'ZOD' }, '400', undefined],
  ])('quotes %p', (body, code, price) => {
    const { call, token } = signedIn();
    const answer = call('/ExchangeRateQuery', body, token);
    expect(answer.head.code).toBe(code);
    expect(answer.data?.price).toBe(price);
  });

  it("lists a member's daily profits oldest first, a day apart, and none for a member without", () => {
    const { call, token, login } = signedIn();
    const detail: { caCode: number; createTime: number }[] = call('/QueryDetail', { type: 'profitsList' }, token).data.detail;
    expect(detail.map((d) => d.caCode)).toEqual([1.25, 2.5, 1.8, 3.2, 2.75, 4.1, 3.6]);
    expect(detail[1].createTime - detail[0].createTime).toBe(86_400_000);
    expect(call('/QueryDetail', { type: 'profitsList' }, login(EMAIL)).data.detail).toEqual([]);
    expect(call('/QueryDetail', { type: 'nope' }, token).head.code).toBe('400');
  });

  it('asks for a token', () => {
    const { call } = signedIn();
    for (const path of [
      '/QueryOrePool',
      '/QueryPoolType',
      '/JoinOrePool',
      '/UpgradeOrePool',
      '/ExchangeRateQuery',
      '/QueryDetail',
    ]) {
      expect(call(path, {}).head.code).toBe('1000');
    }
  });
});
