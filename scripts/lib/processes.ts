import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { get as httpGet } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { delimiter, join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');

export interface Service {
  name: string;
  child: ChildProcess;
  /** Settles when the process has exited, with its exit code (null when killed by a signal). */
  exited: Promise<number | null>;
}

/**
 * Starts a long-running child in its own process group, so stopping it also ends
 * whatever it started itself (npx and tsx each add a process).
 */
export function startService(name: string, command: string, args: string[], options: SpawnOptions = {}): Service {
  const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], detached: true, ...options });
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => resolve(code));
    child.once('error', (err) => {
      console.error(`${name} could not start: ${err.message}`);
      resolve(-1);
    });
  });
  return { name, child, exited };
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Asks the group to stop, and kills it if it is still there after `graceMs`. */
export async function stopService(service: Service, graceMs = 5000): Promise<void> {
  signalGroup(service.child, 'SIGTERM');
  const timer = new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), graceMs).unref());
  if ((await Promise.race([service.exited, timer])) === 'late') {
    signalGroup(service.child, 'SIGKILL');
    await service.exited;
  }
}

/** Runs a command to its end with inherited output; rejects unless it exits 0. */
export function runCommand(command: string, args: string[], options: SpawnOptions = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], ...options });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `exit code ${code}`}`));
    });
  });
}

function httpStatus(url: string, timeoutMs: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpGet(url, { timeout: timeoutMs }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('timeout', () => req.destroy(new Error('no answer')));
    req.on('error', reject);
  });
}

/** Polls until `url` answers with any HTTP status below 500; rejects after `timeoutMs`. */
export async function waitForHttp(url: string, timeoutMs: number, gaveUp?: Promise<unknown>): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let stopped = false;
  void gaveUp?.then(() => {
    stopped = true;
  });
  let lastError = '';
  while (Date.now() < deadline && !stopped) {
    try {
      const status = await httpStatus(url, 2000);
      if (status < 500) return;
      lastError = `status ${status}`;
    } catch (e) {
      lastError = (e as Error).message;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer${stopped ? ' (its process ended)' : ` within ${timeoutMs} ms`}: ${lastError}`);
}

/** First executable of these names on PATH. */
export function findOnPath(names: readonly string[]): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

export function envPort(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, got "${raw}"`);
  return port;
}

/** Whether nothing listens on 127.0.0.1:`port` yet. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
