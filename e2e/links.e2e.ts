import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectToast, expectVisible, openApp, signIn, startAsMember } from './steps';

/** The address bar's path and query, as the app writes it. */
const where = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

/** Opens an address of the app as a link would, and waits past the splash to the screen it names. */
async function openLink(page: Page, path: string, screen: string): Promise<void> {
  await page.goto(path);
  await expectVisible(page, screen, { timeout: 30_000 });
  await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 5_000 });
}

test("the address follows the screen in front, and back and forward move through the app's own steps", async ({ page }) => {
  await startAsMember(page);
  expect(where(page)).toBe('/');

  await page.getByTestId('HomePage.shortcut.3').click();
  await expectVisible(page, 'ShopPage');
  await expect.poll(() => where(page)).toBe('/shop');

  const card = page.getByTestId('ShopPage').locator('[data-testid^="GoodsCard."][data-testid$=".name"]').first();
  const name = await card.innerText();
  await card.click();
  await expect(page.getByTestId('GoodsDetailPage.name')).toHaveText(name);
  await expect.poll(() => where(page)).toMatch(/^\/goods\/\d+$/);
  const goods = where(page);

  await page.goBack();
  await expect(page.getByTestId('GoodsDetailPage')).toHaveCount(0);
  await expectVisible(page, 'ShopPage');
  expect(where(page)).toBe('/shop');
  await page.goBack();
  await expect(page.getByTestId('ShopPage')).toHaveCount(0);
  expect(where(page)).toBe('/');
  await expectVisible(page, 'HomePage');

  await page.goForward();
  await expectVisible(page, 'ShopPage');
  expect(where(page)).toBe('/shop');
  await page.goForward();
  await expect(page.getByTestId('GoodsDetailPage.name')).toHaveText(name);
  expect(where(page)).toBe(goods);
  // The history lists the app's title, not route names.
  expect(await page.title()).toBe('中国维莫拉');

  // A reload starts the app again, past the splash, on the same goods.
  await page.reload();
  await expectVisible(page, 'SplashPage');
  await expect(page.getByTestId('GoodsDetailPage.name')).toHaveText(name, { timeout: 30_000 });
  expect(where(page)).toBe(goods);
  // The main screen lies under it, as if the member had come from there.
  await page.getByTestId('GoodsDetailPage').getByTestId('BackButton').click();
  await expectVisible(page, 'HomePage');
  expect(where(page)).toBe('/');
});

test('the tabs have addresses of their own without filling the history', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('MainTabs.tab2').click();
  await expectVisible(page, 'CommunityPage');
  await expect.poll(() => where(page)).toBe('/community');
  await page.reload();
  await expectVisible(page, 'CommunityPage', { timeout: 30_000 });
  expect(await page.getByTestId('MainTabs.tab2').getAttribute('aria-selected')).toBe('true');

  // 我的 is for members: a visitor's link to it signs in first, then shows it.
  await openLink(page, '/mine', 'LoginPage');
  await signIn(page);
  await expectVisible(page, 'MinePage');
  await expect.poll(() => where(page)).toBe('/mine');
});

test('a post link opens the post, and a goods link opens the goods after the sign-in', async ({ page }) => {
  await openLink(page, '/post/24', 'ArticleDetailPage');
  await page.getByTestId('ArticleDetailPage').getByTestId('PostBody').waitFor();
  expect(where(page)).toBe('/post/24');

  // The shop is for members: a visitor's link goes through the login screen on to the goods.
  await openLink(page, '/goods/7300000000000000001', 'LoginPage');
  expect(where(page)).toBe('/login?next=/goods/7300000000000000001');
  await signIn(page);
  await expectVisible(page, 'GoodsDetailPage');
  await expect(page.getByTestId('GoodsDetailPage.name')).not.toBeEmpty();
  expect(where(page)).toBe('/goods/7300000000000000001');
  // Back from it is the main screen, not the login.
  await page.getByTestId('GoodsDetailPage').getByTestId('BackButton').click();
  await expectVisible(page, 'HomePage');
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
});

test('a share link opens the registration with the inviting code filled in', async ({ page, sandbox }) => {
  const phone = '13900000077';
  await openLink(page, '/sharelink?shareCode=VM8888', 'RegisterPage');
  await page.getByTestId('AreaPhoneInput.phone').fill(phone);
  await page.getByTestId('RegisterPage.next').click();
  await expectVisible(page, 'RegisterPage2');
  const code = await sandbox.codeFor(phone);
  await page.getByTestId('RegisterPage2.code').fill(code);
  await page.getByTestId('RegisterPage2.confirm').click();
  await expectVisible(page, 'RegisterPage3');
  await expect(page.getByTestId('RegisterPage3.shareCode')).toHaveValue('VM8888');
});

/** The mine tab's invitation card, as a member opens it. */
async function openInvitation(page: Page) {
  await startAsMember(page);
  await page.getByTestId('MainTabs.tab4').click();
  await page.getByTestId('MinePage').getByTestId('Mine.row.invite').click();
  const card = page.getByTestId('InvitePoster');
  await card.waitFor();
  return card;
}

test("the invitation card hands its link to the browser's share sheet", async ({ page, baseURL }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        (window as unknown as { shared: ShareData[] }).shared = [
          ...((window as unknown as { shared?: ShareData[] }).shared ?? []),
          data,
        ];
      },
    });
  });
  const card = await openInvitation(page);
  await card.getByTestId('InvitePoster.share').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData[] }).shared))
    .toEqual([
      { text: '邀请您加入中国维莫拉，注册时填写邀请码 VM8888', url: `${new URL(baseURL!).origin}/sharelink?shareCode=VM8888` },
    ]);
});

test('without a share sheet the invitation card copies its link, which opens the registration', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  const card = await openInvitation(page);
  await card.getByTestId('InvitePoster.share').click();
  await expectToast(page, '邀请链接已复制');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toBe(`${new URL(baseURL!).origin}/sharelink?shareCode=VM8888`);

  await page.goto(link);
  await expectVisible(page, 'RegisterPage', { timeout: 30_000 });
});
