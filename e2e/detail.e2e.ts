import type { Locator } from 'playwright-core';

import { assert, assertEqual, eventually, type Journey, type JourneyContext } from './harness';
import { openCommunity, openLogin, pullToRefresh, signIn } from './steps';
import { encodePng } from '../scripts/lib/png';

const newest = (ctx: JourneyContext) => ctx.byTestId('PostFeed.new');
const inFeed = (ctx: JourneyContext, id: string) => newest(ctx).locator(`[data-testid="${id}"]`);

async function openPost(ctx: JourneyContext, postId: number): Promise<Locator> {
  const body = inFeed(ctx, `PostCard.body.${postId}`);
  await body.scrollIntoViewIfNeeded();
  // On the text: a picture of the card opens the viewer instead.
  await body.click({ position: { x: 10, y: 10 } });
  const detail = ctx.byTestId('ArticleDetailPage');
  await detail.locator('[data-testid="PostBody"]').waitFor();
  return detail;
}

/** A small real PNG of one colour, which the image service accepts. */
function png(rgb: [number, number, number], width = 60, height = 40): Buffer {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set([...rgb, 255], i);
  return encodePng({ width, height, data });
}

async function addPicture(ctx: JourneyContext, name: string, buffer: Buffer): Promise<void> {
  const [chooser] = await Promise.all([ctx.page.waitForEvent('filechooser'), ctx.byTestId('PicturePicker.add').click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer });
}

/** An element's text without the icon-font glyphs beside it. */
async function textOf(target: Locator): Promise<string> {
  return ((await target.textContent()) ?? '').replace(/[\uE000-\uF8FF]/g, '');
}

const testIds = (scope: Locator, prefix: string) =>
  scope.locator(`[data-testid^="${prefix}"]`).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));

