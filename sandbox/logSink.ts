import { fstatSync, writeSync } from 'node:fs';
import { isatty } from 'node:tty';

/**
 * The sandbox's log: lines are gathered and written together once per `flushMs`, so a request
 * costs a string in an array rather than a write; with the output thrown away (/dev/null) they
 * are dropped at once. `flush()` writes what is left, at exit.
 */
export function batchedLog(fd = 1, flushMs = 50): { log: (line: string) => void; flush: () => void } {
  if (discarded(fd)) return { log: () => {}, flush: () => {} };
  let lines: string[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (lines.length === 0) return;
    const text = `${lines.join('\n')}\n`;
    lines = [];
    try {
      writeSync(fd, text);
    } catch {
      // A reader that went away takes nothing more.
    }
  };
  const log = (line: string) => {
    lines.push(line);
    if (!timer) {
      timer = setTimeout(flush, flushMs);
      timer.unref();
    }
  };
  return { log, flush };
}

/** Whether `fd` is the null device: a character device that is no terminal. */
function discarded(fd: number): boolean {
  try {
    return fstatSync(fd).isCharacterDevice() && !isatty(fd);
  } catch {
    return true;
  }
}
