import type { Locator, Page } from '@playwright/test';
import { inspect } from 'node:util';

import { expect, type Sandbox } from './fixtures';
import { BUILT_URLS } from './servers';

export const PHONE_MEMBER = { phone: '13800000000', password: 'velmora123' };
export const EMAIL_MEMBER = { email: 'demo@velmora.test', password: 'velmora123' };

export const APP_READY_TESTID = 'MainTabs.tab1';
/** react-native-toast-message wraps every toast, custom types too, in this element. */
const TOAST_TESTID = 'toastAnimatedContainer';

/** Opens the app (at `path`, default "/") and waits past the launch screen to the tabs. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // Bundle load plus the app's own 2 s splash.
  await page.getByTestId(APP_READY_TESTID).first().waitFor({ state: 'visible', timeout: 30_000 });
  // The launch screen painted by index.html would swallow every click left on top.
  await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 5_000 });
}

function visibleText(scope: Page | Locator, text: string | RegExp, exact: boolean): Locator {
  return scope.getByText(text, { exact }).filter({ visible: true }).first();
}

/** Waits for a visible element whose whole text is `text` (or matches the pattern). */
export async function expectText(
  page: Page,
  text: string | RegExp,
  options: { exact?: boolean; timeout?: number } = {},
): Promise<void> {
  await expect(visibleText(page, text, options.exact ?? true)).toBeVisible({ timeout: options.timeout });
}

/** Waits for `target` (a locator or a testID) to be visible. */
export async function expectVisible(page: Page, target: Locator | string, options: { timeout?: number } = {}): Promise<void> {
  const locator = typeof target === 'string' ? page.getByTestId(target) : target;
  await expect(locator.filter({ visible: true }).first()).toBeVisible({ timeout: options.timeout });
}

/**
 * Whether this toast text is inside the window and drawn on top: the element hit at the centre of
 * its toast's box is the toast or inside it. The app's toast lets taps through (pointer-events:
 * none), which hit testing would skip, so the toast takes pointer events for the probe only.
 */
function toastOnTop(text: Element, toastTestId: string): boolean {
  const toast = text.closest(`[data-testid="${toastTestId}"]`);
  if (!toast) return false;
  // The pill drawn around the text: the outermost element inside the toast that holds it.
  let pill: Element = text;
  while (pill.parentElement && pill.parentElement !== toast) pill = pill.parentElement;
  const box = pill.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (box.width === 0 || x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
  const probed = [toast, ...Array.from(toast.querySelectorAll('*'))].filter((el): el is HTMLElement => el instanceof HTMLElement);
  const before = probed.map((el) => [
    el.style.getPropertyValue('pointer-events'),
    el.style.getPropertyPriority('pointer-events'),
  ]);
  probed.forEach((el) => el.style.setProperty('pointer-events', 'auto', 'important'));
  try {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && toast.contains(hit);
  } finally {
    probed.forEach((el, i) => el.style.setProperty('pointer-events', before[i][0], before[i][1]));
  }
}

/**
 * Waits for a toast with this text (a substring unless `exact`) inside the window and on top of
 * everything else there, modals included.
 */
export async function expectToast(
  page: Page,
  text: string | RegExp,
  options: { exact?: boolean; timeout?: number } = {},
): Promise<void> {
  // A hidden toast keeps its last text, slid off screen, and each modal has a toast of its own:
  // one of them has to be in the window and on top.
  const texts = page.getByTestId(TOAST_TESTID).getByText(text, { exact: options.exact ?? false });
  await expect
    .poll(
      async () => {
        for (const one of await texts.all()) {
          if (await one.evaluate(toastOnTop, TOAST_TESTID).catch(() => false)) return true;
        }
        return false;
      },
      { message: `a toast on top saying ${inspect(text)}`, timeout: options.timeout ?? 10_000, intervals: [100] },
    )
    .toBe(true);
}

/** Opens the login screen from the token tab, as a visitor would. */
export async function openLogin(page: Page): Promise<void> {
  await page.getByTestId('MainTabs.tab3').click();
  await expectVisible(page, 'LoginPage');
}

/** Signs in from the login screen and waits until the tabs are back. */
export async function signIn(
  page: Page,
  who: { phone?: string; email?: string; password: string } = PHONE_MEMBER,
): Promise<void> {
  if (who.email) {
    await page.getByTestId('LoginPage.switchType').click();
    await page.getByTestId('EmailInput.email').fill(who.email);
  } else {
    await page.getByTestId('AreaPhoneInput.phone').fill(who.phone ?? '');
  }
  await page.getByTestId('LoginPage.password').fill(who.password);
  await page.getByTestId('LoginPage.submit').click();
  await page.getByTestId('LoginPage').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Opens the app and signs a member in: where every member journey starts. */
export async function startAsMember(page: Page, who?: { phone?: string; email?: string; password: string }): Promise<void> {
  await openApp(page);
  await openLogin(page);
  await signIn(page, who);
}

/** Whether the browser still holds a stored member record (sealed, so only its presence shows). */
export async function hasStoredUser(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      if (localStorage.key(i)?.endsWith('VL_USER')) return true;
    }
    return false;
  });
}

