/*
 * Checks batchedLog against real temporary files: under fake timers a burst reaches the file when
 * the delay has passed, and flush writes the rest without waiting.
 */
import { closeSync, mkdtempSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { batchedLog } from './logSink';

describe('the batched log', () => {
  it('writes the lines of a burst together, in order, once the flush comes', () => {
    jest.useFakeTimers();
    const file = join(mkdtempSync(join(tmpdir(), 'sandbox-log-')), 'out.log');
    const fd = openSync(file, 'w');
    try {
      const { log } = batchedLog(fd, 50);
      log('[main] POST /GetUser 200 001');
      log('[community] POST /api/post/queryNew 200 001');
      // Nothing is written yet: the first line started the 50 ms timer and the second just joined
      // the array.
      expect(readFileSync(file, 'utf8')).toBe('');
      jest.advanceTimersByTime(50);
      expect(readFileSync(file, 'utf8')).toBe('[main] POST /GetUser 200 001\n[community] POST /api/post/queryNew 200 001\n');
      log('code for 13800000000 (1): 123456');
      jest.advanceTimersByTime(50);
      // Three lines, each ended by a newline, split into four parts, the last one empty.
      expect(readFileSync(file, 'utf8').split('\n')).toHaveLength(4);
    } finally {
      closeSync(fd);
      jest.useRealTimers();
    }
  });

  it('writes what is left when told, as at exit', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'sandbox-log-')), 'out.log');
    const fd = openSync(file, 'w');
    try {
      // A minute's delay rules out the timer, so flush must do the writing.
      const { log, flush } = batchedLog(fd, 60_000);
      log('last line');
      flush();
      expect(readFileSync(file, 'utf8')).toBe('last line\n');
    } finally {
      closeSync(fd);
    }
  });
});
