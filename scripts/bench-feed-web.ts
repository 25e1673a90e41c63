// The newest feed in a real browser: 1000 seeded posts, scrolled to the end, page by page.
// Usage: npm run bench:feed-web
// Cost per appended page = main-thread script time (CDP Performance.getMetrics "ScriptDuration")
// from the scroll that asks for the page until the page is drawn and the thread is quiet again.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { CACHE, exportWeb, launchChromium, serve, servicesEnv, startSandbox } from './perf/run';
import { FEED_PAGE_SIZE } from '../sandbox/community/world';

const PORTS = { main: 9881, community: 9882, image: 9883 };
const POSTS = 1000;
const PAGE_SIZE = FEED_PAGE_SIZE;
const DIST = join(CACHE, 'feed-dist');

const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;

async function main() {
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
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return 1000 * (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0);
    };
    let answered = 0;
    page.on('response', (r) => {
      if (r.url().includes('/api/post/queryNew')) answered++;
    });

    await page.goto(site.url);
    await page.getByTestId('RootPage').waitFor({ timeout: 30_000 });
    await page.getByTestId('MainTabs.tab2').click();
    const feed = page.getByTestId('PostFeed.new');
    await feed.locator('[data-testid^="PostCard."]').first().waitFor();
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
    const pages = POSTS / PAGE_SIZE;
    for (let n = 2; n <= pages; n++) {
      const before = await scriptMs();
      const deadline = Date.now() + 20_000;
      // Scrolls to the end until the list asks for page n and its answer arrives.
      while (answered < n) {
        if (Date.now() > deadline) throw new Error(`page ${n} was never asked for (${answered} answers)`);
        await feed.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await page.waitForTimeout(50);
      }
      await quiet();
      costs.push((await scriptMs()) - before);
    }
    const mounted = await feed
      .locator('[data-testid^="PostCard."]')
      .evaluateAll((els) => els.filter((el) => /^PostCard\.\d+$/.test(el.getAttribute('data-testid') ?? '')).length);
    // costs[0] is page 2.
    const early = mean(costs.slice(0, 5));
    const late = mean(costs.slice(44, 49));
    const end = mean(costs.slice(-5));
    console.log(`\nnewest feed, ${POSTS} posts in ${pages} pages of ${PAGE_SIZE}; script time per appended page:`);
    console.log(
      `  pages 2–6:   ${early.toFixed(0)} ms  (${costs
        .slice(0, 5)
        .map((c) => c.toFixed(0))
        .join(', ')})`,
    );
    console.log(
      `  pages 46–50: ${late.toFixed(0)} ms  (${costs
        .slice(44, 49)
        .map((c) => c.toFixed(0))
        .join(', ')})`,
    );
    console.log(`  last 5 pages (to ${pages}): ${end.toFixed(0)} ms`);
    console.log(`  ratio pages 46–50 / 2–6: ${(late / early).toFixed(2)}× (goal ≤ 1.2×)`);
    console.log(`cards mounted at the end: ${mounted} of ${POSTS}`);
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
