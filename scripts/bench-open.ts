// Opening screens in the browser build against a blank Expo app pushing a trivial screen, in one run.
// Usage: npm run bench:open [-- N]   (N fresh page loads of each; default 5)
// Tap = the pointer-down's own time; a screen is open in the first animation frame in which its root
// is in the middle of the viewport, and its content is shown in the first frame with its data drawn
// (no pending load face in it, and the screen's own content element there).
// Writes the table into README.md's Performance section, between the bench:open markers.
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { writeReadmeBlock } from './perf/readme';
import { CACHE, ROOT, exportWeb, launchChromium, median, run, serve, servicesEnv, startSandbox } from './perf/run';

const PORTS = { main: 9961, community: 9962, image: 9963 };
const BLANK_SRC = join(__dirname, 'perf', 'blank-push');
const BLANK_DIR = join(CACHE, 'blank-push');
const DIST = join(CACHE, 'open-dist');
const VIEW = { width: 390, height: 844 };

type Origin = 'home' | 'community' | 'mine' | 'shop' | 'wallet';

interface Screen {
  name: string;
  /** The screen whose control is tapped. */
  origin: Origin;
  /** The control tapped (a CSS selector inside the origin's root). */
  tap: string;
  /** The new screen's root test id. */
  root: string;
  /** What shows its data is drawn, inside the root; none for a screen without an answer to wait for. */
  content?: string;
}

const id = (testId: string) => `[data-testid="${testId}"]`;

const SCREENS: Screen[] = [
  {
    name: 'post detail',
    origin: 'community',
    tap: '[data-testid^="PostCard.body."]',
    root: 'ArticleDetailPage',
    content: id('PostBody.content'),
  },
  {
    name: 'shake',
    origin: 'home',
    tap: id('HomePage.shake'),
    root: 'ShakePage',
    content: `${id('ShakePage.shake')}, ${id('ShakePage.nextTime')}, ${id('ShakePage.finished')}`,
  },
  {
    name: 'shop front',
    origin: 'home',
    tap: id('HomePage.shortcut.3'),
    root: 'ShopPage',
    content: '[data-testid^="ShopPage.recommend."]',
  },
  { name: 'cart', origin: 'shop', tap: id('ShopPage.cart'), root: 'ShoppingCartPage', content: id('ShoppingCartPage.total') },
  {
    name: 'goods detail',
    origin: 'shop',
    tap: '[data-testid^="ShopPage.recommend."]',
    root: 'GoodsDetailPage',
    content: id('GoodsDetailPage.price'),
  },
  {
    name: 'categories',
    origin: 'shop',
    tap: id('CategoryGrid.8'),
    root: 'CategoryPage',
    content: '[data-testid^="CategoryPage.top."]',
  },
  { name: 'orders', origin: 'shop', tap: id('ShopPage.orders'), root: 'ShopOrderPage', content: id('ShopOrderPage.list') },
  { name: 'wallet', origin: 'mine', tap: id('Mine.row.WalletPage'), root: 'WalletPage', content: id('WalletPage.balance.USDT') },
  {
    name: 'withdrawal',
    origin: 'wallet',
    tap: id('WalletPage.withdraw'),
    root: 'WithdrawPage',
    content: id('WithdrawPage.available'),
  },
  {
    name: 'statement',
    origin: 'wallet',
    tap: id('WalletPage.row.USDT'),
    root: 'WalletDetailPage',
    content: `[data-testid^="WalletDetailPage.entry."], ${id('NoData')}`,
  },
  { name: 'security', origin: 'mine', tap: id('Mine.row.SecurityPage'), root: 'SecurityPage' },
  { name: 'settings', origin: 'mine', tap: id('MinePage.setting'), root: 'SettingPage', content: id('SettingPage.username') },
  { name: 'sign-in', origin: 'mine', tap: id('MineHeader.signIn'), root: 'SignInPage', content: id('SignInPage.submit') },
  {
    name: 'vouchers',
    origin: 'mine',
    tap: id('Mine.row.VoucherPage'),
    root: 'VoucherPage',
    content: '[data-testid^="VoucherPage.voucher."]',
  },
  { name: 'team', origin: 'mine', tap: id('Mine.row.TeamPage'), root: 'TeamPage', content: '[data-testid^="TeamPage.row."]' },
];

// Runs in the page: arms a watch that starts at the next pointer-down and notes the first frame in
// which `root` is on top and the first in which its content is drawn. Kept as text: tsx would wrap
// a function's inner names in a helper the page lacks.
const ARM = `(({ root, content }) => {
  const out = { tap: 0, open: 0, shown: 0 };
  window.__open = out;
  const middle = () => document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  const check = (now) => {
    const el = [...document.querySelectorAll('[data-testid="' + root + '"]')].find((e) => e.contains(middle()));
    if (el && !out.open) out.open = now;
    if (el && out.open && !out.shown && !el.querySelector('[data-testid$=".pending"]') && (!content || el.querySelector(content))) out.shown = now;
    if (!out.shown && now - out.tap < 10000) requestAnimationFrame(check);
  };
  addEventListener('pointerdown', (e) => {
    out.tap = e.timeStamp;
    requestAnimationFrame(check);
  }, { capture: true, once: true });
})`;

