import { compactNumber } from './compactNumber';

describe('compactNumber', () => {
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'],
    [999999, '1000K'],
    [1000000, '1M'],
    [2500000, '3M'],
    [0, '0'],
    [1, '1'],
    [-5, '-5'],
    [-2500000, '-2500000'],
    [12.5, '13'],
    [1e9, '1G'],
    [1.5e12, '2T'],
    [1e15, '1P'],
    [1e18, '1E'],
    [2.5e21, '2500E'],
  ])('writes %p as %p without decimals', (value, text) => {
    expect(compactNumber(value)).toBe(text);
  });

  it.each([
    [1250000, 2, '1.25M'],
    [1200000, 2, '1.2M'],
    [2000000, 2, '2M'],
    [1005, 2, '1.01K'],
    [1004, 2, '1K'],
    [1234567, 1, '1.2M'],
    [999, 2, '999'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [-0.001, 2, '0'],
    [1.5e-7, 3, '0'],
    [123456789, 4, '123.4568M'],
  ])('writes %p with %p decimals as %p', (value, decimals, text) => {
    expect(compactNumber(value, decimals)).toBe(text);
  });
});
