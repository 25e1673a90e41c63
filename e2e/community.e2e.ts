import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectText, expectToast, expectVisible, openApp, openCommunity, pullToRefresh, startAsMember } from './steps';

/** A control of one post's card inside one feed (both feeds may show the same post). */
function card(feed: Locator, part: string, postId: number): Locator {
  return feed.getByTestId(`PostCard.${part}.${postId}`);
}

const hasCard = async (feed: Locator, postId: number) => (await feed.getByTestId(`PostCard.${postId}`).count()) > 0;

test('a visitor scrolls the newest feed to its third page and is sent to log in by a like', async ({ page }) => {
  await openApp(page);
  await openCommunity(page);
  const feed = page.getByTestId('PostFeed.new');
  await feed.getByTestId('PostCard.26').waitFor();
  // Times are the service's: this post was written 3 h 20 min before the world was seeded.
  expect(await card(feed, 'time', 24).textContent()).toBe('3小时前');
  expect(await card(feed, 'likeCount', 26).textContent()).toBe('2K');

  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        const ids = await feed
          .locator('[data-testid^="PostCard."]')
          .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? '').filter((t) => /^PostCard\.\d+$/.test(t)));
        for (const id of ids) seen.add(id);
        if (await hasCard(feed, 1)) return true;
        await feed.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return false;
      },
      { message: 'the oldest post, on the third page', timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
  expect(seen.size, 'every post of the three pages was shown').toBe(26);

  const like = card(feed, 'like', 1);
  await like.scrollIntoViewIfNeeded();
  const before = await card(feed, 'likeCount', 1).textContent();
  await like.click();
  await expectVisible(page, 'LoginPage');
  await page.getByTestId('BackButton').first().click();
  await page.getByTestId('LoginPage').waitFor({ state: 'detached' });
  expect(await card(feed, 'likeCount', 1).textContent(), 'the like count did not change').toBe(before);
  await expect(like).toHaveAttribute('aria-pressed', 'false');
});

test('a member likes a post, follows its author and finds the post on 关注 after a pull', async ({ page }) => {
  await startAsMember(page);
  await openCommunity(page);
  const newest = page.getByTestId('PostFeed.new');
  const followed = page.getByTestId('PostFeed.follow');

  // The followed page is built first, with the one author followed from the start.
  await page.getByTestId('CommunityPage.tab.2').click();
  await followed.getByTestId('PostCard.25').waitFor();
  expect(await hasCard(followed, 24), 'post 24 is not on 关注 yet').toBe(false);

  await page.getByTestId('CommunityPage.tab.1').click();
  const like = card(newest, 'like', 24);
  await like.waitFor();
  expect(await card(newest, 'likeCount', 24).textContent()).toBe('120');
  await like.click();
  expect(await card(newest, 'likeCount', 24).textContent()).toBe('121');
  expect(await like.getAttribute('aria-pressed')).toBe('true');

  const follow = card(newest, 'follow', 24);
  expect(await follow.textContent()).toBe('关注');
  await follow.click();
  await expect(follow, 'the follow to be confirmed').toHaveText('已关注');

  await page.getByTestId('CommunityPage.tab.2').click();
  await followed.getByTestId('PostCard.25').waitFor();
  expect(await hasCard(followed, 24), 'nothing reloads by itself').toBe(false);
  await pullToRefresh(page, followed);
  await followed.getByTestId('PostCard.24').waitFor();
  // As the service now has them: liked by the member, author followed.
  expect(await card(followed, 'likeCount', 24).textContent()).toBe('121');
  expect(await card(followed, 'like', 24).getAttribute('aria-pressed')).toBe('true');
  expect(await card(followed, 'follow', 24).textContent()).toBe('已关注');
});

test('the guides of a second city replace the first city’s', async ({ page }) => {
  await openApp(page);
  await openCommunity(page);
  await page.getByTestId('CommunityPage.tab.4').click();
  const guides = page.getByTestId('CityGuides');
  await guides.getByTestId('GuideCard.1').waitFor();
  expect(await page.getByTestId('CityGuides.city.0').getAttribute('aria-selected')).toBe('true');
  await expect(guides.getByTestId('GuideCard.1').getByText('宽窄巷子')).toHaveCount(1);
  await expect(guides.getByTestId('GuideCard.star.1')).toHaveCount(5);

  await page.getByTestId('CityGuides.city.1').click();
  await guides.getByTestId('GuideCard.4').waitFor();
  const shown = await guides
    .locator('[data-testid^="GuideCard."]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')).filter((t) => /^GuideCard\.\d+$/.test(t ?? '')));
  expect(shown).toEqual(['GuideCard.4', 'GuideCard.5', 'GuideCard.6']);
  expect(await page.getByTestId('CityGuides.city.1').getAttribute('aria-selected')).toBe('true');
  expect(await guides.getByTestId('GuideCard.grade.4').textContent()).toBe('4.8分');
});

test('a visitor opens the pictures of a post, pages them and downloads one', async ({ page }) => {
  await openApp(page);
  await openCommunity(page);
  const feed = page.getByTestId('PostFeed.new');
  await card(feed, 'picture.26', 1).click();
  const viewer = page.getByTestId('PictureViewer');
  await viewer.waitFor();
  const pages = page.getByTestId('PictureViewer.pages');
  const width = await pages.evaluate((el) => el.clientWidth);
  await expect
    .poll(() => pages.evaluate((el) => el.scrollLeft), { message: 'the viewer to open at the tapped picture' })
    .toBe(width);

  await pages.evaluate((el, w) => {
    el.scrollLeft = w * 3;
  }, width);
  const picture = page.getByTestId('PictureViewer.picture.3');
  await picture.waitFor();
  const box = await picture.boundingBox();
  if (!box) throw new Error('the picture has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expectText(page, '保存到相册');
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('PictureViewer.save').click()]);
  expect(download.suggestedFilename(), 'the saved file name').toMatch(/^\d{13}\d{1,6}\.png$/);
  // The viewer is still open: the toast has to be drawn above its modal.
  await expectVisible(page, viewer);
  await expectToast(page, '保存成功');

  await picture.click();
  await viewer.waitFor({ state: 'detached' });
});