interface Timing {
  open: number;
  shown: number;
}

/** Presses `selector` with the mouse and returns tap → open and tap → content, in ms. */
async function tapAndTime(page: Page, selector: string, root: string, content?: string): Promise<Timing> {
  await page.evaluate(`${ARM}(${JSON.stringify({ root, content })})`);
  const target = page.locator(selector).filter({ visible: true }).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  // Near the top of a tall control: a post's body holds pictures, whose own press opens the viewer.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 12));
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction('window.__open.shown > 0', null, { timeout: 15_000 }).catch(async () => {
    if (process.env.BENCH_OPEN_SHOT) await page.screenshot({ path: process.env.BENCH_OPEN_SHOT });
    throw new Error(`${root} never showed after a tap on ${selector}: ${JSON.stringify(await page.evaluate('window.__open'))}`);
  });
  const t = (await page.evaluate('window.__open')) as { tap: number; open: number; shown: number };
  return { open: t.open - t.tap, shown: t.shown - t.tap };
}

/** Whether the screen with root test id `root` is the one on top. */
function onTop(page: Page, root: string): Promise<boolean> {
  return page.evaluate(
    (r) =>
      Array.from(document.querySelectorAll(`[data-testid="${r}"]`)).some((e) =>
        e.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2)),
      ),
    root,
  );
}

async function waitOnTop(page: Page, root: string) {
  await page.waitForFunction(
    (r) =>
      Array.from(document.querySelectorAll(`[data-testid="${r}"]`)).some((e) =>
        e.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2)),
      ),
    root,
    { timeout: 15_000 },
  );
}

const TAB: Record<'home' | 'community' | 'mine', string> = {
  home: 'MainTabs.tab1',
  community: 'MainTabs.tab2',
  mine: 'MainTabs.tab4',
};
const ORIGIN_ROOT: Record<Origin, string> = {
  home: 'HomePage',
  community: 'CommunityPage',
  mine: 'MinePage',
  shop: 'ShopPage',
  wallet: 'WalletPage',
};

/** Goes back through the browser's history until the main screen is in front. */
async function backToTabs(page: Page) {
  for (let i = 0; i < 6 && !(await onTop(page, 'RootPage')); i++) {
    await page.evaluate(() => history.back());
    await page.waitForTimeout(150);
  }
  await waitOnTop(page, 'RootPage');
}

async function reach(page: Page, origin: Origin) {
  if (await onTop(page, ORIGIN_ROOT[origin])) return;
  await backToTabs(page);
  const tab = origin === 'shop' ? 'home' : origin === 'wallet' ? 'mine' : origin;
  await page.getByTestId(TAB[tab]).click();
  await waitOnTop(page, ORIGIN_ROOT[tab]);
  if (origin === 'shop') await page.getByTestId('HomePage.shortcut.3').click();
  if (origin === 'wallet') await page.getByTestId('Mine.row.WalletPage').click();
  await waitOnTop(page, ORIGIN_ROOT[origin]);
  // The origin's own data drawn, so a tap finds its control.
  await page.waitForTimeout(300);
}

/** One fresh load of the app: every screen opened twice, first and later. */
async function appRound(browser: Browser, url: string) {
  const ctx = await browser.newContext({ viewport: VIEW });
  const page = await ctx.newPage();
  await page.goto(url);
  await page.getByTestId('MainTabs.tab1').waitFor({ timeout: 30_000 });
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
  // The stored session is sealed with a key the browser keeps to itself, so a saved storage state
  // cannot carry it into a new context: each load signs in.
  await logIn(page);
  // The member idles: the screens' code comes in meanwhile.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const first = new Map<string, Timing>();
  const later = new Map<string, Timing>();
  for (const pass of [first, later]) {
    for (const screen of SCREENS) {
      await reach(page, screen.origin);
      pass.set(
        screen.name,
        await tapAndTime(page, `${id(ORIGIN_ROOT[screen.origin])} ${screen.tap}`, screen.root, screen.content),
      );
      await page.waitForTimeout(200);
    }
  }
  await ctx.close();
  return { first, later };
}

async function blankRound(browser: Browser, url: string) {
  const ctx = await browser.newContext({ viewport: VIEW });
  const page = await ctx.newPage();
  await page.goto(url);
  await page.getByTestId('Blank.open').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const first = await tapAndTime(page, id('Blank.open'), 'Blank.next');
  await page.getByTestId('Blank.back').click();
  await waitOnTop(page, 'Blank.home');
  const later = await tapAndTime(page, id('Blank.open'), 'Blank.next');
  await ctx.close();
  return { first, later };
}

