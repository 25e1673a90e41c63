import type { Frame, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectVisible, openApp } from './steps';

// The bar wraps its title in directional isolates on the web.
const barTitle = async (page: Page) =>
  ((await page.getByTestId('WebviewPage').getByTestId('NavigationBar.title').textContent()) ?? '').replace(/[\u2066\u2069]/g, '');

/** The frame of the web view once it shows `url`, and the title of the page in it. */
async function framedPage(page: Page, url: string): Promise<{ frame: Frame; title: string }> {
  await expect.poll(() => page.frames().some((f) => f.url() === url), { message: `a frame showing ${url}` }).toBe(true);
  const frame = page.frames().find((f) => f.url() === url)!;
  await frame.waitForLoadState('load');
  return { frame, title: await frame.title() };
}

async function openProvince(page: Page, row: number, names: [string, string], url: string): Promise<Frame> {
  const cell = page.getByTestId(`HomePage.province.${row}`);
  await cell.scrollIntoViewIfNeeded();
  expect((await cell.innerText()).trim().split(/\s*\n\s*/), `cell ${row} names`).toEqual(names);
  await cell.click();
  await expectVisible(page, 'WebviewPage');
  await expect(page.getByTestId('WebviewPage.frame'), 'the web view address').toHaveAttribute('src', url);
  const { frame, title } = await framedPage(page, url);
  expect(title, 'the panorama page title').toBe(`${names[0]}全景`);
  return frame;
}

async function closeWebview(page: Page): Promise<void> {
  await page.getByTestId('WebviewPage').getByTestId('BackButton').click();
  await expect(page.getByTestId('WebviewPage'), 'WebviewPage to close').toHaveCount(0);
}

test('a province cell opens WebviewPage with its address', async ({ page, sandbox }) => {
  await openApp(page);
  await expectVisible(page, 'HomePage');
  // The panorama site's address is the one the build was made with.
  const base = sandbox.appUrl;

  const frame = await openProvince(page, 24, ['陕西', 'ShanXi'], `${base}/index.php?m=vryun&c=mobile&province=24`);
  // The panorama site is another origin than the app: the browser keeps its title from the bar
  // (the phones' web view reports it), which shows the province's name instead.
  expect(await barTitle(page), 'the bar title of a page of another origin').toBe('陕西');

  // A link inside the page is followed inside the view.
  await frame.getByText('下一站：上海').click();
  const next = await framedPage(page, `${base}/index.php?m=vryun&c=mobile&province=25`);
  expect(next.title, 'the page a link opened').toBe('上海全景');
  expect(await barTitle(page), 'the bar title after a link').toBe('陕西');
  await closeWebview(page);

  await openProvince(page, 23, ['山西', 'ShanXi'], `${base}/index.php?m=vryun&c=mobile&province=23`);
  await closeWebview(page);

  await openProvince(page, 33, ['境外', 'JingWai'], `${base}/haiwai`);
  expect(await barTitle(page), 'the overseas page under its name').toBe('境外');
});

test('a visitor pressing a shortcut is sent to LoginPage', async ({ page }) => {
  await openApp(page);
  const labels = ['酒店', '旅游', '商城', '攻略'];
  for (const [i, label] of labels.entries()) {
    const shortcut = page.getByTestId(`HomePage.shortcut.${i + 1}`);
    await shortcut.getByText(label, { exact: true }).waitFor();
    await shortcut.click();
    await expectVisible(page, 'LoginPage');
    await page.getByTestId('LoginPage').getByTestId('BackButton').click();
    await expect(page.getByTestId('LoginPage'), 'LoginPage to close').toHaveCount(0);
  }
});

test('banners appear and turn by themselves', async ({ page, sandbox }) => {
  await openApp(page);
  for (const n of [1, 2, 3]) {
    const slide = page.getByTestId(`HomePage.banner.${n}`);
    await slide.waitFor({ state: 'attached' });
    await expect(slide.locator('img'), `banner ${n}`).toHaveAttribute('src', `${sandbox.url}/static/banner-${n}.png`);
  }
  const first = page.getByTestId('HomePage.banner.1').locator('img');
  await expect
    .poll(() => first.evaluate((el) => (el as HTMLImageElement).naturalWidth), { message: 'the first banner picture to load' })
    .toBe(750);
  const offset = () =>
    page
      .getByTestId('HomePage.banner')
      .first()
      .evaluate((el) => (el as HTMLElement).scrollLeft);
  expect(await offset(), 'the carousel starts on the first slide').toBe(0);
  const width = await page.evaluate(() => window.innerWidth);
  await expect
    .poll(async () => Math.abs((await offset()) - width) < 2, {
      message: 'the carousel to turn to the second slide',
      timeout: 6000,
    })
    .toBe(true);
});
