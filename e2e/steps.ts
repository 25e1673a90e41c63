import type { Locator, Page } from '@playwright/test';
import { inspect } from 'node:util';

import { expect } from './fixtures';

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

/** Waits for a toast on screen with this text (a substring unless `exact`). */
export async function expectToast(
  page: Page,
  text: string | RegExp,
  options: { exact?: boolean; timeout?: number } = {},
): Promise<void> {
  // A hidden toast keeps its last text, slid off screen: only one inside the window counts.
  const match = visibleText(page.getByTestId(TOAST_TESTID), text, options.exact ?? false);
  await expect
    .poll(
      async () => {
        const box = await match.boundingBox({ timeout: 200 }).catch(() => null);
        const view = page.viewportSize();
        if (!box || !view) return false;
        return box.y < view.height && box.y + box.height > 0 && box.x < view.width && box.x + box.width > 0;
      },
      { message: `a toast saying ${inspect(text)}`, timeout: options.timeout ?? 10_000, intervals: [100] },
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
