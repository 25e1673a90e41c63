/*
 * Follows the app's language through its whole life: taken from the browser, chosen in the
 * settings, kept across a reload and handed back to the browser's preference. Expected texts come
 * from the app's own translation tables where these are imported, and are written out for
 * Simplified Chinese. A stored tag in localStorage marks an explicit choice, so the tests check
 * its presence as well as the visible text. The last test compares timestamps taken in the page to
 * check the order in which scripts load.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectText, expectVisible, openApp, startAsMember } from './steps';
import { en } from '../src/app/i18n/en';
import { zhHantCN } from '../src/app/i18n/zh-Hant-CN';

const TABS = ['tab1', 'tab2', 'tab3', 'tab4'] as const;

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('MainTabs.tab4').click();
  await page.getByTestId('MinePage.setting').click();
  await expectVisible(page, 'SettingPage');
}

const option = (page: Page, id: string) => page.getByTestId(`SettingPage.language.${id}`);

/**
 * The table needs only the four tab keys, so a whole translation table such as en fits as well as
 * a small literal. The check is for contained text, which leaves room for other content in the
 * tab.
 */
async function expectTabTitles(page: Page, table: Record<(typeof TABS)[number], string>): Promise<void> {
  for (const tab of TABS) await expect(page.getByTestId(`MainTabs.${tab}`)).toContainText(table[tab]);
}

/**
 * Only the end of the key is compared, so a prefix added by the storage layer does not matter.
 */
const storedTag = (page: Page) => page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('VL_LANGUAGE_TAG')));

test('a member switches the app to English, keeps it across a reload, tries 繁體中文 and goes back to the phone’s language', async ({
  page,
}) => {
  await startAsMember(page);
  await openSettings(page);
  await expect(option(page, 'phone')).toHaveAttribute('aria-checked', 'true');

  await option(page, 'en').click();
  // The settings screen stays in front, drawn anew in English.
  await expectText(page, en.setting);
  await expectText(page, en.changeAvatar);
  await expect(option(page, 'en')).toHaveAttribute('aria-checked', 'true');
  // The label of this option is itself translated, so it must change along with the rest of the
  // screen.
  await expect(option(page, 'phone')).toHaveText(en.followPhoneLanguage);
  // Screen readers read the page in the language it is drawn in.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await storedTag(page)).toBe(true);

  // Screens lower in the stack can keep their own back button in the page, so only a visible one
  // is pressed.
  await page.getByTestId('BackButton').filter({ visible: true }).first().click();
  await expectVisible(page, 'MinePage');
  await expectTabTitles(page, en);
  await expectText(page, en.userIcon1);

  await page.getByTestId('Mine.row.WalletPage').click();
  await expectVisible(page, 'WalletPage');
  await expectText(page, en.walletLabel);
  await expectText(page, en.recharge);
  await expectText(page, en.withdraw);

  // A reload opens the wallet again, still in English.
  await page.reload();
  await expectVisible(page, 'WalletPage', { timeout: 30_000 });
  await expectText(page, en.walletLabel);
  await page.getByTestId('BackButton').filter({ visible: true }).first().click();
  await expectTabTitles(page, en);

  await openSettings(page);
  await expect(option(page, 'en')).toHaveAttribute('aria-checked', 'true');
  await option(page, 'zh-Hant-CN').click();
  await expectText(page, zhHantCN.setting);
  await expectText(page, zhHantCN.changeAvatar);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant-CN');

  // Following the phone is the absence of a choice: the text returns to the browser's language and
  // the stored tag is removed, as the check below confirms.
  await option(page, 'phone').click();
  // This browser prefers Simplified Chinese.
  await expectText(page, '设置');
  await expect(option(page, 'phone')).toHaveAttribute('aria-checked', 'true');
  expect(await storedTag(page)).toBe(false);
  await page.getByTestId('BackButton').filter({ visible: true }).first().click();
  await expectTabTitles(page, { tab1: '首页', tab2: '社区', tab3: '通证', tab4: '我的' });
});

test.describe('a browser set to English', () => {
  // Gives the browser an English preference, so English on the first screen comes from detection
  // and not from a stored choice.
  test.use({ locale: 'en-GB' });

  test('opens in English with nothing chosen, and a choice of 简体中文 then holds', async ({ page }) => {
    await openApp(page);
    await expectTabTitles(page, en);
    await expectText(page, en.homeIcon3);
    // A visitor pressing this tab lands on the login form, which is filled in here directly.
    await page.getByTestId('MainTabs.tab3').click();
    await page.getByTestId('LoginPage.password').fill('velmora123');
    await page.getByTestId('AreaPhoneInput.phone').fill('13800000000');
    await page.getByTestId('LoginPage.submit').click();
    // The login screen has to leave the page first, as openSettings goes on to press the tabs.
    await page.getByTestId('LoginPage').waitFor({ state: 'detached', timeout: 10_000 });
    await openSettings(page);
    await option(page, 'zh-Hans-CN').click();
    await expectText(page, '设置');
    // The browser still prefers English after the reload, so Chinese text can only come from the
    // remembered choice.
    await page.reload();
    await expectVisible(page, 'SettingPage', { timeout: 30_000 });
    await expectText(page, '设置');
    await expect(option(page, 'zh-Hans-CN')).toHaveAttribute('aria-checked', 'true');
  });

  test('fetches its table and the shared code only once the splash is on screen', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observer is in place before the
    // splash can appear. It watches the document itself, records the first sighting and then
    // disconnects, so later changes cannot overwrite the time.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="SplashPage"]')) return;
        (window as { splashAt?: number }).splashAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    await openApp(page);
    await expectTabTitles(page, en);
    // performance.now() and responseEnd count milliseconds from the same time origin, so the two
    // can be compared directly. With the splash at 300, a script that finished at 450 passes and
    // one at 200 fails.
    const { splashAt, scripts } = await page.evaluate(() => ({
      splashAt: (window as { splashAt?: number }).splashAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => ({ name: e.name.split('/').pop()!, end: (e as PerformanceResourceTiming).responseEnd })),
    }));
    expect(splashAt).toBeDefined();
    // Scripts are found by the start of their file name, whatever follows it. One that was never
    // fetched gives undefined, which fails the comparison below.
    const arrived = (prefix: string) => scripts.find((s) => s.name.startsWith(prefix))?.end;
    // In before the splash, the shared code would hold the splash back while it is read.
    expect(arrived('__common-')).toBeGreaterThan(splashAt!);
    expect(arrived('en-')).toBeGreaterThan(splashAt!);
  });
});
