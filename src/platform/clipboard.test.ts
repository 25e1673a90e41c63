import * as Clipboard from 'expo-clipboard';

import { copySecret, SECRET_CLIP_MS } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

const set = jest.mocked(Clipboard.setStringAsync);
const get = jest.mocked(Clipboard.getStringAsync);

beforeEach(() => {
  jest.useFakeTimers();
  set.mockReset().mockResolvedValue(true);
  get.mockReset();
});
afterEach(() => jest.useRealTimers());

const later = async () => {
  jest.advanceTimersByTime(SECRET_CLIP_MS);
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('a copied secret', () => {
  it.each([
    ['still holds the key', 'KEY', [['KEY'], ['']]],
    ['holds something copied since', 'other', [['KEY']]],
  ])('is cleared after a while only when the clipboard %s', async (_label, held, writes) => {
    get.mockResolvedValue(held);
    expect(await copySecret('KEY')).toBe(true);
    jest.advanceTimersByTime(SECRET_CLIP_MS - 1);
    expect(get).not.toHaveBeenCalled();
    await later();
    expect(set.mock.calls).toEqual(writes);
  });

  it.each([
    ['answers no', () => set.mockResolvedValue(false)],
    ['throws', () => set.mockRejectedValue(new Error('denied'))],
  ])('is reported as not copied when the clipboard %s, and nothing is scheduled', async (_label, refuse) => {
    refuse();
    expect(await copySecret('KEY')).toBe(false);
    await later();
    expect(get).not.toHaveBeenCalled();
  });
});
