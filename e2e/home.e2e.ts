import type { Frame } from 'playwright-core';

import { assert, assertEqual, eventually, type Journey, type JourneyContext } from './harness';

// The bar wraps its title in directional isolates on the web.
const barTitle = async (ctx: JourneyContext) =>
  ((await ctx.byTestId('WebviewPage').locator('[data-testid="NavigationBar.title"]').textContent()) ?? '').replace(
    /[\u2066\u2069]/g,
    '',
  );

/** The frame of the web view once it shows `url`, and the title of the page in it. */
async function framedPage(ctx: JourneyContext, url: string): Promise<{ frame: Frame; title: string }> {
  const frame = await eventually(async () => ctx.page.frames().find((f) => f.url() === url), `a frame showing ${url}`);
  await frame.waitForLoadState('load');
  return { frame, title: await frame.title() };
}

async function openProvince(ctx: JourneyContext, row: number, names: [string, string], url: string): Promise<Frame> {
  const cell = ctx.byTestId(`HomePage.province.${row}`);
  await cell.scrollIntoViewIfNeeded();
  assertEqual((await cell.innerText()).trim().split(/\s*\n\s*/), names, `cell ${row} names`);
  await cell.click();
  await ctx.expectVisible('WebviewPage');
  assertEqual(await ctx.byTestId('WebviewPage.frame').getAttribute('src'), url, 'the web view address');
  const { frame, title } = await framedPage(ctx, url);
  assertEqual(title, `${names[0]}全景`, 'the panorama page title');
  return frame;
}

export const journeys: Journey[] = [
  {
    name: 'a province cell opens WebviewPage with its address',
    async run(ctx) {
      await ctx.gotoApp();
      await ctx.expectVisible('HomePage');
      const base = ctx.sandbox.url;

      const frame = await openProvince(ctx, 24, ['陕西', 'ShanXi'], `${base}/index.php?m=vryun&c=mobile&province=24`);
      // The panorama site is another origin than the app: the browser keeps its title from
      // the bar (the phones' web view reports it).
      assertEqual(await barTitle(ctx), '', 'the bar title of a page of another origin');

      // A link inside the page is followed inside the view.
      await frame.getByText('下一站：上海').click();
      const next = await framedPage(ctx, `${base}/index.php?m=vryun&c=mobile&province=25`);
      assertEqual(next.title, '上海全景', 'the page a link opened');
      assertEqual(await barTitle(ctx), '', 'the bar title after a link');

      await ctx.byTestId('WebviewPage').locator('[data-testid="BackButton"]').click();
      await eventually(async () => (await ctx.byTestId('WebviewPage').count()) === 0, 'WebviewPage to close');

      await openProvince(ctx, 23, ['山西', 'ShanXi'], `${base}/index.php?m=vryun&c=mobile&province=23`);
      await ctx.byTestId('WebviewPage').locator('[data-testid="BackButton"]').click();
      await eventually(async () => (await ctx.byTestId('WebviewPage').count()) === 0, 'WebviewPage to close');

      await openProvince(ctx, 33, ['境外', 'JingWai'], `${base}/haiwai`);
    },
  },
  {
    name: 'a visitor pressing a shortcut is sent to LoginPage',
    async run(ctx) {
      await ctx.gotoApp();
      const labels = ['酒店', '旅游', '商城', '攻略'];
      for (const [i, label] of labels.entries()) {
        const shortcut = ctx.byTestId(`HomePage.shortcut.${i + 1}`);
        await shortcut.getByText(label, { exact: true }).waitFor();
        await shortcut.click();
        await ctx.expectVisible('LoginPage');
        await ctx.byTestId('LoginPage').locator('[data-testid="BackButton"]').click();
        await eventually(async () => (await ctx.byTestId('LoginPage').count()) === 0, 'LoginPage to close');
      }
    },
  },
  {
    name: 'banners appear and turn by themselves',
    async run(ctx) {
      await ctx.gotoApp();
      for (const n of [1, 2, 3]) {
        const slide = ctx.byTestId(`HomePage.banner.${n}`);
        await slide.waitFor({ state: 'attached' });
        const src = await slide.locator('img').getAttribute('src');
        assertEqual(src, `${ctx.sandbox.url}/static/banner-${n}.svg`, `banner ${n}`);
      }
      await eventually(async () => slideLoaded(ctx), 'the first banner picture to load');
      const offset = () =>
        ctx
          .byTestId('HomePage.banner')
          .first()
          .evaluate((el) => (el as HTMLElement).scrollLeft);
      assertEqual(await offset(), 0, 'the carousel starts on the first slide');
      const width = await ctx.page.evaluate(() => window.innerWidth);
      await eventually(async () => Math.abs((await offset()) - width) < 2, 'the carousel to turn to the second slide', 6000);
    },
  },
];

async function slideLoaded(ctx: JourneyContext): Promise<boolean> {
  const img = ctx.byTestId('HomePage.banner.1').locator('img');
  const size = await img.evaluate((el) => (el as HTMLImageElement).naturalWidth);
  assert(typeof size === 'number', 'an img element');
  return size > 0;
}
