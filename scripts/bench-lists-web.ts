// The two long lists in a real browser, scrolled to their ends page by page: the newest feed with
// 1000 seeded posts and the goods of 日用 › 保温杯 (the seeded catalogue's longest category).
// Usage: npm run bench:lists-web   (writes README.md's bench:lists block)
// Cost per appended page = main-thread script time (CDP Performance.getMetrics "ScriptDuration")
// from the scroll that asks for the page until the page is drawn and the thread is quiet again.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';

import { writeReadmeBlock } from './perf/readme';
import { CACHE, exportWeb, launchChromium, serve, servicesEnv, startSandbox } from './perf/run';
import { FEED_PAGE_SIZE } from '../sandbox/community/world';
import { CATEGORIES } from '../sandbox/shop/catalogue';
import { GOODS_PAGE_SIZE } from '../sandbox/shop/world';

const PORTS = { main: 9881, community: 9882, image: 9883 };
const VIEW = { width: 390, height: 844 };
const POSTS = 1000;
const GOODS_TOP = '日用';
const GOODS_SUB = '保温杯';
const GOODS = CATEGORIES.find((c) => c.name === GOODS_TOP)!.subs.find((s) => s.name === GOODS_SUB)!.count;
const DIST = join(CACHE, 'feed-dist');
const GOAL = 1.2;

interface ListRun {
  name: string;
  seeded: string;
  pageSize: number;
  items: number;
  costs: number[];
  mounted: number;
}

const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;

/** Scrolls `list` to its end until every page is in, timing each appended page. */
async function scrollPages(
  page: Page,
  list: Locator,
  row: RegExp,
  answered: () => number,
  pages: number,
): Promise<{ costs: number[]; mounted: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return 1000 * (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0);
  };
  // Waits until no script has run for 300 ms: the page's render batches are done.
  const quiet = async () => {
    let last = await scriptMs();
    for (;;) {
      await page.waitForTimeout(300);
      const now = await scriptMs();
      if (now - last < 1) return;
      last = now;
    }
  };
  await quiet();
  const costs: number[] = [];
  for (let n = 2; n <= pages; n++) {
    const before = await scriptMs();
    const deadline = Date.now() + 20_000;
    // Scrolls to the end until the list asks for page n and its answer arrives.
    while (answered() < n) {
      if (Date.now() > deadline) throw new Error(`page ${n} was never asked for (${answered()} answers)`);
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(50);
    }
    await quiet();
    costs.push((await scriptMs()) - before);
  }
  // Let a page beyond the last slip through and the count would be off.
  if (answered() !== pages) throw new Error(`${answered()} pages answered, ${pages} expected`);
  const mounted = await list
    .locator('[data-testid]')
    .evaluateAll(
      (els, source) => els.filter((el) => new RegExp(source).test(el.getAttribute('data-testid') ?? '')).length,
      row.source,
    );
  return { costs, mounted };
}

/** Counts the answers to `path` whose request `mine` tells apart. */
function answers(page: Page, path: string, mine: (body: Record<string, unknown>) => boolean = () => true) {
  let count = 0;
  page.on('response', (r) => {
    const req = r.request();
    if (req.method() !== 'POST' || !r.url().endsWith(path)) return;
    if (mine((req.postDataJSON() as Record<string, unknown> | null) ?? {})) count++;
  });
  return () => count;
}

