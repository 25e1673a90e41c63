/*
 * Drives the community feed in a browser to pin down two loading behaviours: a reopened post draws
 * at once while its data is requested again, and a failed first page offers a retry. Two kinds of
 * evidence are used. An observer inside the page collects loading elements in a global list that
 * the test reads back at the end, and route interception makes the feed request fail until it is
 * lifted.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectText, expectVisible, openApp, openCommunity } from './steps';

const FEED_PATH = '**/api/post/queryNew';

type Watched = typeof globalThis & { loadFacesSeen?: string[] };

/**
 * From now on, notes every spinner of a load (`*.pending`) and the blocking overlay that enters the
 * page, even one that goes away again before anyone looks.
 */
async function watchLoadFaces(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as Watched).loadFacesSeen = seen;
    const note = (el: Element) => {
      const id = el.getAttribute('data-testid') ?? '';
      if (id.endsWith('.pending') || id === 'Loading.overlay') seen.push(id);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          // An inserted subtree is reported by its root alone, so the root and its descendants are
          // both checked.
          note(node);
          node.querySelectorAll('[data-testid]').forEach(note);
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * The list lives on the page's global object, so a reload would drop it. watchLoadFaces has to run
 * first, since a page without a list also reads as empty.
 */
const loadFacesSeen = (page: Page) => page.evaluate(() => (globalThis as Watched).loadFacesSeen ?? []);

async function openPost(page: Page, postId: number): Promise<void> {
  const body = page.getByTestId('PostFeed.new').getByTestId(`PostCard.body.${postId}`);
  await body.scrollIntoViewIfNeeded();
  // On the text: a picture of the card opens the viewer instead.
  await body.click({ position: { x: 10, y: 10 } });
}

test('a post opened again draws from what was read before, with no spinner, and is asked again behind', async ({ page }) => {
  await openApp(page);
  await openCommunity(page);
  await page.getByTestId('PostFeed.new').getByTestId('PostCard.24').waitFor();

  await openPost(page, 24);
  const detail = page.getByTestId('ArticleDetailPage');
  await detail.getByTestId('PostBody').waitFor();
  await detail.locator('[data-testid^="CommentRow.floor."]').first().waitFor();
  await detail.getByTestId('BackButton').click();
  await detail.waitFor({ state: 'detached' });

  // Watching starts after the first visit, whose own spinners are allowed. The request promise is
  // likewise created before the click, because a request sent earlier than the wait would be
  // missed.
  await watchLoadFaces(page);
  const asked = page.waitForRequest((request) => request.url().endsWith('/api/post/queryOne'));
  await openPost(page, 24);
  await expect(page.getByTestId('PostBody'), 'the post at once, from the cache').toBeVisible({ timeout: 1000 });
  await expectText(page, '又回到了梯田\n这次是傍晚，水面像镜子一样。', { exact: false, timeout: 1000 });
  await asked;
  expect(await loadFacesSeen(page), 'no spinner and no blocking overlay').toEqual([]);
});

test('a feed whose first page failed shows 重试, and the posts once it is pressed', async ({ page }) => {
  let blocked = 0;
  await page.route(FEED_PATH, async (route) => {
    blocked += 1;
    await route.abort('failed');
  });
  await openApp(page);
  await openCommunity(page);
  const feed = page.getByTestId('PostFeed.new');
  await expectVisible(page, feed.getByTestId('PostFeed.new.load.failed'));
  await expect(feed.getByTestId('PostFeed.new.load.retry')).toHaveText('重试');
  await expect(feed.getByText('暂无相关数据'), 'a failure is not an empty feed').toHaveCount(0);
  // One blocked request means the app did not retry by itself before the button was pressed.
  expect(blocked).toBe(1);

  await page.unroute(FEED_PATH);
  await feed.getByTestId('PostFeed.new.load.retry').click();
  await feed.getByTestId('PostCard.26').waitFor();
  await expect(feed.getByTestId('PostFeed.new.load.failed')).toHaveCount(0);
});
