import { relativeTime, toMillis } from './relativeTime';

const NOW = new Date(2024, 4, 20, 12, 0, 0).getTime(); // local time: the date is the phone's
const ago = (seconds: number) => NOW - seconds * 1000;

describe('relativeTime', () => {
  it.each([
    [0, '刚刚'],
    [59, '刚刚'],
    [59.999, '刚刚'],
    [60, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '2024-05-19'],
    [-3600, '刚刚'],
  ])('writes %p seconds ago as %p', (seconds, text) => {
    expect(relativeTime(ago(seconds), NOW)).toBe(text);
  });

  it('counts against the service clock, not the phone clock', () => {
    jest.useFakeTimers({ now: NOW + 10 * 86400 * 1000 });
    try {
      expect(relativeTime(ago(120), NOW)).toBe('2分钟前');
    } finally {
      jest.useRealTimers();
    }
  });

  it('formats an old date in the local time zone', () => {
    const lateEvening = new Date(2023, 11, 31, 23, 59, 30).getTime();
    expect(relativeTime(lateEvening, NOW)).toBe('2023-12-31');
  });

  it.each([
    ['a millisecond count', ago(125)],
    ['millisecond digits', String(ago(125))],
    ['ISO-8601 text', new Date(ago(125)).toISOString()],
    ['a Date', new Date(ago(125))],
  ])('reads the creation time as %s', (_label, createTime) => {
    expect(toMillis(createTime)).toBe(ago(125));
    expect(relativeTime(createTime, NOW)).toBe('2分钟前');
  });
});
