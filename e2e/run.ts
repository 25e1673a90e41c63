// Browser journeys against the web export, with playwright-core and the system Chromium.
//   npx tsx e2e/run.ts [filter...]   runs the journeys whose "file › name" contains a filter
// Env: E2E_NO_SERVERS=1   use servers already running (E2E_BASE_URL, default http://127.0.0.1:8790)
//      E2E_BUILD=1|0      always / never rebuild dist/ (default: when missing, older than the sources
//                         or built for other service addresses)
//      E2E_DIST           the export to serve (default dist/)
//      E2E_WEB_PORT       static server port (default: a free one)
//      E2E_TIMEOUT_MS     per journey (default 60000)
//      CHROMIUM_PATH      browser to drive (default: chromium found on PATH)
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { basename, join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { createJourneyContext, type Journey } from './harness';
import { exportOutOfDate, exportWeb, publicEnv, sandboxUrls } from '../scripts/lib/app-env';
import {
  envPort,
  findOnPath,
  portIsFree,
  ROOT,
  startService,
  stopService,
  waitForHttp,
  type Service,
} from '../scripts/lib/processes';
import { closeServer, listenStatic } from '../scripts/lib/static-server';

const E2E_DIR = __dirname;
const RESULTS_DIR = join(E2E_DIR, 'results');
const SANDBOX_LOG = join(RESULTS_DIR, 'sandbox.log');
const JOURNEY_TIMEOUT_MS = Number(process.env.E2E_TIMEOUT_MS) > 0 ? Number(process.env.E2E_TIMEOUT_MS) : 60_000;
const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

interface Entry {
  file: string;
  journey: Journey;
}

interface Outcome {
  title: string;
  ok: boolean;
  ms: number;
  error?: string;
  notes?: string[];
}

function isJourney(value: unknown): value is Journey {
  const j = value as Journey;
  return typeof j === 'object' && j !== null && typeof j.name === 'string' && typeof j.run === 'function';
}

/** Loads every *.e2e.ts file; a file that does not load is itself a failure. */
function discover(filters: string[]): { entries: Entry[]; broken: Outcome[] } {
  const entries: Entry[] = [];
  const broken: Outcome[] = [];
  const files = readdirSync(E2E_DIR)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  for (const file of files) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(join(E2E_DIR, file)) as { journeys?: unknown; default?: unknown };
      const list = mod.journeys ?? mod.default;
      if (!Array.isArray(list) || !list.every(isJourney)) {
        throw new Error('must export `journeys`, a list of { name, run(ctx) }');
      }
      for (const journey of list) entries.push({ file, journey });
    } catch (e) {
      broken.push({ title: file, ok: false, ms: 0, error: (e as Error).message });
    }
  }
  const wanted = (title: string) => filters.length === 0 || filters.some((f) => title.includes(f));
  return {
    entries: entries.filter((e) => wanted(`${e.file} › ${e.journey.name}`)),
    broken: broken.filter((b) => wanted(b.title)),
  };
}

function titleOf(entry: Entry): string {
  return `${entry.file} › ${entry.journey.name}`;
}

function slug(index: number, entry: Entry): string {
  const words = `${basename(entry.file, '.e2e.ts')} ${entry.journey.name}`
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${String(index + 1).padStart(2, '0')}-${words.slice(0, 80)}`;
}

// ---- servers

interface Servers {
  baseUrl: string;
  sandboxUrl: string;
  stop(): Promise<void>;
}

async function startServers(): Promise<Servers> {
  const urls = sandboxUrls();
  if (process.env.E2E_NO_SERVERS === '1') {
    const baseUrl = (process.env.E2E_BASE_URL || `http://127.0.0.1:${envPort('WEB_PORT', 8790)}`).replace(/\/+$/, '');
    await waitForHttp(baseUrl, 10_000);
    await waitForHttp(`${urls.main}/__sandbox/codes`, 10_000);
    return { baseUrl, sandboxUrl: urls.main, stop: async () => {} };
  }

  let sandbox: Service | null = null;
  let server: Server | null = null;
  const stop = async () => {
    if (server) await closeServer(server);
    if (sandbox) await stopService(sandbox);
  };
  try {
    // A sandbox left running elsewhere would answer for ours and hide that ours failed.
    for (const url of Object.values(urls)) {
      const port = Number(new URL(url).port);
      if (!(await portIsFree(port))) {
        throw new Error(`port ${port} is taken; stop what holds it, or run with E2E_NO_SERVERS=1 against it`);
      }
    }
    // Its request log would bury the results: it goes to a file, shown when the sandbox fails.
    const logFd = openSync(SANDBOX_LOG, 'w');
    sandbox = startService('sandbox', 'npx', ['tsx', 'sandbox/server.ts'], { stdio: ['ignore', logFd, logFd] });
    closeSync(logFd);
    const dist = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(ROOT, 'dist');
    const values = publicEnv(urls);
    const stale = process.env.E2E_BUILD === '1' ? 'E2E_BUILD=1' : exportOutOfDate(dist, values);
    if (stale && process.env.E2E_BUILD !== '0') {
      console.log(`building the web export (${stale})`);
      await exportWeb(dist, values);
    }
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist}/index.html is missing`);
    await waitForHttp(`${urls.main}/__sandbox/codes`, 30_000, sandbox.exited).catch((e: Error) => {
      throw new Error(`${e.message}\n${readFileSync(SANDBOX_LOG, 'utf8').trim().split('\n').slice(-15).join('\n')}`);
    });
    const listening = await listenStatic(dist, envPort('E2E_WEB_PORT', 0));
    server = listening.server;
    const baseUrl = `http://127.0.0.1:${listening.port}`;
    await waitForHttp(baseUrl, 10_000);
    return { baseUrl, sandboxUrl: urls.main, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}