export const journeys: Journey[] = [
  {
    name: 'a visitor reads a post with its comments and a reply thread and is asked to log in by the bar',
    async run(ctx) {
      await ctx.gotoApp();
      await openCommunity(ctx);
      const detail = await openPost(ctx, 24);
      await ctx.expectText('动态详情');
      await ctx.expectText('又回到了梯田\n这次是傍晚，水面像镜子一样。', { exact: false });
      const floors = await detail.locator('[data-testid^="CommentRow.floor."]').allTextContents();
      assertEqual(floors.length, 1);
      assert(floors[0].startsWith('第2楼\u00a0·\u00a0'), `the first comment is floor 2: ${floors[0]}`);
      const [pill] = await testIds(detail, 'CommentRow.pill.');
      assertEqual(await textOf(ctx.byTestId(pill)), '共3条回复');

      await ctx.byTestId(pill).click();
      const thread = ctx.byTestId('SecondReplyPage');
      await thread.waitFor();
      await ctx.expectText('2楼的回复', { exact: false });
      await ctx.expectText('3条回复');
      assertEqual((await testIds(thread, 'ReplyRow.text.')).length, 3);
      await ctx.expectText('回复\u00a0海边的猫\u00a0：五月灌水的时候最好看');
      await ctx.byTestId('SecondReplyPage.close').click();
      await thread.waitFor({ state: 'detached' });

      assertEqual(await ctx.byTestId('CommentBar.hint').textContent(), '登录后可评论');
      await ctx.byTestId('CommentBar.pill').click();
      await ctx.expectVisible('LoginPage');
    },
  },
  {
    name: 'a member comments on a post, replies to the comment on floor 2 and finds the reply in its thread',
    async run(ctx) {
      await ctx.gotoApp();
      await openLogin(ctx);
      await signIn(ctx);
      await openCommunity(ctx);
      const detail = await openPost(ctx, 26);
      await detail.locator('[data-testid^="CommentRow.floor."]').nth(2).waitFor();

      await ctx.byTestId('CommentBar.pill').click();
      await ctx.byTestId('CommentBar.input').fill('云海太美了');
      await ctx.byTestId('CommentBar.send').click();
      await ctx.expectToast('评论成功');
      await ctx.expectText('云海太美了');
      const floors = await detail.locator('[data-testid^="CommentRow.floor."]').allTextContents();
      assertEqual(
        floors.map((f) => f.split('\u00a0')[0]),
        ['第2楼', '第3楼', '第4楼', '第5楼'],
      );

      const [first] = await testIds(detail, 'CommentRow.content.');
      const commentId = first.split('.')[2];
      await ctx.byTestId(first).click();
      const input = ctx.byTestId('CommentBar.input');
      assertEqual(await input.getAttribute('placeholder'), '[回复 第2楼]');
      await input.fill('我也想去');
      await ctx.byTestId('CommentBar.send').click();
      await ctx.expectToast('评论成功');
      const pill = ctx.byTestId(`CommentRow.pill.${commentId}`);
      await eventually(async () => (await textOf(pill)) === '共1条回复', 'the reply pill after the refresh');

      await pill.click();
      const thread = ctx.byTestId('SecondReplyPage');
      await thread.waitFor();
      await ctx.expectText('2楼的回复', { exact: false });
      await ctx.expectText('1条回复');
      await ctx.expectText('我也想去');
      await ctx.expectText('旅行者');
      await ctx.page.screenshot({ path: 'e2e/results/detail-thread.png' });
    },
  },
  {
    name: 'a member publishes a post with two pictures and finds it at the top of 最新, pictures in place',
    async run(ctx) {
      await ctx.gotoApp();
      await openLogin(ctx);
      await signIn(ctx);
      await openCommunity(ctx);
      await inFeed(ctx, 'PostCard.26').waitFor();
      await ctx.byTestId('CommunityPage.publish').click();
      await ctx.expectVisible('PublishPage');

      const text = ctx.byTestId('PublishPage.text');
      await text.click();
      await text.pressSequentially('第一段');
      await addPicture(ctx, 'first.png', png([255, 98, 3]));
      await ctx.byTestId('PicturePicker.picture.0').waitFor();
      await text.click();
      await ctx.page.keyboard.press('End');
      await text.pressSequentially('第二段');
      await addPicture(ctx, 'second.png', png([40, 120, 220]));
      await ctx.byTestId('PicturePicker.picture.1').waitFor();
      assertEqual(await text.inputValue(), '第一段第二段');
      const shown = await text.boundingBox();
      assert(shown && shown.y > 0, 'the text stays in view while writing');
      await ctx.page.screenshot({ path: 'e2e/results/detail-publish.png' });
      await ctx.byTestId('PublishPage.send').click();
      await ctx.expectToast('发布成功');
      await ctx.byTestId('PublishPage').waitFor({ state: 'detached' });

      assert((await inFeed(ctx, 'PostCard.27').count()) === 0, 'the feed does not reload by itself');
      await pullToRefresh(ctx, newest(ctx));
      await inFeed(ctx, 'PostCard.27').waitFor();
      const cards = (await testIds(newest(ctx), 'PostCard.')).filter((t) => /^PostCard\.\d+$/.test(t));
      assertEqual(cards[0], 'PostCard.27');

      const detail = await openPost(ctx, 27);
      const pieces = await detail.locator('[data-testid="PostBody.content"] > *').evaluateAll((els) =>
        els.map((el) => {
          const id = el.getAttribute('data-testid') ?? '';
          return id.startsWith('InlinePicture') ? id : el.textContent;
        }),
      );
      assertEqual(pieces, ['第一段', 'InlinePicture.0', '第二段', 'InlinePicture.1']);
      // Served back by the image service, at the pictures' own size.
      await eventually(async () => {
        const size = await ctx.byTestId('InlinePicture.1').boundingBox();
        return size && Math.round(size.width) === 60 && Math.round(size.height) === 40;
      }, 'the second picture at its own size');
      await ctx.page.screenshot({ path: 'e2e/results/detail-published.png' });
    },
  },
  {
    name: 'a like given in the detail shows on the card after going back',
    async run(ctx) {
      await ctx.gotoApp();
      await openLogin(ctx);
      await signIn(ctx);
      await openCommunity(ctx);
      await inFeed(ctx, 'PostCard.likeCount.25').waitFor();
      assertEqual(await inFeed(ctx, 'PostCard.likeCount.25').textContent(), '9');
      const detail = await openPost(ctx, 25);
      await ctx.byTestId('ArticleDetailPage.like').click();
      assertEqual(await ctx.byTestId('PostBody.likeCount').textContent(), '10');
      await ctx.page.screenshot({ path: 'e2e/results/detail-liked.png' });
      await detail.locator('[data-testid="BackButton"]').click();
      await detail.waitFor({ state: 'detached' });
      assertEqual(await inFeed(ctx, 'PostCard.likeCount.25').textContent(), '10');
      assertEqual(await inFeed(ctx, 'PostCard.like.25').getAttribute('aria-selected'), 'true');
    },
  },
];
