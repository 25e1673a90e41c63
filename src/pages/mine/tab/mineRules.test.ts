import { countsOf, NO_COUNTS, travelFund } from './mineRules';

describe('the travel fund', () => {
  const entry = (currency: string, integral?: number) => ({ currency, quantity: 1, integral });
  it.each([
    ['no wallet list', undefined, '0'],
    ['no ZOD entry', [entry('USDT', 9), entry('QZ', 4)], '0'],
    ['a ZOD entry without integral', [entry('ZOD')], '0'],
    ['a ZOD entry whose integral is no number', [entry('ZOD', NaN)], '0'],
    ['integral 3', [entry('USDT', 1), entry('ZOD', 3)], '3.00'],
    ['integral 12.5', [entry('ZOD', 12.5)], '12.50'],
    ['integral 0', [entry('ZOD', 0)], '0.00'],
    ['integral 66.456', [entry('ZOD', 66.456)], '66.46'],
    // A double holds 1.005 just below it, so toFixed would say 1.00.
    ['integral 1.005', [entry('ZOD', 1.005)], '1.01'],
    ['integral 2.675', [entry('ZOD', 2.675)], '2.68'],
    ['two ZOD entries: the last', [entry('ZOD', 1), entry('ZOD', 2)], '2.00'],
  ])('with %s reads %s', (_label, wallet, text) => {
    expect(travelFund(wallet)).toBe(text);
  });
});

describe('the counts of an answer', () => {
  it('renames myFollowCount and keeps a count the answer leaves out', () => {
    const shown = { postCount: 4, followMeCount: 5, myFollow: 6 };
    expect(countsOf({ postCount: 1, followMeCount: 2, myFollowCount: 3 }, NO_COUNTS)).toEqual({
      postCount: 1,
      followMeCount: 2,
      myFollow: 3,
    });
    expect(countsOf({ postCount: 7 }, shown)).toEqual({ ...shown, postCount: 7 });
    expect(countsOf(undefined, shown)).toEqual(shown);
  });
});
