// Start-up of the web build against a blank Expo app of the same SDK, in one run, as ratios.
// Usage: npm run bench:start [-- N]   (N cold loads of each build, alternating; default 9)
// Writes the table into README.md's Performance section, between the bench:start markers.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { CACHE, ROOT, exportWeb, launchChromium, median, run, serve } from './perf/run';

const BLANK_SRC = join(__dirname, 'perf', 'blank');
const BLANK_DIR = join(CACHE, 'blank');
const APP_DIST = join(CACHE, 'start-dist');
const START = '<!-- bench:start -->';
const END = '<!-- /bench:start -->';

interface Load {
  fcp: number;
  first: number;
  main: number;
  jsGz: number;
  jsGzFirst: number;
}

// Built once; again when its package.json names other versions (an SDK upgrade).
async function buildBlank() {
  const manifest = readFileSync(join(BLANK_SRC, 'package.json'), 'utf8');
  const installed = join(BLANK_DIR, 'package.json');
  if (existsSync(join(BLANK_DIR, 'dist', 'index.html')) && existsSync(installed) && readFileSync(installed, 'utf8') === manifest)
    return;
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  for (const f of readdirSync(BLANK_SRC)) copyFileSync(join(BLANK_SRC, f), join(BLANK_DIR, f));
  console.log('installing the blank app once, into', BLANK_DIR);
  await run('npm', ['install', '--no-audit', '--no-fund'], { cwd: BLANK_DIR });
  await exportWeb('dist', { cwd: BLANK_DIR });
}

const gzCache = new Map<string, number>();
function gzOf(root: string, url: string): number {
  const file = join(root, decodeURIComponent(new URL(url).pathname));
  if (!gzCache.has(file)) gzCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  return gzCache.get(file)!;
}

// Runs in the page before its own scripts: notes when the first and the main screen appear.
// Kept as text: tsx would wrap a function's inner names in a helper the page lacks.
const WATCH = `(() => {
  const t = {};
  window.__startup = t;
  const seen = () => {
    const now = performance.now();
    const blank = document.body && document.body.innerText.includes('首页 ready');
    if (!t.first && (document.querySelector('[data-testid="SplashPage"]') || blank)) t.first = now;
    if (!t.main && (document.querySelector('[data-testid="RootPage"]') || blank)) t.main = now;
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true });
})()`;

// The first contentful paint and the two moments, once the paint entry exists.
const TIMES = `new Promise((done) => {
  const t = window.__startup;
  const out = (fcp) => done({ fcp, first: t.first, main: t.main });
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  if (fcp) out(fcp.startTime);
  else new PerformanceObserver((l) => out(l.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
})`;

// Scripts whose download had ended when the first screen mounted: what that screen waited for.
const EARLY = `performance.getEntriesByType('resource')
  .filter((e) => e.name.endsWith('.js') && e.responseEnd <= window.__startup.first)
  .map((e) => e.name)`;

async function load(browser: Browser, site: { url: string; root: string }): Promise<Load> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) scripts.push(r.url());
  });
  await page.addInitScript({ content: WATCH });
  await page.goto(site.url);
  await page.waitForFunction('window.__startup && window.__startup.main', null, { timeout: 30_000 });
  const times = (await page.evaluate(TIMES)) as { fcp: number; first: number; main: number };
  const early = (await page.evaluate(EARLY)) as string[];
  await ctx.close();
  const sum = (urls: string[]) => [...new Set(urls)].reduce((s, u) => s + gzOf(site.root, u), 0);
  return { ...times, jsGz: sum(scripts), jsGzFirst: sum(early) };
}

function table(rows: string[][]): string {
  return [rows[0], rows[0].map(() => '---'), ...rows.slice(1)].map((r) => `| ${r.join(' | ')} |`).join('\n');
}

async function main() {
  const n = Number(process.argv[2] ?? 9);
  await buildBlank();
  console.log('exporting the app into', APP_DIST);
  await exportWeb(APP_DIST);
  const app = await serve(APP_DIST);
  const blank = await serve(join(BLANK_DIR, 'dist'));
  const browser = await launchChromium();
  const runs: { app: Load[]; blank: Load[] } = { app: [], blank: [] };
  try {
    for (let i = 0; i < n; i++) {
      runs.blank.push(await load(browser, { url: blank.url, root: join(BLANK_DIR, 'dist') }));
      runs.app.push(await load(browser, { url: app.url, root: APP_DIST }));
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  const m = (k: 'app' | 'blank', f: (r: Load) => number) => Math.round(median(runs[k].map(f)));
  const kb = (bytes: number) => Math.round(bytes / 1024);
  const b = { fcp: m('blank', (r) => r.fcp), ready: m('blank', (r) => r.first), gz: kb(m('blank', (r) => r.jsGz)) };
  const a = {
    fcp: m('app', (r) => r.fcp),
    splash: m('app', (r) => r.first),
    rootAfter: m('app', (r) => r.main - r.first),
    gzFirst: kb(m('app', (r) => r.jsGzFirst)),
    gz: kb(m('app', (r) => r.jsGz)),
  };
  const ratio = (x: number, y: number) => `${(x / y).toFixed(2)}×`;
  const rows = [
    ['figure', 'blank Expo app', 'velmora', 'ratio', 'goal'],
    ['first paint (the launch screen)', `${b.fcp} ms`, `${a.fcp} ms`, ratio(a.fcp, b.fcp), '≤ 0.5×'],
    ['first screen mounted (`SplashPage`)', `${b.ready} ms`, `${a.splash} ms`, ratio(a.splash, b.ready), '≤ 2.0×'],
    ['scripts (gzip) loaded before `SplashPage` mounted', `${b.gz} KB`, `${a.gzFirst} KB`, ratio(a.gzFirst, b.gz), '≤ 2.0×'],
    [
      'scripts (gzip) loaded before `RootPage` shows',
      `${b.gz} KB`,
      `${a.gz} KB`,
      ratio(a.gz, b.gz),
      'all four tabs fetched during the splash',
    ],
    ['`RootPage` shown after `SplashPage` mounted', '—', `${a.rootAfter} ms`, '—', '≤ 2100 ms'],
  ];
  const text = `${table(rows)}\n\nMedians of ${n} alternating cold loads in headless Chromium (\`npm run bench:start\`, ${new Date().toISOString().slice(0, 10)}).`;
  console.log(`\n${text}`);
  const readmeFile = join(ROOT, 'README.md');
  const readme = readFileSync(readmeFile, 'utf8');
  const from = readme.indexOf(START);
  const to = readme.indexOf(END);
  if (from < 0 || to < from) throw new Error(`README.md lacks the ${START} … ${END} markers`);
  writeFileSync(readmeFile, `${readme.slice(0, from + START.length)}\n${text}\n${readme.slice(to)}`);
  console.log('\nwritten into README.md');
}

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
