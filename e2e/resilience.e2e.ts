import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectVisible, openApp, openCommunity } from './steps';
import type { SandboxUrls } from '../scripts/lib/app-env';

type Json = Record<string, unknown>;

/**
 * Answers the POSTs to `path` with the worker's own sandbox answer as `change` rewrites it; every
 * other request (a preflight) goes on as usual. Counts the answers rewritten.
 */
async function rewriteAnswer(
  page: Page,
  urls: SandboxUrls,
  service: keyof SandboxUrls,
  path: string,
  change: (answer: Json, body: Json) => Json | null,
): Promise<{ rewritten: number }> {
  const counter = { rewritten: 0 };
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      const request = route.request();
      if (request.method() !== 'POST') return route.fallback();
      const response = await route.fetch({ url: `${urls[service]}${path}`, maxRedirects: 0 });
      const rewritten = change((await response.json()) as Json, (request.postDataJSON() ?? {}) as Json);
      if (!rewritten) return route.fulfill({ response });
      counter.rewritten += 1;
      await route.fulfill({ response, json: rewritten });
    },
  );
  return counter;
}

const cardIds = (page: Page) =>
  page
    .getByTestId('PostFeed.new')
    .locator('[data-testid^="PostCard."]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => /^PostCard\.\d+$/.test(id)));

test('malformed banners and feed entries are left out and the app keeps working', async ({ page, slotSandbox }) => {
  // Banners that are not a list at all.
  const banners = await rewriteAnswer(page, slotSandbox, 'main', '/QueryBanner', (answer) => ({
    ...answer,
    data: { banners: { first: 'b1.png' } },
  }));

  // The newest feed's first page: the good posts, with three bad entries among them.
  const goodIds: number[] = [];
  const feedPage = await rewriteAnswer(page, slotSandbox, 'community', '/api/post/queryNew', (answer, body) => {
    if (body.pageNumber !== 1) return null;
    const posts = answer.data as Json[];
    goodIds.splice(0, goodIds.length, ...posts.map((p) => p.id as number));
    const [first] = posts;
    const bad = [{ ...first, id: 9001, createTime: null }, null, { ...first, id: 9002, username: { name: first.username } }];
    return { ...answer, data: [posts[0], bad[0], posts[1], bad[1], bad[2], ...posts.slice(2)] };
  });

  await openApp(page);
  await expectVisible(page, 'HomePage');
  for (const position of [1, 2, 3, 4]) await expectVisible(page, `HomePage.shortcut.${position}`);
  await expect(page.getByTestId('ErrorBoundary')).toHaveCount(0);
  expect(banners.rewritten, 'the malformed banners were served').toBeGreaterThan(0);

  await openCommunity(page);
  const feed = page.getByTestId('PostFeed.new');
  await expect.poll(() => feedPage.rewritten, { message: 'the malformed first page to be served' }).toBeGreaterThan(0);
  expect(goodIds.length, 'the sandbox sent a first page').toBeGreaterThan(2);
  await feed.getByTestId(`PostCard.${goodIds[0]}`).waitFor();
  const shown = await cardIds(page);
  expect(shown, 'the bad entries are left out').not.toContain('PostCard.9001');
  expect(shown).not.toContain('PostCard.9002');
  // The good posts keep their order around the gaps.
  expect(shown.slice(0, 3)).toEqual(goodIds.slice(0, 3).map((id) => `PostCard.${id}`));
  await expect(page.getByTestId('ErrorBoundary')).toHaveCount(0);

  // Still usable: a good post's detail opens and closes.
  const body = feed.getByTestId(`PostCard.body.${goodIds[1]}`);
  await body.scrollIntoViewIfNeeded();
  // On the text: a picture of the card opens the viewer instead.
  await body.click({ position: { x: 10, y: 10 } });
  const detail = page.getByTestId('ArticleDetailPage');
  await detail.getByTestId('PostBody').waitFor();
  await detail.getByTestId('BackButton').first().click();
  await expect(detail).toHaveCount(0);
  await expectVisible(page, feed.getByTestId(`PostCard.${goodIds[0]}`));

  await page.getByTestId('MainTabs.tab1').click();
  await expectVisible(page, 'HomePage.shortcut.1');
  await expect(page.getByTestId('ErrorBoundary')).toHaveCount(0);
});
