import { boxLit, digitsOf, downloadAddress, googleCodeProblem } from './authenticatorRules';

describe('the authenticator code', () => {
  it.each([
    ['123456', '123456'],
    ['123 456', '123456'],
    ['12-34-56-78', '123456'],
    ['١٢٣٤٥٦', ''],
    ['abc', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(digitsOf(typed)).toBe(kept);
  });

  it.each([
    ['', 'inputGoogleCode'],
    ['12345', 'inputGoogleCode'],
    ['123456', null],
  ])('%j asks %s', (code, problem) => {
    expect(googleCodeProblem(code)).toBe(problem);
  });

  it('lights the boxes typed and the next one', () => {
    expect([0, 1, 2, 3, 4, 5].map((i) => boxLit(i, 2))).toEqual([true, true, true, false, false, false]);
    expect([0, 5].map((i) => boxLit(i, 6))).toEqual([true, true]);
  });
});

it.each([
  ['ios', 'https://apps/ios'],
  ['android', 'https://apps/android'],
  ['web', 'https://apps/android'],
])('downloads on %s from %s', (os, address) => {
  expect(downloadAddress(os, { ios: 'https://apps/ios', android: 'https://apps/android' })).toBe(address);
});
