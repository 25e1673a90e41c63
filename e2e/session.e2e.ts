import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectVisible, openApp, openLogin, signIn, startAsMember, tabSelected } from './steps';

/** The main-service requests the page sends without a token, by path. */
function tokenlessMemberCalls(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (!['/GetUser', '/api/user/postCount'].includes(path)) return;
    if (!request.headers()['token']) seen.push(path);
  });
  return seen;
}

test('signing out starts the tabs again on 首页 and the back arrow shows it', async ({ page }) => {
  const tokenless = tokenlessMemberCalls(page);
  await startAsMember(page);
  await page.getByTestId('MainTabs.tab4').click();
  await expectVisible(page, 'MinePage');
  await page.getByTestId('Mine.row.logOut').click();
  await page.getByTestId('Alert.button.1').click();
  await expectVisible(page, 'LoginPage');

  await page.getByTestId('BackButton').filter({ visible: true }).first().click();
  await page.getByTestId('LoginPage').waitFor({ state: 'detached' });
  await expectVisible(page, 'HomePage');
  expect(await tabSelected(page, 'tab1')).toBe(true);
  expect(await tabSelected(page, 'tab4')).toBe(false);

  // Signing in again from the mine tab's prompt lands on 首页 too.
  await page.getByTestId('MainTabs.tab4').click();
  await expectVisible(page, 'LoginPage');
  await signIn(page);
  await expectVisible(page, 'HomePage');
  expect(await tabSelected(page, 'tab1')).toBe(true);
  expect(tokenless).toEqual([]);
});

test('a visitor who signs in from the publish icon ends on 首页', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('MainTabs.tab2').click();
  await expectVisible(page, 'CommunityPage');
  await page.getByTestId('CommunityPage.publish').click();
  await expectVisible(page, 'LoginPage');
  await signIn(page);
  await expectVisible(page, 'HomePage');
  expect(await tabSelected(page, 'tab1')).toBe(true);
  expect(await tabSelected(page, 'tab2')).toBe(false);
});

test('a sign-in from the token tab ends on 首页', async ({ page }) => {
  await openApp(page);
  await openLogin(page);
  await signIn(page);
  await expectVisible(page, 'HomePage');
  expect(await tabSelected(page, 'tab1')).toBe(true);
});
