import { amountText, formerPrice, priceParts, priceText, totalText } from './price';

describe('amounts', () => {
  it.each([
    [120, '120'],
    [23.5, '23.5'],
    [0, '0'],
    [0.0001, '0.0001'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
    [-2.5, '-2.5'],
  ])('writes %p as %p', (n, text) => {
    expect(amountText(n)).toBe(text);
  });

  it.each([
    [
      '0.1 + 0.2',
      [
        { amount: 0.1, count: 1 },
        { amount: 0.2, count: 1 },
      ],
      '0.3',
    ],
    ['3 × 19.9', [{ amount: 19.9, count: 3 }], '59.7'],
    ['3 × 1.15', [{ amount: 1.15, count: 3 }], '3.45'],
    [
      '0.7 + 0.1',
      [
        { amount: 0.7, count: 1 },
        { amount: 0.1, count: 1 },
      ],
      '0.8',
    ],
    ['3 × 0.07', [{ amount: 0.07, count: 3 }], '0.21'],
    ['3 × 12.34', [{ amount: 12.34, count: 3 }], '37.02'],
    [
      '2 × 10 + 1 × 3.5',
      [
        { amount: 10, count: 2 },
        { amount: 3.5, count: 1 },
      ],
      '23.5',
    ],
    ['nothing', [], '0'],
  ])('sums %s exactly', (_, lines, text) => {
    expect(totalText(lines)).toBe(text);
  });

  it('refuses part of a piece', () => {
    expect(() => totalText([{ amount: 10, count: 1.5 }])).toThrow(RangeError);
  });
});

describe('price text', () => {
  it.each([
    [120, 0, false, '120 ZOD'],
    [120, undefined, false, '120 ZOD'],
    [19.9, 5, false, '19.9 ZOD + 5 旅游基金'],
    [10, 0, true, '10 ZOD + 0 旅游基金'],
    ['23.5', '10', false, '23.5 ZOD + 10 旅游基金'],
  ])('writes %p with %p (always: %p) as %p', (zod, fund, always, text) => {
    expect(priceText(zod, fund, always)).toBe(text);
  });

  it.each([
    [0.2, 5, false, ['0.2 ZOD', '+ 5 旅游基金']],
    [120, 0, false, ['120 ZOD']],
    [10, 0, true, ['10 ZOD', '+ 0 旅游基金']],
  ])('splits %p with %p (always: %p) into parts a line may break between: %j', (zod, fund, always, parts) => {
    // A number stays with its unit and the travel fund with its sign: no break inside a part.
    expect(priceParts(zod, fund, always)).toEqual(parts);
  });

  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    [0, null],
    ['0', null],
    [209, '209 ZOD'],
    ['59.9', '59.9 ZOD'],
  ])('shows the former price %p as %p', (original, text) => {
    expect(formerPrice(original)).toBe(text);
  });
});
