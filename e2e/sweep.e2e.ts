import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { reachState, ROUTE_STATES } from './routes';
import { RESULTS_DIR } from './servers';

// Every screen state at the two phone sizes we serve: a screenshot of each (kept under
// e2e/results/screens for a reader to look through), and a failure for each text cut short or
// left where the member cannot scroll to it.

const SIZES = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
] as const;

/**
 * Texts the design cuts to one line on purpose: a goods name in the shop's cards and tiles, and a
 * goods description under its name in the cart and the confirmation.
 */
const DESIGNED_CUTS = [
  '[data-testid^="GoodsCard."][data-testid$=".name"]',
  '[data-testid^="ShopPage.recommend."][data-testid$=".name"]',
  '[data-testid^="CartLine."][data-testid$=".descript"]',
  '[data-testid^="ConfirmOrderPage.item."][data-testid$=".descript"]',
];

interface Fault {
  what: string;
  text: string;
  where: string;
}

/** The texts on the page that are cut or out of reach, found in the page itself. */
function layoutFaults(designedCuts: string[]): Fault[] {
  const faults: Fault[] = [];
  const describe = (el: Element) => {
    const ids: string[] = [];
    for (let e: Element | null = el; e && ids.length < 2; e = e.parentElement) {
      const id = e.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return ids.join(' < ') || el.tagName.toLowerCase();
  };
  const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') => (axis === 'x' ? style.overflowX : style.overflowY) !== 'visible';
  const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
    ['auto', 'scroll'].includes(axis === 'x' ? style.overflowX : style.overflowY);

  // Elements drawing text of their own (a text node directly inside).
  const texts = Array.from(document.querySelectorAll('body *')).filter(
    (el): el is HTMLElement =>
      el instanceof HTMLElement &&
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '') &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
  for (const el of texts) {
    const style = getComputedStyle(el);
    const text = (el.textContent ?? '').trim().slice(0, 60);
    // A one-line text that does not fit its box: the browser cuts it (with or without "…").
    const oneLine = style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre' || style.webkitLineClamp === '1';
    if (oneLine && clips(style, 'x') && el.scrollWidth > el.clientWidth + 1) {
      if (!designedCuts.some((selector) => el.matches(selector))) faults.push({ what: 'cut', text, where: describe(el) });
      continue;
    }
    // Outside the window: fine when an ancestor scrolls it into reach, or hides it on purpose
    // (a carousel's other slides, the pager's other pages); a fault when nothing does.
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const outX = box.left < -1 || box.right > innerWidth + 1;
    const outY = box.top < -1 || box.bottom > innerHeight + 1;
    if (!outX && !outY) continue;
    let reachable = false;
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if ((outX && scrolls(s, 'x')) || (outY && scrolls(s, 'y'))) {
        reachable = true;
        break;
      }
      if ((outX && clips(s, 'x')) || (outY && clips(s, 'y'))) {
        const r = a.getBoundingClientRect();
        // Clipped away whole: hidden on purpose. Partly clipped: a cut of its own, seen below.
        if (box.right <= r.left || box.left >= r.right || box.bottom <= r.top || box.top >= r.bottom) reachable = true;
        if (reachable) break;
      }
    }
    const page = document.scrollingElement;
    if (!reachable && page && ((outY && page.scrollHeight > innerHeight) || (outX && page.scrollWidth > innerWidth)))
      reachable = true;
    if (!reachable) faults.push({ what: 'out of reach', text, where: describe(el) });
  }
  return faults;
}

async function sweep(page: Page, file: string): Promise<string[]> {
  await page.screenshot({ path: join(RESULTS_DIR, 'screens', file) });
  const faults = await page.evaluate(layoutFaults, DESIGNED_CUTS);
  return faults.map((f) => `${f.what}: "${f.text}" (${f.where})`);
}

// Each size opens the app afresh: a phone is that size from the start, and a layout measured at
// another width would show faults no phone has.
for (const size of SIZES) {
  test.describe(`every screen at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    for (const state of ROUTE_STATES) {
      test(`${state.name} shows every text whole and in reach`, async ({ page, sandbox }) => {
        await reachState(page, sandbox, state);
        const found = await sweep(page, `${size.width}x${size.height}/${state.name.replace(/\W+/g, '-')}.png`);
        expect(found, `texts cut or out of reach:\n${found.join('\n')}`).toEqual([]);
      });
    }
  });
}
