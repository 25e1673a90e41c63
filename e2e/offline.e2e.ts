/*
 * Takes the connection away in two ways and checks what the app still shows. One test switches the
 * browser context offline under a running app; the others cut the services and open the app anew,
 * so that it has to draw from what localStorage holds, or show its failed state once a sign-out
 * has emptied it. visitAndKeep fills that store and must finish before the cut, because a start
 * without services has nothing else to read. Request listeners collect the calls to one path, so a
 * test can tell that a call was made or held back.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { cutServices, expectToast, expectVisible, hasKeptCopy, openApp, openCommunity, startAsMember } from './steps';

test('offline: the band says so, and what is on screen is asked again when the connection returns', async ({ page, context }) => {
  await startAsMember(page);
  await page.getByTestId('MainTabs.tab4').click();
  await expectVisible(page, 'MinePage');
  await page.getByTestId('MineHeader.count.follows').click();
  const follows = page.getByTestId('FollowPage');
  await expect(follows.getByTestId('FollowPage.total')).toHaveText('3\u00A0\u00A0\u00A0关注');
  await expect(page.getByTestId('OfflineBanner')).toHaveCount(0);

  // The listener goes in after the list is drawn, so its first load is not counted and the array
  // starts empty.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/follow/queryMyFollow') asked.push(request.url());
  });
  await context.setOffline(true);
  await expect(page.getByTestId('OfflineBanner')).toHaveText('网络不可用，请检查网络设置');
  // The list already drawn stays while offline.
  await expect(follows.getByTestId('FollowPage.row.20002')).toBeVisible();
  // Failed attempts raise the request event too, so an empty array means the list was not even
  // tried while offline. What the poll below finds then comes from the reconnect.
  expect(asked).toHaveLength(0);

  await context.setOffline(false);
  await expect(page.getByTestId('OfflineBanner')).toHaveCount(0);
  await expect.poll(() => asked.length, { message: 'the list asked again on reconnect' }).toBeGreaterThan(0);
  await expect(follows.getByTestId('FollowPage.row.20002')).toBeVisible();
});

/**
 * Anchored at both ends, so the mark has to be the whole text. It checks the shape of the time,
 * not its value: an hour without its leading zero, as in 9:05, fails.
 */
const KEPT_LINE = /^离线内容，更新于 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/** Reads the home tab and the newest feed as a member, and waits until their answers are kept. */
async function visitAndKeep(page: Page): Promise<string> {
  await startAsMember(page);
  await expectVisible(page, 'HomePage.banner.1');
  await openCommunity(page);
  const feed = page.getByTestId('PostFeed.new');
  const firstCard = feed.locator('[data-testid^="PostCard.body."]').first();
  await expect(firstCard).toBeVisible();
  // The id is the third part of the test id: "PostCard.body.26" splits into PostCard, body and 26.
  // The attribute cannot be null, as the locator matched on it.
  const id = (await firstCard.getAttribute('data-testid'))!.split('.')[2];
  // A visible card does not prove that its answer is already stored, so this polls before the
  // store is read.
  await expect.poll(() => hasKeptCopy(page), { message: 'the answers kept' }).toBe(true);
  // Sealed like every stored value: nothing of the posts reads in the clear.
  const text = (await feed.getByTestId(`PostCard.body.${id}`).innerText()).split('\n')[0];
  // The key is matched by its ending, so a prefix before it does not matter. With no such key the
  // result is null and the match below fails.
  const stored = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('VL_OFFLINE'));
    return key ? localStorage.getItem(key) : null;
  });
  expect(stored).toMatch(/^v1:/);
  expect(stored).not.toContain(text);
  return id;
}

