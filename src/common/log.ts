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
