/* eslint-disable no-console */
// The one logger. Callers pass plain descriptions only: never a token, password, code or user record.
const enabled = process.env.NODE_ENV !== 'test';

export const log = {
  info(...args: unknown[]): void {
    if (enabled) console.log(...args);
  },
  warn(...args: unknown[]): void {
    if (enabled) console.warn(...args);
  },
};

/** What to log of a caught error: its kind only, since a message can quote the data it failed on. */
export function errorKind(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
