import type { Envelope } from '../envelope';

/** A list answer: one page in `data`, the page total and the service's clock beside it. */
export interface PagedEnvelope<T> extends Envelope<T[]> {
  pages: number;
  time?: number;
}

// The feeds and guides refuse whole numbers past this; the post detail's endpoints take any.
export const SAFE_MAX = Number.MAX_SAFE_INTEGER;

/** A whole number from 1 to `max`, sent as a number or as its digits; null for anything else. */
export function positiveInt(value: unknown, max = Number.POSITIVE_INFINITY): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= max ? n : null;
}

export function page<T>(all: readonly T[], pageNumber: number, size: number): { data: T[]; pages: number } {
  return { data: all.slice((pageNumber - 1) * size, pageNumber * size), pages: Math.ceil(all.length / size) };
}