async function logIn(page: Page) {
  await page.getByTestId('MainTabs.tab3').click();
  await page.getByTestId('AreaPhoneInput.phone').fill('13800000000');
  await page.getByTestId('LoginPage.password').fill('velmora123');
  await page.getByTestId('LoginPage.submit').click();
  await page.getByTestId('LoginPage').waitFor({ state: 'detached', timeout: 15_000 });
}

async function buildBlank() {
  if (existsSync(join(BLANK_DIR, 'dist', 'index.html'))) return;
  mkdirSync(BLANK_DIR, { recursive: true });
  for (const f of readdirSync(BLANK_SRC)) copyFileSync(join(BLANK_SRC, f), join(BLANK_DIR, f));
  console.log('installing the blank two-screen app once, into', BLANK_DIR);
  await run('npm', ['install', '--no-audit', '--no-fund'], { cwd: BLANK_DIR });
  await exportWeb('dist', { cwd: BLANK_DIR });
}

/** Whether the export in `dir` is missing or older than any source of the app. */
function stale(dir: string): boolean {
  const built = join(dir, 'index.html');
  if (!existsSync(built)) return true;
  const since = statSync(built).mtimeMs;
  const newer = (path: string): boolean =>
    statSync(path).isDirectory() ? readdirSync(path).some((f) => newer(join(path, f))) : statSync(path).mtimeMs > since;
  return ['src', 'public', 'index.ts', 'app.json', 'package-lock.json'].some(
    (p) => existsSync(join(ROOT, p)) && newer(join(ROOT, p)),
  );
}

function table(rows: string[][]): string {
  return [rows[0], rows[0].map(() => '---'), ...rows.slice(1)].map((r) => `| ${r.join(' | ')} |`).join('\n');
}

async function main() {
  const n = Number(process.argv[2] ?? 5);
  await buildBlank();
  const services = servicesEnv(PORTS);
  console.log('exporting the app against the sandbox on', PORTS, 'into', DIST);
  // EXPO_PUBLIC_* values are inlined at transform time and Metro's cache does not key on them.
  const tmp = join(CACHE, 'open-tmp');
  mkdirSync(tmp, { recursive: true });
  if (stale(DIST)) await exportWeb(DIST, { env: { ...services, TMPDIR: tmp } });
  const sandbox = await startSandbox(PORTS);
  const app = await serve(DIST);
  const blank = await serve(join(BLANK_DIR, 'dist'));
  const browser = await launchChromium();
  const appRuns: Awaited<ReturnType<typeof appRound>>[] = [];
  const blankRuns: Awaited<ReturnType<typeof blankRound>>[] = [];
  try {
    for (let i = 0; i < n; i++) {
      blankRuns.push(await blankRound(browser, blank.url));
      appRuns.push(await appRound(browser, app.url));
      console.log(`round ${i + 1} of ${n} done`);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    sandbox.stop();
  }
  const ms = (x: number) => `${Math.round(x)} ms`;
  const blankFirst = median(blankRuns.map((r) => r.first.open));
  const blankLater = median(blankRuns.map((r) => r.later.open));
  const rows = [
    ['screen', 'first open', '× blank', 'later open', '× blank', 'content, first', 'content, later'],
    ['blank push (trivial screen)', ms(blankFirst), '1.00×', ms(blankLater), '1.00×', '—', '—'],
  ];
  let worstFirst = 0;
  let worstLater = 0;
  let worstShown = 0;
  for (const screen of SCREENS) {
    const f = (pick: (r: (typeof appRuns)[number]) => Map<string, Timing>, k: keyof Timing) =>
      median(appRuns.map((r) => pick(r).get(screen.name)![k]));
    const first = f((r) => r.first, 'open');
    const later = f((r) => r.later, 'open');
    const shownFirst = f((r) => r.first, 'shown');
    const shownLater = f((r) => r.later, 'shown');
    worstFirst = Math.max(worstFirst, first / blankFirst);
    worstLater = Math.max(worstLater, later / blankLater);
    worstShown = Math.max(worstShown, shownFirst, shownLater);
    rows.push([
      screen.name,
      ms(first),
      `${(first / blankFirst).toFixed(2)}×`,
      ms(later),
      `${(later / blankLater).toFixed(2)}×`,
      ms(shownFirst),
      ms(shownLater),
    ]);
  }
  const text = `${table(rows)}\n\nWorst: first open ${worstFirst.toFixed(2)}× the blank push (goal ≤ 2×), later open ${worstLater.toFixed(2)}× (goal ≤ 1.5×), content ${Math.round(worstShown)} ms after the tap (goal ≤ 100 ms). Medians of ${n} fresh loads of each app at ${VIEW.width}×${VIEW.height} in headless Chromium, tap = pointer-down (\`npm run bench:open\`, ${new Date().toISOString().slice(0, 10)}).`;
  console.log(`\n${text}`);
  writeReadmeBlock('bench:open', text);
}

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
