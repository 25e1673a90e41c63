import { serviceDate, type CalendarDate } from '../shared/serviceTime';

/** One cell of the month grid: a day of the month, or a blank before the 1st or after the last. */
export type CalendarCell = number | null;

/** The month's cells, weeks from Sunday: blanks, the days, blanks to the end of the last week. */
export function monthCells(year: number, month: number): CalendarCell[] {
  // Worked on date fields in UTC, so no zone or summer time shifts a day.
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const firstWeekday = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const cells: CalendarCell[] = Array.from({ length: firstWeekday }, () => null);
  for (let day = 1; day <= days; day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** The rows of seven cells. */
export function weeks(cells: readonly CalendarCell[]): CalendarCell[][] {
  const rows: CalendarCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** The days of `today`'s month on which the member signed in: matched by their full date. */
export function signedDays(createTimes: readonly unknown[], today: CalendarDate): Set<number> {
  const days = new Set<number>();
  for (const time of createTimes) {
    const date = serviceDate(time);
    if (date && date.year === today.year && date.month === today.month) days.add(date.day);
  }
  return days;
}

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" */
export const dateText = (d: CalendarDate) => `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;