function chromiumPath(): string {
  const found = process.env.CHROMIUM_PATH || findOnPath(['chromium', 'chromium-browser', 'google-chrome']);
  if (!found) throw new Error('no Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return found;
}

// ---- one journey

async function runJourney(browser: Browser, servers: Servers, entry: Entry, index: number): Promise<Outcome> {
  const title = titleOf(entry);
  const started = Date.now();
  const notes: string[] = [];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  context.setDefaultTimeout(10_000);
  context.setDefaultNavigationTimeout(30_000);
  let page: Page | null = null;
  let timer: NodeJS.Timeout | undefined;
  try {
    page = await context.newPage();
    page.on('pageerror', (err) => notes.push(`page error: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') notes.push(`console error: ${msg.text()}`);
    });
    page.on('requestfailed', (req) => notes.push(`request failed: ${req.method()} ${req.url()} (${req.failure()?.errorText})`));
    const ctx = createJourneyContext(page, servers.baseUrl, servers.sandboxUrl);
    await ctx.sandbox.reset();
    const running = entry.journey.run(ctx);
    // Once timed out, the journey's own promise rejects when its context closes; nobody awaits it then.
    running.catch(() => {});
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`journey took longer than ${JOURNEY_TIMEOUT_MS} ms`)), JOURNEY_TIMEOUT_MS);
    });
    await Promise.race([running, timeout]);
    return { title, ok: true, ms: Date.now() - started };
  } catch (e) {
    const err = e as Error;
    // Playwright's message carries its call log; the stack adds only the journey's own line.
    const where = (err.stack ?? '').split('\n').find((line) => line.includes('.e2e.ts'));
    let error = `${err.name}: ${err.message}${where ? `\n${where.trim()}` : ''}`;
    if (page) {
      const shot = join(RESULTS_DIR, `${slug(index, entry)}.png`);
      try {
        await page.screenshot({ path: shot, timeout: 5000 });
        error += `\nscreenshot: ${shot.slice(ROOT.length + 1)}`;
      } catch (shotErr) {
        error += `\n(no screenshot: ${(shotErr as Error).message.split('\n')[0]})`;
      }
    }
    return { title, ok: false, ms: Date.now() - started, error, notes };
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => {});
  }
}

function report(outcome: Outcome): void {
  const secs = (outcome.ms / 1000).toFixed(1);
  console.log(`${outcome.ok ? 'PASS' : 'FAIL'}  ${outcome.title}  (${secs} s)`);
  if (outcome.ok) return;
  const indent = (text: string) => text.replace(/\x1b\[[0-9;]*m/g, '').replace(/^/gm, '      ');
  if (outcome.error) console.log(indent(outcome.error));
  const notes = outcome.notes ?? [];
  if (notes.length > 0) {
    console.log(indent(notes.slice(0, 8).join('\n')));
    if (notes.length > 8) console.log(indent(`… and ${notes.length - 8} more`));
  }
}

// ---- the run

async function main(): Promise<number> {
  const { entries, broken } = discover(process.argv.slice(2));
  const outcomes: Outcome[] = [...broken];
  broken.forEach(report);

  if (entries.length > 0) {
    rmSync(RESULTS_DIR, { recursive: true, force: true });
    mkdirSync(RESULTS_DIR, { recursive: true });
    let servers: Servers | null = null;
    let browser: Browser | null = null;
    const teardown = async () => {
      await browser?.close().catch(() => {});
      await servers?.stop();
    };
    const onSignal = () => void teardown().then(() => process.exit(130));
    process.once('SIGINT', onSignal);
    process.once('SIGTERM', onSignal);
    try {
      servers = await startServers();
      browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
      console.log(`running ${entries.length} journey(s) against ${servers.baseUrl}`);
      for (const [index, entry] of entries.entries()) {
        const outcome = await runJourney(browser, servers, entry, index);
        report(outcome);
        outcomes.push(outcome);
      }
    } catch (e) {
      // Setup went wrong: every journey not yet run counts as failed.
      const message = `not run: ${(e as Error).message}`;
      const done = new Set(outcomes.map((o) => o.title));
      for (const entry of entries) {
        if (done.has(titleOf(entry))) continue;
        const outcome = { title: titleOf(entry), ok: false, ms: 0, error: message };
        report(outcome);
        outcomes.push(outcome);
      }
    } finally {
      await teardown();
    }
  }

  const passed = outcomes.filter((o) => o.ok).length;
  const failed = outcomes.length - passed;
  if (outcomes.length === 0) console.log('no journeys matched');
  if (failed > 0 && existsSync(SANDBOX_LOG)) console.log(`sandbox log: ${SANDBOX_LOG.slice(ROOT.length + 1)}`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 || passed === 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (err: Error) => {
    console.error(err.stack ?? err.message);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