export async function tabSelected(page: Page, tab: string): Promise<boolean> {
  return (await page.getByTestId(`MainTabs.${tab}`).getAttribute('aria-selected')) === 'true';
}

export async function openCommunity(page: Page): Promise<void> {
  await page.getByTestId('MainTabs.tab2').click();
  await expectVisible(page, 'CommunityPage');
}

/** Drags the list down from its top with the mouse, as a finger pulls it to refresh. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  // react-native-web puts its own scrollTo(y, x) on the node; plain offsets are the DOM's.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  // The pager slides the page in after a tab press; a drag before it rests lands on the page before.
  await expect
    .poll(async () => Math.abs((await list.boundingBox())?.x ?? Infinity) < 1, {
      message: 'the page to come to rest',
      intervals: [100],
    })
    .toBe(true);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no box');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 220, { steps: 12 });
  await page.mouse.up();
}

/** The member's balances and statement as the main service itself reports them. */
export async function memberAtService(sandbox: Sandbox, account = PHONE_MEMBER.phone) {
  const json = async (path: string, body: object, token?: string) => {
    const res = await fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { data: any };
  };
  const { data } = await json('/Login', { account, password: PHONE_MEMBER.password });
  return {
    balances: async (): Promise<Record<string, number>> => {
      const user = await json('/GetUser', {}, data.token);
      const entries = user.data.prpdWalletLegal as { currency: string; quantity: number }[];
      return Object.fromEntries(entries.map((e) => [e.currency, e.quantity]));
    },
    statement: async (currency: string): Promise<{ quantity: number }[]> =>
      (await json('/QueryDetail', { currency, pageNumber: 1, type: 'walletDetail' }, data.token)).data.detail,
    orders: async (): Promise<{ prpmOrderMaster: { orderId: string; status: string } }[]> =>
      (await json('/QeryOrderList', { type: '5', pageNumber: 1, customerId: 10001 }, data.token)).data.orderList,
  };
}

const SERVICES = new Set(Object.values(BUILT_URLS));

/** Every request to the three services fails as an unreachable host does; the app's own files still load. */
export async function cutServices(page: Page): Promise<() => Promise<void>> {
  const matches = (url: URL) => SERVICES.has(url.origin);
  const abort = (route: { abort: (code?: string) => Promise<void> }) => route.abort('connectionrefused');
  await page.route(matches, abort);
  return () => page.unroute(matches, abort);
}

/** Whether the browser holds a kept copy of the member's screens (sealed, so only its presence shows). */
export function hasKeptCopy(page: Page): Promise<boolean> {
  return page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('VL_OFFLINE')));
}
