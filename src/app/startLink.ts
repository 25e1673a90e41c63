/**
 * The address the app was opened at, kept while the splash shows: the splash then opens it, and
 * until then the browser's address stays what was typed (a reload during the splash keeps it).
 */
let pending: string | null = null;

export const startLink = {
  set(path: string | null): void {
    pending = path === '/' ? null : path;
  },
  peek(): string | null {
    return pending;
  },
  /** The address to open, once: later links go to the running app. */
  take(): string | null {
    const path = pending;
    pending = null;
    return path;
  },
};
