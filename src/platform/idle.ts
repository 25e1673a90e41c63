// A phone's runtime and the browser both offer idle callbacks; the fallback is a plain timer.
type IdleHandle = ReturnType<typeof setTimeout> | number;

const hasIdle = typeof globalThis.requestIdleCallback === 'function';

/** Runs `task` when the thread has nothing else to do; the returned function cancels it. */
export function whenIdle(task: () => void): () => void {
  if (hasIdle) {
    const handle: IdleHandle = globalThis.requestIdleCallback(() => task());
    return () => globalThis.cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 50);
  return () => clearTimeout(handle);
}
