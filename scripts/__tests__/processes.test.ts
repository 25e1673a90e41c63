/** @jest-environment node */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findOnPath, portIsFree, runCommand, startService, stopService, waitForHttp } from '../lib/processes';

// A killed orphan may linger as a zombie until init reaps it; that counts as ended.
function alive(pid: number): boolean {
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    return false;
  }
}

/** Starts `script` under bash and reads the pid of the grandchild it prints. */
async function serviceWithGrandchild(script: string) {
  const service = startService('probe', 'bash', ['-c', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  const pid = await new Promise<number>((resolve) => {
    service.child.stdout!.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim())));
  });
  return { service, pid };
}

describe('stopping a service', () => {
  test('also ends what it started, as npx and tsx do', async () => {
    const { service, pid } = await serviceWithGrandchild('sleep 60 & echo $!; wait');
    expect(alive(pid)).toBe(true);
    await stopService(service);
    await new Promise((r) => setTimeout(r, 100));
    expect(alive(pid)).toBe(false);
  });

  test('kills a group that ignores the polite signal once the grace time is over', async () => {
    const { service, pid } = await serviceWithGrandchild('trap "" TERM; sleep 60 & echo $!; wait');
    const started = Date.now();
    await stopService(service, 300);
    expect(Date.now() - started).toBeLessThan(3000);
    await new Promise((r) => setTimeout(r, 100));
    expect(alive(pid)).toBe(false);
  });
});

describe('running a command to its end', () => {
  test.each([
    ['exit 0', true],
    ['exit 3', false],
    ['kill -TERM $$', false],
  ])('`%s` succeeds: %s', async (script, ok) => {
    const run = runCommand('bash', ['-c', script]);
    if (ok) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow(/ended with/);
  });
});

describe('waiting for a server', () => {
  test('returns once the address answers, even with a client error status', async () => {
    const server = createServer((_req, res) => {
      res.statusCode = 404;
      res.end();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as AddressInfo;
    try {
      await expect(waitForHttp(`http://127.0.0.1:${port}/`, 2000)).resolves.toBeUndefined();
      expect(await portIsFree(port)).toBe(false);
    } finally {
      server.close();
    }
    await new Promise((r) => setTimeout(r, 50));
    expect(await portIsFree(port)).toBe(true);
  });

  test('gives up at once when the process behind it has ended', async () => {
    const started = Date.now();
    await expect(waitForHttp('http://127.0.0.1:9/', 20_000, Promise.resolve(1))).rejects.toThrow(/process ended/);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  test('gives up after its time', async () => {
    await expect(waitForHttp('http://127.0.0.1:9/', 600)).rejects.toThrow(/within 600 ms/);
  });
});

describe('finding a program on PATH', () => {
  let dir: string;
  const savedPath = process.env.PATH;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'path-'));
    writeFileSync(join(dir, 'not-runnable'), '');
    writeFileSync(join(dir, 'runnable'), '#!/bin/sh\n');
    chmodSync(join(dir, 'runnable'), 0o755);
    process.env.PATH = `/nonexistent:${dir}`;
  });
  afterAll(() => {
    process.env.PATH = savedPath;
    rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    [['runnable'], 'runnable'],
    [['not-runnable', 'runnable'], 'runnable'],
    [['not-runnable'], null],
    [['absent'], null],
  ])('%j → %s', (names, found) => {
    expect(findOnPath(names)).toBe(found && join(dir, found));
  });
});
