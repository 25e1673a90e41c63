import { difference, fixed, plain } from './decimal';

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
});