test('a start without the services shows the kept home and feed, marked and with writes off, until fresh answers come', async ({
  page,
}) => {
  const postId = await visitAndKeep(page);
  // The cut comes before the app is opened, so this start gets no fresh answers. The returned
  // function is held on to, as it brings the services back later.
  const restore = await cutServices(page);
  await openApp(page, '/');

  await expect(page.getByTestId('HomePage.kept')).toHaveText(KEPT_LINE);
  await expect(page.getByTestId('HomePage.banner.1')).toBeAttached();
  await openCommunity(page);
  const feed = page.getByTestId('PostFeed.new');
  await expect(feed.getByTestId('PostFeed.new.kept')).toHaveText(KEPT_LINE);
  await expect(feed.getByTestId(`PostCard.body.${postId}`)).toBeVisible();
  await expect(feed.getByTestId(`PostCard.like.${postId}`)).toHaveAttribute('aria-disabled', 'true');
  await expect(feed.getByTestId(`PostCard.follow.${postId}`)).toHaveAttribute('aria-disabled', 'true');
  // The record is the kept one too: the mine tab, the token tab and the wallet's balances say so.
  await page.getByTestId('MainTabs.tab4').click();
  await expect(page.getByTestId('MinePage.kept')).toHaveText(KEPT_LINE);
  await page.getByTestId('Mine.row.WalletPage').click();
  await expect(page.getByTestId('WalletPage.kept')).toHaveText(KEPT_LINE);
  await expect(page.getByTestId('WalletPage.balance.USDT')).toHaveText('1250.5');
  await page.getByTestId('BackButton').filter({ visible: true }).first().click();
  await page.getByTestId('MainTabs.tab3').click();
  await expect(page.getByTestId('TokenPage.kept')).toHaveText(KEPT_LINE);
  // A post written from a kept screen is answered without going out.
  const writes: string[] = [];
  // This listens until the end of the test, so the last assertion also covers a post held back now
  // and sent once the services return.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/post/insert') writes.push(request.url());
  });
  await page.getByTestId('MainTabs.tab2').click();
  await page.getByTestId('CommunityPage.publish').click();
  await expectVisible(page, 'PublishPage');
  await page.getByTestId('PublishPage.text').fill('离线时写的游记');
  await page.getByTestId('PublishPage.send').click();
  await expectToast(page, '网络异常，请稍后重试');
  await expectVisible(page, 'PublishPage');
  await page.getByTestId('BackButton').filter({ visible: true }).first().click();
  await expectVisible(page, 'CommunityPage');

  // From here on the feed goes from the kept page to the fresh one, never through an empty or failed face.
  await page.evaluate(() => {
    // The observer and the later read share this one array through window. A page load in between
    // would lose it, so the test goes on without reopening the app.
    const seen: string[] = [];
    (window as unknown as { facesSeen: string[] }).facesSeen = seen;
    const faces = ['PostFeed.new.load.failed', 'PostFeed.new.load.pending', 'NoData'];
    // Only added or removed nodes wake the observer, and only faces inside the newest feed count.
    new MutationObserver(() => {
      for (const face of faces)
        if (document.querySelector(`[data-testid="PostFeed.new"] [data-testid="${face}"]`)) seen.push(face);
    }).observe(document.body, { subtree: true, childList: true });
  });
  // The wait is set up before the services return, or a quick answer could slip by. Failed answers
  // are passed over by ok(), and the 40 seconds leave the app time to ask again by itself.
  const fresh = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/post/queryNew' && r.ok(), { timeout: 40_000 });
  await restore();
  await fresh;
  await expect(feed.getByTestId('PostFeed.new.kept')).toHaveCount(0, { timeout: 10_000 });
  await expect(feed.getByTestId(`PostCard.like.${postId}`)).not.toHaveAttribute('aria-disabled', 'true');
  expect(await page.evaluate(() => (window as unknown as { facesSeen: string[] }).facesSeen)).toEqual([]);
  await page.getByTestId('MainTabs.tab1').click();
  await expect(page.getByTestId('HomePage.kept')).toHaveCount(0, { timeout: 40_000 });
  expect(writes).toEqual([]);
});

test('after a sign-out, a start without the services shows nothing kept', async ({ page }) => {
  await visitAndKeep(page);
  await page.getByTestId('MainTabs.tab4').click();
  await expectVisible(page, 'MinePage');
  await page.getByTestId('Mine.row.logOut').click();
  await page.getByTestId('Alert.button.1').click();
  await expectVisible(page, 'LoginPage');
  // The services are cut only after the copy is gone, so the next start cannot draw from a store
  // still being cleared.
  await expect.poll(() => hasKeptCopy(page), { message: 'the kept answers dropped' }).toBe(false);

  await cutServices(page);
  await openApp(page, '/');
  await expectVisible(page, 'HomePage');
  await openCommunity(page);
  await expectVisible(page, 'PostFeed.new.load.failed');
  await expect(page.getByTestId('PostFeed.new.kept')).toHaveCount(0);
  await expect(page.getByTestId('HomePage.kept')).toHaveCount(0);
  await expect(page.locator('[data-testid^="PostCard.body."]')).toHaveCount(0);
  // Nothing of the member is left to open the member's tabs with.
  await page.getByTestId('MainTabs.tab4').click();
  await expectVisible(page, 'LoginPage');
});
