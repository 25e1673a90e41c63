import { monthCells, signedDays, weeks } from './signInRules';
import { serviceDate, serviceInstant } from '../shared/serviceTime';

describe('month grid, weeks from Sunday', () => {
  const _ = null;
  it.each([
    // February 2026 starts on a Sunday: four full rows, no blank.
    [2026, 2, 28, 0, 0, 4],
    // A leap February from a Thursday.
    [2024, 2, 29, 4, 2, 5],
    // March 2025: 31 days from a Saturday, six rows.
    [2025, 3, 31, 6, 5, 6],
    // August 2026: 31 days from a Saturday as well.
    [2026, 8, 31, 6, 5, 6],
    // A month that ends on a Saturday has no blank after it.
    [2025, 5, 31, 4, 0, 5],
  ])('%d-%d: %d days, %d blanks before, %d after, %d rows', (year, month, days, before, after, rows) => {
    const cells = monthCells(year, month);
    expect(cells.slice(0, before).every((c) => c === _)).toBe(true);
    expect(cells.slice(before, before + days)).toEqual(Array.from({ length: days }, (__, i) => i + 1));
    expect(cells.length - before - days).toBe(after);
    expect(weeks(cells).map((row) => row.length)).toEqual(Array(rows).fill(7));
  });
});

describe('service dates', () => {
  it.each([
    ['2025-03-01 00:30:00', { year: 2025, month: 3, day: 1 }],
    ['2025-02-28T23:59:59', { year: 2025, month: 2, day: 28 }],
    // An instant is taken into the service's zone (UTC+8), whatever the phone's zone.
    [Date.UTC(2025, 1, 28, 16, 30), { year: 2025, month: 3, day: 1 }],
    ['2025-02-28T16:30:00Z', { year: 2025, month: 3, day: 1 }],
    ['2025-02-28 12:00:00-05:00', { year: 2025, month: 3, day: 1 }],
    ['2025-02-30 10:00:00', null],
    ['yesterday', null],
    ['', null],
    [null, null],
  ])('%j is %j', (value, date) => {
    expect(serviceDate(value)).toEqual(date);
  });

  it('reads a text without an offset as the service time: 20:00 there is 12:00 UTC', () => {
    expect(serviceInstant('2025-01-01 20:00:00')).toBe(Date.UTC(2025, 0, 1, 12));
  });
});

describe('signed days', () => {
  const march5 = { year: 2025, month: 3, day: 5 };
  it('marks only days of the month shown, by full date', () => {
    const days = signedDays(
      ['2025-02-05 09:00:00', '2024-03-05 09:00:00', '2025-03-01 10:00:00', 'bad', Date.UTC(2025, 2, 3, 17)],
      march5,
    );
    // 5 February and 5 March a year before do not mark 5 March; 03-03 17:00 UTC is 4 March there.
    expect([...days].sort((a, b) => a - b)).toEqual([1, 4]);
  });
});
