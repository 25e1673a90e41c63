/**
 * The control being pressed, while its press handler runs: work that the press starts and that
 * does not end at once (a screen whose code is still on its way) is shown on that control.
 */
type BusySink = (waiting: Promise<unknown>) => void;

let pressing: BusySink | null = null;

/** Runs a press handler with `sink` told of whatever the press leaves waiting. */
export function runPress<T>(sink: BusySink, handler: () => T): T {
  const outer = pressing;
  pressing = sink;
  try {
    return handler();
  } finally {
    pressing = outer;
  }
}

/** Called by the work a press starts: the pressed control, if any, shows it is busy until `waiting` settles. */
export function reportBusy(waiting: Promise<unknown>): void {
  pressing?.(waiting);
}
