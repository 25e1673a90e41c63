import { compare, formatDecimal, subtract, toDecimal } from '@/common/decimal';

import {
  allOf,
  amountOf,
  chainFigures,
  exceeds,
  limitDecimals,
  maskMiddle,
  qzArrival,
  qzDeduction,
  rateOf,
  unitPrice,
  withdrawFigures,
  zodArrival,
} from './amounts';

describe('cleaning typed amounts', () => {
  it.each([
    ['12.345', 2, '12.34'],
    ['1.2.3', 2, '1.23'],
    ['a1,5', 2, '1.5'],
    ['.5', 2, '0.5'],
    ['..125', 2, '0.12'],
    ['..', 2, '0.'],
    ['-3', 2, '3'],
    ['12.', 2, '12.'],
    ['1 000.5', 2, '1000.5'],
    ['', 2, ''],
    ['7.9', 0, '7.'],
    ['7', 0, '7'],
    ['12.3456', 0, '12.'],
  ])('%p with %p decimals → %p', (text, places, cleaned) => {
    expect(limitDecimals(text, places)).toBe(cleaned);
  });

  it.each([
    ['0.', null],
    ['0', null],
    ['.', null],
    ['', null],
    ['12.', '12'],
    ['12.50', '12.50'],
    ['0.5', '0.5'],
  ])('%p is an amount of %p', (text, value) => {
    const d = amountOf(text);
    expect(d && formatDecimal(d)).toBe(value);
  });
});

it.each([
  ['TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', 'TQn9Y*****cbLSE'],
  ['abcdefghijk', 'abcde*****ghijk'],
  ['abcdef', 'abcdef'],
  ['abc', 'abc'],
  ['abcdefghij', 'abcdefghij'],
])('masking %p shows %p', (text, masked) => {
  expect(maskMiddle(text, 5)).toBe(masked);
});

describe('withdrawal figures', () => {
  it.each([
    // quantity, fee setting, precision, quantity shown, fee shown, arrival: all with the precision's decimals
    ['10', 1.5, 2, '10.00', '1.50', '8.50'],
    ['10', 1, 2, '10.00', '1.00', '9.00'],
    ['1', 1.5, 2, '1.00', '1.50', '0.00'],
    ['1.5', 1.5, 2, '1.50', '1.50', '0.00'],
    ['32.01', 1, 2, '32.01', '1.00', '31.01'],
    ['16.0004', 0.5, 4, '16.0004', '0.5000', '15.5004'],
    ['10', 1.005, 2, '10.00', '1.01', '8.99'],
    ['10', 2.675, 2, '10.00', '2.68', '7.32'],
    ['', 5, 0, '0', '5', '0'],
    ['7.', 1, 0, '7', '1', '6'],
    ['0.', 1, 2, '0.00', '1.00', '0.00'],
  ])('%p with a fee of %p at %p decimals: %p, fee %p, arrival %p', (quantity, fee, precision, quantityText, feeText, arrival) => {
    expect(withdrawFigures(quantity, fee, precision)).toMatchObject({ quantityText, feeText, arrivalText: arrival });
  });

  it('has none while a setting is unknown', () => {
    expect([withdrawFigures('10', null, 2), withdrawFigures('10', 1, null)]).toEqual([null, null]);
  });

  it.each([
    [10.123456789, 4, '10.1234'],
    [1.2e-7, 8, '0.00000012'],
    [1250.5, 0, '1250'],
    [0, 2, '0'],
  ])('"全部" of %p at %p decimals writes %p', (balance, places, text) => {
    expect(allOf(balance, places)).toBe(text);
  });

  it('reads precision and minimum by currency, the fee by currency and chain, unknown as null', () => {
    const chains = [
      { currency: 'ZOD', chain: 'OLD', minDepositAmt: 1, minWithdrawAmt: 1, withdrawPrecision: 2, transactFeeWithdraw: 9 },
      { currency: 'ZOD', chain: 'QZ', minDepositAmt: 5, minWithdrawAmt: 10, withdrawPrecision: 4, transactFeeWithdraw: 0.5 },
    ];
    expect(chainFigures(chains, 'ZOD', 'QZ')).toEqual({ precision: 4, fee: 0.5, minimum: 10, minDeposit: 5 });
    expect(chainFigures(chains, 'USDT', 'TRC20')).toEqual({ precision: null, fee: null, minimum: null, minDeposit: null });
  });
});

describe('exchange figures', () => {
  it.each([
    ['10', 0.57, '5.70'],
    ['12', 0.15, '1.80'],
    ['', 2, '0.00'],
  ])('%p ZOD at %p arrive as %p USDT', (quantity, rate, arrival) => {
    expect(zodArrival(quantity, rateOf(rate)!, 2)).toBe(arrival);
  });

  it.each([
    // rate (QZ per USDT), QZ wanted, USDT balance, unit price, deduction, too much
    [0.8, '9', 12, '1.2500', '11.25', false],
    [0.8, '10', 12, '1.2500', '12.50', true],
    [0.9091, '3', 3.3, '1.1000', '3.30', false],
    [0.7, '3', 5, '1.4286', '4.29', false],
    // The seeded price 1.3825: half-up of 1 × 1.3825 would take 1.38 and credit 0.99.
    [0.72332731, '1', 5, '1.3825', '1.39', false],
    [0.72332731, '5', 5, '1.3825', '6.92', true],
  ])('at %p QZ per USDT, %p QZ against %p USDT', (rate, quantity, balance, price, deduction, tooMuch) => {
    const r = rateOf(rate)!;
    const d = qzDeduction(quantity, r, 2);
    expect([formatDecimal(unitPrice(r)!), formatDecimal(d), exceeds(d, balance)]).toEqual([price, deduction, tooMuch]);
  });

  it('takes the least USDT that credits at least the QZ typed, over prices and amounts', () => {
    const cent = toDecimal('0.01')!;
    for (const rate of [0.72332731, 0.8, 0.7, 0.9091, 0.33333333, 1.5, 0.123]) {
      const r = rateOf(rate)!;
      for (const typed of ['0.01', '0.5', '1', '1.37', '5', '9.99', '123.45']) {
        const wanted = toDecimal(typed)!;
        const d = qzDeduction(typed, r, 2);
        expect(compare(qzArrival(d, r, 2), wanted)).toBeGreaterThanOrEqual(0);
        // A cent less would credit less than typed.
        expect(compare(qzArrival(subtract(d, cent), r, 2), wanted)).toBeLessThan(0);
      }
    }
  });

  it.each([[0], [-1], [Infinity], [Number.NaN], ['0.5']])('a price of %p is no rate', (price) => {
    expect(rateOf(price)).toBeNull();
  });

  it('is exact where doubles are not', () => {
    expect(exceeds(toDecimal('3.3')!, 3.3)).toBe(false);
  });
});
