import { add, compare, cut, difference, fixed, formatDecimal, multiply, plain, reciprocal, toDecimal } from './decimal';

describe('exact decimals', () => {
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.045, '1.05'],
    [0, '0.00'],
    [12, '12.00'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    ['3.14159', '3.14'],
    [Number.NaN, '--'],
    [undefined, '--'],
  ])('two decimals half-up: %p → %p', (value, text) => {
    expect(fixed(value, 2)).toBe(text);
  });

  it.each([
    [8.3e-7, '0.00000083'],
    [1.2e-7, '0.00000012'],
    [1e21, '1000000000000000000000'],
    [88.8, '88.8'],
    ['2.50', '2.5'],
    [Infinity, '--'],
  ])('plain text: %p → %p', (value, text) => {
    expect(plain(value)).toBe(text);
  });

  it.each([
    [2400.3, 800.1, 2, '1600.20'],
    [434, 144.67, 2, '289.33'],
    [723.33, 144.67, 2, '578.66'],
    [5000, 1000, 0, '4000'],
    [0.3, 0.1, 8, '0.20000000'],
  ])('%p − %p with %p decimals is %p', (a, b, places, text) => {
    expect(difference(a, b, places)).toBe(text);
  });

  const d = (text: string) => toDecimal(text)!;

  it.each([
    ['31.019', 2, '31.01'],
    ['-31.019', 2, '-31.01'],
    ['7.9', 0, '7'],
    ['1.5', 4, '1.5000'],
  ])('%p cut to %p decimals is %p', (value, places, text) => {
    expect(formatDecimal(cut(d(value), places))).toBe(text);
  });

  it.each([
    ['0.8', '1.2500'],
    ['0.7', '1.4286'],
    ['0.9091', '1.1000'],
    ['3', '0.3333'],
    ['0.00015', '6666.6667'],
  ])('1 / %p to four decimals, half-up, is %p', (value, text) => {
    expect(formatDecimal(reciprocal(d(value), 4)!)).toBe(text);
  });

  it('multiplies, adds and compares exactly', () => {
    expect(formatDecimal(multiply(d('10'), d('0.57')))).toBe('5.70');
    expect(formatDecimal(add(d('0.1'), d('0.2')))).toBe('0.3');
    expect([compare(d('3.30'), d('3.3')), compare(d('3.3000001'), d('3.3')), compare(d('-1'), d('0'))]).toEqual([0, 1, -1]);
    expect(reciprocal(d('0'), 4)).toBeNull();
  });
});
