import type { Locator } from 'playwright-core';

import { assert, assertEqual, eventually, type Journey } from './harness';
import { openCommunity, openLogin, pullToRefresh, signIn } from './steps';

/** A control of one post's card inside one feed (both feeds may show the same post). */
function card(feed: Locator, part: string, postId: number): Locator {
  return feed.locator(`[data-testid="PostCard.${part}.${postId}"]`);
}

async function hasCard(feed: Locator, postId: number): Promise<boolean> {
  return (await feed.locator(`[data-testid="PostCard.${postId}"]`).count()) > 0;
}

export const journeys: Journey[] = [
  {
    name: 'a visitor scrolls the newest feed to its third page and is sent to log in by a like',
    async run(ctx) {
      await ctx.gotoApp();
      await openCommunity(ctx);
      const feed = ctx.byTestId('PostFeed.new');
      await feed.locator('[data-testid="PostCard.26"]').waitFor();
      // Times are the service's: this post was written 3 h 20 min before the world was seeded.
      assertEqual(await card(feed, 'time', 24).textContent(), '3小时前');
      assertEqual(await card(feed, 'likeCount', 26).textContent(), '2K');

      const seen = new Set<string>();
      await eventually(
        async () => {
          for (const id of await feed
            .locator('[data-testid^="PostCard."]')
            .evaluateAll((els) =>
              els.map((el) => el.getAttribute('data-testid') ?? '').filter((t) => /^PostCard\.\d+$/.test(t)),
            )) {
            seen.add(id);
          }
          if (await hasCard(feed, 1)) return true;
          await feed.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          return false;
        },
        'the oldest post, on the third page',
        20_000,
      );
      assertEqual(seen.size, 26, 'every post of the three pages was shown');

      const like = card(feed, 'like', 1);
      await like.scrollIntoViewIfNeeded();
      const before = await card(feed, 'likeCount', 1).textContent();
      await like.click();
      await ctx.expectVisible('LoginPage');
      await ctx.byTestId('BackButton').first().click();
      await ctx.byTestId('LoginPage').waitFor({ state: 'detached' });
      assertEqual(await card(feed, 'likeCount', 1).textContent(), before, 'the like count did not change');
      assertEqual(await like.getAttribute('aria-selected'), 'false');
    },
  },
  {
    name: 'a member likes a post, follows its author and finds the post on 关注 after a pull',
    async run(ctx) {
      await ctx.gotoApp();
      await openLogin(ctx);
      await signIn(ctx);
      await openCommunity(ctx);
      const newest = ctx.byTestId('PostFeed.new');
      const followed = ctx.byTestId('PostFeed.follow');

      // The followed page is built first, with the one author followed from the start.
      await ctx.byTestId('CommunityPage.tab.2').click();
      await followed.locator('[data-testid="PostCard.25"]').waitFor();
      assert(!(await hasCard(followed, 24)), 'post 24 is not on 关注 yet');

      await ctx.byTestId('CommunityPage.tab.1').click();
      const like = card(newest, 'like', 24);
      await like.waitFor();
      assertEqual(await card(newest, 'likeCount', 24).textContent(), '120');
      await like.click();
      assertEqual(await card(newest, 'likeCount', 24).textContent(), '121');
      assertEqual(await like.getAttribute('aria-selected'), 'true');

      const follow = card(newest, 'follow', 24);
      assertEqual(await follow.textContent(), '关注');
      await follow.click();
      await eventually(async () => (await follow.textContent()) === '已关注', 'the follow to be confirmed');

      await ctx.byTestId('CommunityPage.tab.2').click();
      await followed.locator('[data-testid="PostCard.25"]').waitFor();
      assert(!(await hasCard(followed, 24)), 'nothing reloads by itself');
      await pullToRefresh(ctx, followed);
      await followed.locator('[data-testid="PostCard.24"]').waitFor();
      // As the service now has them: liked by the member, author followed.
      assertEqual(await card(followed, 'likeCount', 24).textContent(), '121');
      assertEqual(await card(followed, 'like', 24).getAttribute('aria-selected'), 'true');
      assertEqual(await card(followed, 'follow', 24).textContent(), '已关注');
    },
  },
  {
    name: 'the guides of a second city replace the first city’s',
    async run(ctx) {
      await ctx.gotoApp();
      await openCommunity(ctx);
      await ctx.byTestId('CommunityPage.tab.4').click();
      const guides = ctx.byTestId('CityGuides');
      await guides.locator('[data-testid="GuideCard.1"]').waitFor();
      assertEqual(await ctx.byTestId('CityGuides.city.0').getAttribute('aria-selected'), 'true');
      assertEqual(await guides.locator('[data-testid="GuideCard.1"] >> text=宽窄巷子').count(), 1);
      assertEqual(await guides.locator('[data-testid="GuideCard.star.1"]').count(), 5);

      await ctx.byTestId('CityGuides.city.1').click();
      await guides.locator('[data-testid="GuideCard.4"]').waitFor();
      const shown = await guides
        .locator('[data-testid^="GuideCard."]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')).filter((t) => /^GuideCard\.\d+$/.test(t ?? '')));
      assertEqual(shown, ['GuideCard.4', 'GuideCard.5', 'GuideCard.6']);
      assertEqual(await ctx.byTestId('CityGuides.city.1').getAttribute('aria-selected'), 'true');
      assertEqual(await guides.locator('[data-testid="GuideCard.grade.4"]').textContent(), '4.8分');
    },
  },
  {
    name: 'a visitor opens the pictures of a post, pages them and downloads one',
    async run(ctx) {
      await ctx.gotoApp();
      await openCommunity(ctx);
      const feed = ctx.byTestId('PostFeed.new');
      await card(feed, 'picture.26', 1).click();
      const viewer = ctx.byTestId('PictureViewer');
      await viewer.waitFor();
      const pages = ctx.byTestId('PictureViewer.pages');
      const width = await pages.evaluate((el) => el.clientWidth);
      await eventually(
        async () => (await pages.evaluate((el) => el.scrollLeft)) === width,
        'the viewer to open at the tapped picture',
      );

      await pages.evaluate((el, w) => {
        el.scrollLeft = w * 3;
      }, width);
      const picture = ctx.byTestId('PictureViewer.picture.3');
      await picture.waitFor();
      const box = await picture.boundingBox();
      assert(box, 'the picture has a box');
      await ctx.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await ctx.page.mouse.down();
      await ctx.page.waitForTimeout(800);
      await ctx.page.mouse.up();
      await ctx.expectText('保存到相册');
      const [download] = await Promise.all([ctx.page.waitForEvent('download'), ctx.byTestId('PictureViewer.save').click()]);
      assert(/^\d{13}\d{1,6}\.svg$/.test(download.suggestedFilename()), `saved as ${download.suggestedFilename()}`);
      await ctx.expectToast('保存成功');

      await picture.click();
      await viewer.waitFor({ state: 'detached' });
    },
  },
];
