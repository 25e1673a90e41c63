import { test as base, expect, type BrowserContext } from '@playwright/test';

import { BUILT_URLS, slotUrls, WORKERS } from './servers';
import type { SandboxUrls } from '../scripts/lib/app-env';

export { expect };

export interface Sandbox {
  /** This worker's main service, e.g. http://127.0.0.1:8781; the pictures its answers name live here. */
  url: string;
  /** The main service address the web build was made with (the panorama pages come from it). */
  appUrl: string;
  /** The last verification code sent to each phone number or e-mail address. */
  codes(): Promise<Record<string, string>>;
  /** Waits until a code has been sent to `address` (a code already there counts). */
  codeFor(address: string, timeoutMs?: number): Promise<string>;
  /** Ends every log-in session, as if all tokens had run out. */
  expire(): Promise<void>;
  /** What "/GetVersion" answers until the next reset: `{ version: 4 }`, `{ version: '4' }` or `{ fail: message }`. */
  setVersion(report: { version: number | string } | { fail: string }): Promise<void>;
  /** Opens, plans or closes the shake round and queues the next draws' results (see sandbox/main/activities.ts). */
  shake(setting: { round?: 'running' | 'planned' | 'ended'; startsInMs?: number; results?: object[] }): Promise<void>;
  /** Ships a paid shop order, as the operator would. */
  ship(orderId: string): Promise<void>;
  /** Moves the prices of the moment (USDT for one ZOD, USDT for one QZ) until the next reset. */
  market(prices: { zodPrice?: number; qzPrice?: number }): Promise<void>;
}

function sandboxControl(urls: SandboxUrls): Sandbox {
  const url = urls.main;
  const codes = async (): Promise<Record<string, string>> => {
    const res = await fetch(`${url}/__sandbox/codes`, { signal: AbortSignal.timeout(5000) });
    if (!res.ok) throw new Error(`GET /__sandbox/codes answered ${res.status}`);
    return (await res.json()) as Record<string, string>;
  };
  return {
    url,
    appUrl: BUILT_URLS.main,
    codes,
    async codeFor(address, timeoutMs = 10_000) {
      let code: string | undefined;
      await expect
        .poll(async () => (code = (await codes())[address]), {
          message: `a verification code for ${address}`,
          timeout: timeoutMs,
        })
        .toBeTruthy();
      return code as string;
    },
    expire: () => post(url, '/__sandbox/expire'),
    setVersion: (report) => post(url, '/__sandbox/version', report),
    shake: (setting) => post(url, '/__sandbox/shake', setting),
    ship: (orderId) => post(url, '/__sandbox/ship', { orderId }),
    market: (prices) => post(url, '/__sandbox/market', prices),
  };
}

async function post(url: string, path: string, body?: object): Promise<void> {
  const res = await fetch(`${url}${path}`, {
    method: 'POST',
    signal: AbortSignal.timeout(5000),
    ...(body ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {}),
  });
  if (!res.ok) throw new Error(`POST ${path} answered ${res.status}`);
  await res.arrayBuffer();
}

/**
 * The web build calls the services it was built with; a worker other than the first answers on
 * ports of its own, so its requests are carried there (the page still sees the built address).
 */
async function routeToSlot(context: BrowserContext, urls: SandboxUrls): Promise<void> {
  const moves = new Map<string, string>();
  for (const service of ['main', 'community', 'image'] as const) moves.set(BUILT_URLS[service], urls[service]);
  await context.route(
    (url) => moves.has(url.origin),
    async (route) => {
      const from = new URL(route.request().url());
      const to = `${moves.get(from.origin)}${from.pathname}${from.search}`;
      await route.fulfill({ response: await route.fetch({ url: to, maxRedirects: 0 }) });
    },
  );
}

export const test = base.extend<{ sandbox: Sandbox }, { slotSandbox: SandboxUrls }>({
  slotSandbox: [
    // Playwright reads a fixture's dependencies from this pattern: it must be there, even empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, run, workerInfo) => {
      const slot = workerInfo.parallelIndex;
      if (slot >= WORKERS) {
        throw new Error(`worker ${slot} has no sandbox: set E2E_WORKERS=${slot + 1} rather than --workers`);
      }
      await run(slotUrls(slot));
    },
    { scope: 'worker' },
  ],

  // Every journey starts from the seeded world of its worker's own sandbox.
  sandbox: [
    async ({ slotSandbox }, run) => {
      await post(slotSandbox.main, '/__sandbox/reset');
      await run(sandboxControl(slotSandbox));
    },
    { auto: true },
  ],

  context: async ({ context, slotSandbox }, run) => {
    if (slotSandbox.main !== BUILT_URLS.main) await routeToSlot(context, slotSandbox);
    await run(context);
  },

  // What the browser said while the journey ran, kept beside its trace when it fails.
  page: async ({ page }, run, testInfo) => {
    const notes: string[] = [];
    page.on('pageerror', (err) => notes.push(`page error: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') notes.push(`console error: ${msg.text()}`);
    });
    page.on('requestfailed', (req) => notes.push(`request failed: ${req.method()} ${req.url()} (${req.failure()?.errorText})`));
    await run(page);
    if (testInfo.status !== testInfo.expectedStatus && notes.length > 0) {
      await testInfo.attach('browser-log', { body: notes.join('\n'), contentType: 'text/plain' });
    }
  },
});
