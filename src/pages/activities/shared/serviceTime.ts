import { config } from '@/service/config';

// The main service's date-time texts carry no offset, so they are read in its zone (a setting,
// China time by default); an instant (milliseconds, or a text with an offset) is turned into it.
const serviceOffsetMs = () => config.serviceUtcOffsetMinutes * 60_000;

/** A calendar date: the month from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.replace(':', '');
  const sign = digits.startsWith('-') ? -1 : 1;
  return sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
}

/** The instant a service date-time stands for, in ms; null when it is none. */
export function serviceInstant(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : null;
  if (typeof value !== 'string') return null;
  const m = TEXT.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const fields = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  const check = new Date(fields);
  // "2025-02-30" rolls over into March: that is no date.
  if (
    check.getUTCMonth() !== Number(mo) - 1 ||
    check.getUTCDate() !== Number(d) ||
    Number(h) > 23 ||
    Number(mi) > 59 ||
    Number(s) > 59
  ) {
    return null;
  }
  return fields - (zone === undefined ? serviceOffsetMs() : offsetMinutes(zone) * 60_000);
}

/** The service's calendar date of a date-time it sent; null when it is none. */
export function serviceDate(value: unknown): CalendarDate | null {
  const at = serviceInstant(value);
  if (at === null) return null;
  const wall = new Date(at + serviceOffsetMs());
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}
