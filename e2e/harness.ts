import { isDeepStrictEqual, inspect } from 'node:util';
import type { BrowserContext, Locator, Page } from 'playwright-core';

/** One browser journey; a `*.e2e.ts` file exports `journeys: Journey[]`. */
export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

export interface SandboxControl {
  /** The main service's address, e.g. http://127.0.0.1:8781. */
  url: string;
  /** The last verification code sent to each phone number or e-mail address. */
  codes(): Promise<Record<string, string>>;
  /** Waits until a code has been sent to `address` (a code already there counts). */
  codeFor(address: string, timeoutMs?: number): Promise<string>;
  /** Ends every log-in session, as if all tokens had run out. */
  expire(): Promise<void>;
  reset(): Promise<void>;
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  /** The web app's address, without a trailing slash. */
  baseUrl: string;
  sandbox: SandboxControl;
  /** Opens the app (at `path`, default "/") and waits past the launch screen to the tabs. */
  gotoApp(path?: string): Promise<void>;
  byTestId(id: string): Locator;
  /** Waits for a visible element whose whole text is `text` (or matches the pattern). */
  expectText(text: string | RegExp, options?: { exact?: boolean; timeout?: number }): Promise<void>;
  /** Waits for `target` (a locator or a testID) to be visible. */
  expectVisible(target: Locator | string, options?: { timeout?: number }): Promise<void>;
  /** Waits for a toast on screen with this text (a substring unless `exact`). */
  expectToast(text: string | RegExp, options?: { exact?: boolean; timeout?: number }): Promise<void>;
}

export class AssertionError extends Error {
  override name = 'AssertionError';
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new AssertionError(message);
}

export function assertEqual<T>(actual: T, expected: T, message = 'values differ'): void {
  if (!isDeepStrictEqual(actual, expected)) {
    throw new AssertionError(`${message}\n  expected: ${inspect(expected)}\n  actual:   ${inspect(actual)}`);
  }
}

/** Retries `probe` until it returns a value other than undefined/false. */
export async function eventually<T>(probe: () => Promise<T | undefined | false>, what: string, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined && value !== false) return value;
    } catch (e) {
      lastError = e;
    }
    if (Date.now() >= deadline) {
      const why = lastError instanceof Error ? `: ${lastError.message}` : '';
      throw new AssertionError(`timed out after ${timeoutMs} ms waiting for ${what}${why}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

export const APP_READY_TESTID = 'MainTabs.tab1';
/** react-native-toast-message wraps every toast, custom types too, in this element. */
const TOAST_TESTID = 'toastAnimatedContainer';

function sandboxControl(url: string): SandboxControl {
  const post = async (path: string) => {
    const res = await fetch(`${url}${path}`, { method: 'POST', signal: AbortSignal.timeout(5000) });
    if (!res.ok) throw new Error(`POST ${path} answered ${res.status}`);
    await res.arrayBuffer();
  };
  const codes = async (): Promise<Record<string, string>> => {
    const res = await fetch(`${url}/__sandbox/codes`, { signal: AbortSignal.timeout(5000) });
    if (!res.ok) throw new Error(`GET /__sandbox/codes answered ${res.status}`);
    return (await res.json()) as Record<string, string>;
  };
  return {
    url,
    codes,
    codeFor: (address, timeoutMs = 10_000) =>
      eventually(async () => (await codes())[address], `a verification code for ${address}`, timeoutMs),
    expire: () => post('/__sandbox/expire'),
    reset: () => post('/__sandbox/reset'),
  };
}

function textLocator(scope: Page | Locator, text: string | RegExp, exact: boolean): Locator {
  return scope.getByText(text, { exact }).filter({ visible: true }).first();
}

export function createJourneyContext(page: Page, baseUrl: string, sandboxUrl: string): JourneyContext {
  const byTestId = (id: string) => page.locator(`[data-testid=${JSON.stringify(id)}]`);
  const ctx: JourneyContext = {
    page,
    context: page.context(),
    baseUrl,
    sandbox: sandboxControl(sandboxUrl),
    byTestId,
    async gotoApp(path = '/') {
      await page.goto(`${baseUrl}${path}`);
      // Bundle load plus the app's own 2 s splash.
      await byTestId(APP_READY_TESTID).first().waitFor({ state: 'visible', timeout: 30_000 });
      // The launch screen painted by index.html would swallow every click left on top.
      await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 5_000 });
    },
    async expectText(text, options = {}) {
      await textLocator(page, text, options.exact ?? true).waitFor({ state: 'visible', timeout: options.timeout });
    },
    async expectVisible(target, options = {}) {
      const locator = typeof target === 'string' ? byTestId(target) : target;
      await locator.filter({ visible: true }).first().waitFor({ state: 'visible', timeout: options.timeout });
    },
    async expectToast(text, options = {}) {
      // A hidden toast keeps its last text, slid off screen: only one inside the window counts.
      const match = textLocator(byTestId(TOAST_TESTID), text, options.exact ?? false);
      await eventually(
        async () => {
          const box = await match.boundingBox({ timeout: 200 });
          const view = page.viewportSize();
          if (!box || !view) return false;
          return box.y < view.height && box.y + box.height > 0 && box.x < view.width && box.x + box.width > 0;
        },
        `a toast saying ${inspect(text)}`,
        options.timeout ?? 10_000,
      );
    },
  };
  return ctx;
}