async function feedRun(browser: Browser, url: string): Promise<ListRun> {
  const ctx = await browser.newContext({ viewport: VIEW });
  try {
    const page = await ctx.newPage();
    const answered = answers(page, '/api/post/queryNew');
    await page.goto(url);
    await page.getByTestId('RootPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('MainTabs.tab2').click();
    const feed = page.getByTestId('PostFeed.new');
    await feed.locator('[data-testid^="PostCard."]').first().waitFor();
    const pages = POSTS / FEED_PAGE_SIZE;
    const { costs, mounted } = await scrollPages(page, feed, /^PostCard\.\d+$/, answered, pages);
    return {
      name: 'newest feed',
      seeded: `${POSTS.toLocaleString('en')} posts`,
      pageSize: FEED_PAGE_SIZE,
      items: POSTS,
      costs,
      mounted,
    };
  } finally {
    await ctx.close();
  }
}

async function goodsRun(browser: Browser, url: string): Promise<ListRun> {
  const ctx = await browser.newContext({ viewport: VIEW });
  try {
    const page = await ctx.newPage();
    const answered = answers(page, '/QueryProductList', (body) => body.category2 === GOODS_SUB);
    await page.goto(url);
    await page.getByTestId('RootPage').waitFor({ timeout: 30_000 });
    // The shop is for members.
    await page.getByTestId('MainTabs.tab3').click();
    await page.getByTestId('AreaPhoneInput.phone').fill('13800000000');
    await page.getByTestId('LoginPage.password').fill('velmora123');
    await page.getByTestId('LoginPage.submit').click();
    await page.getByTestId('LoginPage').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('MainTabs.tab1').click();
    await page.getByTestId('HomePage.shortcut.3').click();
    await page.getByTestId('ShopPage.discovered').waitFor();
    await page.getByTestId('CategoryGrid.8').click();
    await page.getByTestId(`CategoryPage.top.${CATEGORIES.findIndex((c) => c.name === GOODS_TOP) + 1}`).click();
    const sub = page.getByTestId('CategoryPage.right').getByRole('button', { name: GOODS_SUB, exact: true });
    await sub.click();
    const list = page.getByTestId('GoodsListPage.list.tile');
    await list.locator('[data-testid^="GoodsCard."]').first().waitFor();
    const pages = Math.ceil(GOODS / GOODS_PAGE_SIZE);
    const { costs, mounted } = await scrollPages(page, list, /^GoodsCard\.\d+$/, answered, pages);
    return {
      name: `goods (${GOODS_TOP} › ${GOODS_SUB}, two to a row)`,
      seeded: `${GOODS.toLocaleString('en')} goods`,
      pageSize: GOODS_PAGE_SIZE,
      items: GOODS,
      costs,
      mounted,
    };
  } finally {
    await ctx.close();
  }
}

/** The figures of one list; costs[0] is page 2. */
function figures(run: ListRun) {
  const pages = run.costs.length + 1;
  const early = mean(run.costs.slice(0, 5));
  const late = mean(run.costs.slice(44, 49));
  const end = mean(run.costs.slice(-5));
  return { pages, early, late, end, lateRatio: late / early, endRatio: end / early };
}

function report(run: ListRun) {
  const f = figures(run);
  const list = (xs: number[]) => xs.map((c) => c.toFixed(0)).join(', ');
  console.log(`\n${run.name}, ${run.seeded} in ${f.pages} pages of ${run.pageSize}; script time per appended page:`);
  console.log(`  pages 2–6:   ${f.early.toFixed(0)} ms  (${list(run.costs.slice(0, 5))})`);
  console.log(`  pages 46–50: ${f.late.toFixed(0)} ms  (${list(run.costs.slice(44, 49))})`);
  console.log(`  last 5 pages (to ${f.pages}): ${f.end.toFixed(0)} ms  (${list(run.costs.slice(-5))})`);
  console.log(`  ratio pages 46–50 / 2–6: ${f.lateRatio.toFixed(2)}×, last 5 / 2–6: ${f.endRatio.toFixed(2)}× (goal ≤ ${GOAL}×)`);
  console.log(`rows mounted at the end: ${run.mounted} of ${run.items}`);
}

function readmeText(runs: ListRun[]): string {
  const rows = [
    ['list', 'seeded', 'pages 2–6', 'pages 46–50', 'last five', '46–50 / 2–6', 'last five / 2–6', 'rows mounted at the end'],
  ];
  for (const run of runs) {
    const f = figures(run);
    rows.push([
      run.name,
      `${run.seeded}, ${f.pages} pages of ${run.pageSize}`,
      `${f.early.toFixed(0)} ms`,
      `${f.late.toFixed(0)} ms`,
      `${f.end.toFixed(0)} ms (to page ${f.pages})`,
      `${f.lateRatio.toFixed(2)}×`,
      `${f.endRatio.toFixed(2)}×`,
      `${run.mounted} of ${run.items.toLocaleString('en')}`,
    ]);
  }
  const table = [rows[0], rows[0].map(() => '---'), ...rows.slice(1)].map((r) => `| ${r.join(' | ')} |`).join('\n');
  const worst = Math.max(...runs.flatMap((run) => [figures(run).lateRatio, figures(run).endRatio]));
  return (
    `${table}\n\nMain-thread script time (CDP \`ScriptDuration\`) per appended page, from the scroll that asks for it until the ` +
    `thread is quiet, at ${VIEW.width}×${VIEW.height} in headless Chromium (\`npm run bench:lists-web\`, ` +
    `${new Date().toISOString().slice(0, 10)}). Goal: a page appended at the end costs ≤ ${GOAL}× one at the start ` +
    `(worst ${worst.toFixed(2)}×, ${worst <= GOAL ? 'met' : 'not met'}).`
  );
}

async function main() {
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
  const services = servicesEnv(PORTS);
  console.log('exporting the app against the sandbox on', PORTS, 'into', DIST);
  // EXPO_PUBLIC_* values are inlined when a module is transformed, and Metro's cache does not key on
  // them: a cache folder of this benchmark's own keeps other exports' addresses out.
  const tmp = join(CACHE, 'feed-tmp');
  mkdirSync(tmp, { recursive: true });
  await exportWeb(DIST, { env: { ...services, TMPDIR: tmp } });
  const sandbox = await startSandbox(PORTS, { SANDBOX_FEED_POSTS: String(POSTS) });
  const site = await serve(DIST);
  const browser = await launchChromium();
  try {
    const runs: ListRun[] = [];
    if (only !== 'goods') runs.push(await feedRun(browser, site.url));
    if (only !== 'feed') runs.push(await goodsRun(browser, site.url));
    runs.forEach(report);
    // The README holds both lists measured in one run.
    if (!only) writeReadmeBlock('bench:lists', readmeText(runs));
  } finally {
    await browser.close();
    await site.close();
    sandbox.stop();
  }
}

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
