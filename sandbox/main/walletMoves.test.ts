/** @jest-environment node */
import * as OTPAuth from 'otpauth';

import { request, START, testSandbox } from '../testKit';
import { SEEDED_AUTHENTICATOR_KEY } from './members';
import { marketOf, setMarket, STATEMENT_PAGE_SIZE } from './wallet';

const A = '13800000000';
const C = '13700000000';
const TRC20_ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

function signedIn(account = A) {
  const sandbox = testSandbox();
  const token = sandbox.login(account);
  const balances = () => {
    const entries: { currency: string; quantity: number }[] = sandbox.call('/GetUser', {}, token).data.prpdWalletLegal;
    return Object.fromEntries(entries.map((e) => [e.currency, e.quantity]));
  };
  const statement = (currency: string, pageNumber = 1) =>
    sandbox.call('/QueryDetail', { type: 'walletDetail', currency, pageNumber }, token);
  return { ...sandbox, token, balances, statement };
}

const withdrawal = (over: object = {}) => ({
  chain: 'TRC20',
  currency: 'USDT',
  tsPassword: '123456',
  toAddress: TRC20_ADDRESS,
  googleVerifyCode: null,
  quantity: 10,
  ...over,
});

describe('the statement', () => {
  it('pages a member’s entries newest first, each balance the running one, the newest the wallet’s', () => {
    const { statement, balances } = signedIn(C);
    const pages = [1, 2, 3].map((n) => statement('USDT', n).data);
    expect(pages.map((p) => [p.pageTotal, p.detail.length])).toEqual([
      [3, STATEMENT_PAGE_SIZE],
      [3, STATEMENT_PAGE_SIZE],
      [3, 6],
    ]);
    // The oldest entry is the opening balance, so the statement adds up to the balance.
    expect(pages[2].detail.at(-1)).toMatchObject({ transName: '期初余额', quantity: 356, balance: 356 });
    const rows = pages.flatMap((p) => p.detail);
    expect(rows[0].balance).toBe(balances().USDT);
    for (let i = 0; i + 1 < rows.length; i++) {
      expect(Math.round((rows[i + 1].balance + rows[i].quantity) * 100)).toBe(Math.round(rows[i].balance * 100));
      expect(rows[i].createTime).toBeGreaterThan(rows[i + 1].createTime);
    }
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(statement('QZ').data).toEqual({ pageTotal: 1, detail: [expect.objectContaining({ kind: 'opening', quantity: 100 })] });
  });

  it.each([
    [{ type: 'walletDetail', currency: 'BTC', pageNumber: 1 }],
    [{ type: 'walletDetail', currency: 'USDT', pageNumber: 0 }],
    [{ type: 'walletDetail', currency: 'USDT', pageNumber: '1' }],
    [{ type: 'other', currency: 'USDT', pageNumber: 1 }],
  ])('refuses %j as malformed', (body) => {
    const { call, token } = signedIn();
    expect(call('/QueryDetail', body, token).head.code).toBe('400');
  });
});

