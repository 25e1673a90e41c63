import type { Locator, Page, TestInfo } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { expectText, expectToast, expectVisible, openApp, openCommunity, pullToRefresh, startAsMember } from './steps';

const newest = (page: Page) => page.getByTestId('PostFeed.new');
const inFeed = (page: Page, id: string) => newest(page).getByTestId(id);

async function openPost(page: Page, postId: number): Promise<Locator> {
  const body = inFeed(page, `PostCard.body.${postId}`);
  await body.scrollIntoViewIfNeeded();
  // On the text: a picture of the card opens the viewer instead.
  await body.click({ position: { x: 10, y: 10 } });
  const detail = page.getByTestId('ArticleDetailPage');
  await detail.getByTestId('PostBody').waitFor();
  return detail;
}

/** A small real PNG of one colour, which the image service accepts. */
function png(rgb: [number, number, number], width = 60, height = 40): Buffer {
  const image = new PNG({ width, height });
  for (let i = 0; i < image.data.length; i += 4) image.data.set([...rgb, 255], i);
  return PNG.sync.write(image);
}

async function addPicture(page: Page, name: string, buffer: Buffer): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('PicturePicker.add').click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer });
}

/** An element's text without the icon-font glyphs beside it. */
async function textOf(target: Locator): Promise<string> {
  return ((await target.textContent()) ?? '').replace(/[\uE000-\uF8FF]/g, '');
}

const testIds = (scope: Locator, prefix: string) =>
  scope.locator(`[data-testid^="${prefix}"]`).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));

/** Keeps a picture of the screen in the report, for a reviewer to see what the journey saw. */
async function keepScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

test('a visitor reads a post with its comments and a reply thread and is asked to log in by the bar', async ({ page }) => {
  await openApp(page);
  await openCommunity(page);
  const detail = await openPost(page, 24);
  await expectText(page, '动态详情');
  await expectText(page, '又回到了梯田\n这次是傍晚，水面像镜子一样。', { exact: false });
  const floors = await detail.locator('[data-testid^="CommentRow.floor."]').allTextContents();
  expect(floors).toHaveLength(1);
  expect(floors[0], 'the first comment is floor 2').toMatch(/^第2楼\u00a0·\u00a0/);
  const [pill] = await testIds(detail, 'CommentRow.pill.');
  expect(await textOf(page.getByTestId(pill))).toBe('共3条回复');

  await page.getByTestId(pill).click();
  const thread = page.getByTestId('SecondReplyPage');
  await thread.waitFor();
  await expectText(page, '2楼的回复', { exact: false });
  await expectText(page, '3条回复');
  expect(await testIds(thread, 'ReplyRow.text.')).toHaveLength(3);
  await expectText(page, '回复\u00a0海边的猫\u00a0：五月灌水的时候最好看');
  await page.getByTestId('SecondReplyPage.close').click();
  await thread.waitFor({ state: 'detached' });

  expect(await page.getByTestId('CommentBar.hint').textContent()).toBe('登录后可评论');
  await page.getByTestId('CommentBar.pill').click();
  await expectVisible(page, 'LoginPage');
});

test('a member comments on a post, replies to the comment on floor 2 and finds the reply in its thread', async ({
  page,
}, testInfo) => {
  await startAsMember(page);
  await openCommunity(page);
  const detail = await openPost(page, 26);
  await detail.locator('[data-testid^="CommentRow.floor."]').nth(2).waitFor();

  await page.getByTestId('CommentBar.pill').click();
  await page.getByTestId('CommentBar.input').fill('云海太美了');
  await page.getByTestId('CommentBar.send').click();
  await expectToast(page, '评论成功');
  await expectText(page, '云海太美了');
  const floors = await detail.locator('[data-testid^="CommentRow.floor."]').allTextContents();
  expect(floors.map((f) => f.split('\u00a0')[0])).toEqual(['第2楼', '第3楼', '第4楼', '第5楼']);

  const [first] = await testIds(detail, 'CommentRow.content.');
  const commentId = first.split('.')[2];
  await page.getByTestId(first).click();
  const input = page.getByTestId('CommentBar.input');
  await expect(input).toHaveAttribute('placeholder', '[回复 第2楼]');
  await input.fill('我也想去');
  await page.getByTestId('CommentBar.send').click();
  await expectToast(page, '评论成功');
  const pill = page.getByTestId(`CommentRow.pill.${commentId}`);
  await expect.poll(() => textOf(pill), { message: 'the reply pill after the refresh' }).toBe('共1条回复');

  await pill.click();
  const thread = page.getByTestId('SecondReplyPage');
  await thread.waitFor();
  await expectText(page, '2楼的回复', { exact: false });
  await expectText(page, '1条回复');
  await expectText(page, '我也想去');
  await expectText(page, '旅行者');
  await keepScreen(page, testInfo, 'thread');
});

