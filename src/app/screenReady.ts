import { log } from '@/common/log';
import { reportBusy } from '@/common/pressBusy';

/** The wait for a route's screen code: null when it is in (or the route loads nothing). */
export type ScreenLoader = (route: string) => Promise<void> | null;

let loader: ScreenLoader | null = null;
let latest = 0;

/** Set by the main stack's registry when it loads; before that every route opens at once. */
export function setScreenLoader(next: ScreenLoader | null): void {
  loader = next;
}

/**
 * Opens a route in the frame after its code is in, so the screen never shows a loading face of
 * its own. Until then the pressed control shows it is busy; a later open wins over a waiting one.
 */
export function openWhenReady(route: string, open: () => void): void {
  const ticket = ++latest;
  const waiting = loader?.(route) ?? null;
  if (!waiting) {
    open();
    return;
  }
  reportBusy(waiting);
  waiting.then(
    () => {
      if (ticket === latest) open();
    },
    (e: unknown) => {
      // The screen's own recovery view takes over: it loads again on its first render.
      log.warn('screen not loaded ahead:', (e as Error).message);
      if (ticket === latest) open();
    },
  );
}
