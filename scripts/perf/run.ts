// What the benchmarks share: an export of their own, a loopback static server, Chromium, the sandbox.
import { spawn, type ChildProcess, execSync } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import sirv from 'sirv';

import { publicEnv } from '../lib/app-env';
import { deferSharedChunk } from '../lib/bundle';

export const ROOT = join(__dirname, '..', '..');
/** Benchmarks build here, never into dist/, which the browser journeys use. */
export const CACHE = join(ROOT, 'node_modules', '.cache', 'velmora-bench');

function run(command: string, args: string[], options: { cwd?: string; env?: Record<string, string> } = {}): Promise<void> {
  const child = spawn(command, args, {
    cwd: options.cwd ?? ROOT,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (output += d.toString()));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed:\n${output.slice(-3000)}`)),
    );
  });
}

/** `expo export -p web` of `cwd` into `outDir`; tried twice, since two exports at once can trip Metro's cache. */
export async function exportWeb(
  outDir: string,
  options: { sourceMaps?: boolean; cwd?: string; env?: Record<string, string> } = {},
) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...(options.sourceMaps ? ['--source-maps'] : [])];
  try {
    await run('npx', args, options);
  } catch {
    await run('npx', args, options);
  }
  // Only the app's own export: the blank app is measured as Expo builds it.
  if (!options.cwd) deferSharedChunk(resolve(ROOT, outDir));
}

export { run };

/** Serves `dir` on 127.0.0.1 at a free port; unknown paths get index.html, as a single-page host would. */
export async function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const handler = sirv(dir, { single: true, dev: false, etag: false });
  const server = createServer((req, res) =>
    handler(req, res, () => {
      res.statusCode = 404;
      res.end();
    }),
  );
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM || execSync('command -v chromium').toString().trim(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** The sandbox on its own ports (away from the defaults other runs use), ready when its main port answers. */
/** The service addresses an export made for a sandbox on `ports` calls (the shell's own EXPO_PUBLIC_* left out). */
export function servicesEnv(ports: { main: number; community: number; image: number }): Record<string, string> {
  const at = (port: number) => `http://127.0.0.1:${port}`;
  return publicEnv({ main: at(ports.main), community: at(ports.community), image: at(ports.image) }, {});
}

export async function startSandbox(ports: { main: number; community: number; image: number }, env: Record<string, string> = {}) {
  const child: ChildProcess = spawn('npx', ['tsx', 'sandbox/server.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...env,
      SANDBOX_MAIN_PORT: String(ports.main),
      SANDBOX_COMMUNITY_PORT: String(ports.community),
      SANDBOX_IMAGE_PORT: String(ports.image),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let errors = '';
  child.stderr!.on('data', (d: Buffer) => (errors += d.toString()));
  const stop = () => {
    // The sandbox runs under npx and tsx: end the whole group this script started.
    if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the sandbox stopped:\n${errors}`);
    try {
      await fetch(`http://127.0.0.1:${ports.main}/__sandbox/codes`);
      return { stop };
    } catch {
      if (Date.now() > deadline) {
        stop();
        throw new Error(`the sandbox did not answer on ${ports.main}:\n${errors}`);
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

export const median = (values: number[]) => values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)];
