/** @jest-environment node */
import { wallet, type Member } from './members';
import { fromUnits, pay, toUnits } from './wallet';

const member = (usdt: number, qz: number) => ({ wallet: wallet({ USDT: { quantity: usdt }, QZ: { quantity: qz } }) }) as Member;

describe('amounts in whole units', () => {
  it.each([
    [0.1, BigInt(10_000_000)],
    [1250.5, BigInt(125_050_000_000)],
    [8.3e-7, BigInt(83)],
    [-28.93, BigInt(-2_893_000_000)],
    [1e-9, null],
    [Number.NaN, null],
  ])('%p is %p', (value, units) => {
    expect(toUnits(value)).toBe(units);
    if (units !== null) expect(fromUnits(units)).toBe(value);
  });

  it('adds up without the noise of doubles', () => {
    const m = member(0.3, 0);
    expect(pay(m, { USDT: 0.1 }, 'test', 0)).toBeNull();
    expect(m.wallet.USDT.quantity).toBe(0.2);
  });

  it('pays all or nothing', () => {
    const m = member(200, 10);
    expect(pay(m, { USDT: 160, QZ: 28.93 }, 'test', 0)).toBe('余额不足');
    expect([m.wallet.USDT.quantity, m.wallet.QZ.quantity, m.statement]).toEqual([200, 10, undefined]);
    expect(pay(m, { USDT: -1 }, 'test', 0)).toBe('金额不正确');
  });
});