test('a member publishes a post with two pictures and finds it at the top of 最新, pictures in place', async ({
  page,
}, testInfo) => {
  await startAsMember(page);
  await openCommunity(page);
  await inFeed(page, 'PostCard.26').waitFor();
  await page.getByTestId('CommunityPage.publish').click();
  await expectVisible(page, 'PublishPage');

  const text = page.getByTestId('PublishPage.text');
  await text.click();
  await text.pressSequentially('第一段');
  await addPicture(page, 'first.png', png([255, 98, 3]));
  await page.getByTestId('PicturePicker.picture.0').waitFor();
  await text.click();
  await page.keyboard.press('End');
  await text.pressSequentially('第二段');
  await addPicture(page, 'second.png', png([40, 120, 220]));
  await page.getByTestId('PicturePicker.picture.1').waitFor();
  await expect(text).toHaveValue('第一段第二段');
  const shown = await text.boundingBox();
  expect(shown?.y ?? -1, 'the text stays in view while writing').toBeGreaterThan(0);
  await keepScreen(page, testInfo, 'publish');
  await page.getByTestId('PublishPage.send').click();
  await expectToast(page, '发布成功');
  await page.getByTestId('PublishPage').waitFor({ state: 'detached' });

  expect(await inFeed(page, 'PostCard.27').count(), 'the feed does not reload by itself').toBe(0);
  await pullToRefresh(page, newest(page));
  await inFeed(page, 'PostCard.27').waitFor();
  const cards = (await testIds(newest(page), 'PostCard.')).filter((t) => /^PostCard\.\d+$/.test(t));
  expect(cards[0]).toBe('PostCard.27');

  const detail = await openPost(page, 27);
  const pieces = await detail.locator('[data-testid="PostBody.content"] > *').evaluateAll((els) =>
    els.map((el) => {
      const id = el.getAttribute('data-testid') ?? '';
      return id.startsWith('InlinePicture') ? id : el.textContent;
    }),
  );
  expect(pieces).toEqual(['第一段', 'InlinePicture.0', '第二段', 'InlinePicture.1']);
  // Served back by the image service, at the pictures' own size.
  await expect
    .poll(
      async () => {
        const size = await page.getByTestId('InlinePicture.1').boundingBox();
        return size && [Math.round(size.width), Math.round(size.height)];
      },
      { message: 'the second picture at its own size' },
    )
    .toEqual([60, 40]);
  await keepScreen(page, testInfo, 'published');
});

test('a like given in the detail shows on the card after going back', async ({ page }, testInfo) => {
  await startAsMember(page);
  await openCommunity(page);
  await inFeed(page, 'PostCard.likeCount.25').waitFor();
  expect(await inFeed(page, 'PostCard.likeCount.25').textContent()).toBe('9');
  const detail = await openPost(page, 25);
  await page.getByTestId('ArticleDetailPage.like').click();
  expect(await page.getByTestId('PostBody.likeCount').textContent()).toBe('10');
  await keepScreen(page, testInfo, 'liked');
  await detail.getByTestId('BackButton').click();
  await detail.waitFor({ state: 'detached' });
  expect(await inFeed(page, 'PostCard.likeCount.25').textContent()).toBe('10');
  expect(await inFeed(page, 'PostCard.like.25').getAttribute('aria-pressed')).toBe('true');
});