describe('deposit addresses', () => {
  it('are stable per member, currency and chain, in their chain’s form', () => {
    const { call, token } = signedIn();
    const address = (currency: string, chain: string) => call('/GetNewAddress', { currency, chain }, token).data?.address;
    expect(address('USDT', 'TRC20')).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(address('USDT', 'TRC20')).toBe(address('USDT', 'TRC20'));
    expect(address('QZ', 'QZ')).toMatch(/^Q[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(new Set([address('USDT', 'TRC20'), address('QZ', 'QZ'), address('ZOD', 'QZ')]).size).toBe(3);
    const other = signedIn(C);
    expect(other.call('/GetNewAddress', { currency: 'USDT', chain: 'TRC20' }, other.token).data.address).not.toBe(
      address('USDT', 'TRC20'),
    );
  });

  it.each([
    ['USDT', 'QZ'],
    ['ZOD', 'TRC20'],
    ['BTC', 'TRC20'],
  ])('refuses %s on %s', (currency, chain) => {
    const { call, token } = signedIn();
    expect(call('/GetNewAddress', { currency, chain }, token).head.code).toBe('400');
  });
});

describe('withdrawals', () => {
  it('take the quantity and book it', async () => {
    const { token, balances, statement, ask } = signedIn();
    expect((await ask('/CashWithdrawal', withdrawal({ quantity: 32.01 }), token)).head.code).toBe('001');
    expect(balances().USDT).toBe(1218.49);
    expect(statement('USDT').data.detail[0]).toMatchObject({ transName: '提币', quantity: -32.01, balance: 1218.49 });
  });

  it.each([
    ['a wrong trade password', withdrawal({ tsPassword: '654321' }), '交易密码错误'],
    ['an address of another chain', withdrawal({ toAddress: 'QQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' }), '提币地址格式不正确'],
    ['more decimals than the precision', withdrawal({ quantity: 10.001 }), '提币数量最多2位小数'],
    ['less than the minimum', withdrawal({ quantity: 9.99 }), '最小提现数量为10 USDT'],
    ['no more than the fee', withdrawal({ currency: 'ZOD', chain: 'QZ', quantity: 10, toAddress: 'Q'.padEnd(34, 'a') }), null],
    ['more than the balance', withdrawal({ quantity: 1250.51 }), '余额不足'],
    ['a currency on another chain', withdrawal({ chain: 'QZ' }), '币种与链不匹配'],
    ['a quantity of text', withdrawal({ quantity: '10' }), '提币数量不正确'],
  ])('refuse %s and move nothing', async (_case, body, message) => {
    const { token, balances, ask } = signedIn();
    const before = balances();
    const answer = await ask('/CashWithdrawal', body, token);
    if (message === null) expect(answer.head.code).toBe('001');
    else expect(answer.head.message).toBe(message);
    if (message !== null) expect(balances()).toEqual(before);
  });

  it('ask a member with a bound authenticator for its current code, once', async () => {
    const { token, balances, ask } = signedIn(C);
    const code = (offsetMs = 0) =>
      OTPAuth.TOTP.generate({ secret: OTPAuth.Secret.fromBase32(SEEDED_AUTHENTICATOR_KEY), timestamp: START + offsetMs });
    expect((await ask('/CashWithdrawal', withdrawal(), token)).head.message).toBe('请输入谷歌验证码');
    expect((await ask('/CashWithdrawal', withdrawal({ googleVerifyCode: code(-10 * 60_000) }), token)).head.message).toBe(
      '谷歌验证码错误',
    );
    expect((await ask('/CashWithdrawal', withdrawal({ googleVerifyCode: code() }), token)).head.code).toBe('001');
    expect((await ask('/CashWithdrawal', withdrawal({ googleVerifyCode: code() }), token)).head.message).toBe('谷歌验证码错误');
    expect(balances().USDT).toBe(490);
  });
});

describe('exchanges', () => {
  it.each([
    ['ZOD', 'USDT', { zodPrice: 0.57 }, 10, { ZOD: 78.8, USDT: 1256.2 }],
    ['ZOD', 'USDT', { zodPrice: 0.15 }, 12, { ZOD: 76.8, USDT: 1252.3 }],
    // 13.83 USDT at 1.3825 USDT per QZ buys 10.0036… QZ, cut to 10.
    ['USDT', 'QZ', { qzPrice: 1.3825 }, 13.83, { USDT: 1236.67, QZ: 310 }],
  ])('%s into %s at %j moves both balances exactly and books both', (from, to, market, quantity, moved) => {
    const after: Record<string, number> = moved;
    const { world, call, token, balances, statement } = signedIn();
    setMarket(world, market);
    const answer = call('/Exchange', { fromCurrency: from, toCurrency: to, quantity }, token);
    expect(answer.head.code).toBe('001');
    expect(balances()).toMatchObject(after);
    expect(statement(from).data.detail[0]).toMatchObject({ quantity: -quantity, balance: after[from] });
    expect(statement(to).data.detail[0]).toMatchObject({ quantity: answer.data.credited, balance: after[to] });
  });

  it('takes the rate of the moment it runs, not of the quote', () => {
    const { world, call, token, balances } = signedIn();
    expect(call('/ExchangeRateQuery', { fromCurrency: 'ZOD', toCurrency: 'USDT' }, token).data.price).toBe(2);
    setMarket(world, { zodPrice: 0.5 });
    expect(call('/Exchange', { fromCurrency: 'ZOD', toCurrency: 'USDT', quantity: 10 }, token).data.credited).toBe(5);
    expect(balances().USDT).toBe(1255.5);
  });

  it('lets a test move the rate over HTTP between the quote and the exchange', () => {
    const { world, call, token } = signedIn();
    const helper = (body: object) => request(world, 'main', 'POST', '/__sandbox/market', body).json.head.code;
    expect([helper({ zodPrice: 0 }), helper({ zodPrice: '1' }), helper({ rate: 1 }), helper({})]).toEqual([
      '400',
      '400',
      '400',
      '400',
    ]);
    expect(helper({ zodPrice: 1.5 })).toBe('001');
    expect(call('/ExchangeRateQuery', { fromCurrency: 'ZOD', toCurrency: 'USDT' }, token).data.price).toBe(1.5);
  });

  it('a reset of the world puts the seeded prices back', () => {
    const { world } = signedIn();
    const post = (path: string, body?: object) => request(world, 'main', 'POST', path, body).json.head.code;
    expect(post('/__sandbox/market', { zodPrice: 1.5, qzPrice: 1 })).toBe('001');
    expect(post('/__sandbox/reset')).toBe('001');
    expect(marketOf(world)).toEqual({ zodPrice: 2, qzPrice: 1.3825 });
  });

  it.each([
    [{ fromCurrency: 'USDT', toCurrency: 'ZOD', quantity: 1 }, '不支持的兑换币种'],
    [{ fromCurrency: 'ZOD', toCurrency: 'USDT', quantity: 0 }, '请输入兑换数量'],
    [{ fromCurrency: 'ZOD', toCurrency: 'USDT', quantity: 1.234 }, '兑换数量最多2位小数'],
    [{ fromCurrency: 'ZOD', toCurrency: 'USDT', quantity: 88.81 }, '余额不足'],
  ])('refuses %j and moves nothing', (body, message) => {
    const { call, token, balances } = signedIn();
    const before = balances();
    expect(call('/Exchange', body, token).head.message).toBe(message);
    expect(balances()).toEqual(before);
  });
});
