import { expect, test } from './fixtures';
import { expectText, expectToast, openApp } from './steps';

const DESCRIPTION = '1、新增旅行社区';

test('a newer full version shows the prompt, whose button opens the download page in a new tab', async ({
  page,
  context,
  sandbox,
}) => {
  await sandbox.setVersion({ version: '4' });
  await openApp(page);
  const card = page.getByTestId('UpdatePrompt.full');
  await expect(card).toBeVisible();
  await expect(card.getByText('发现新版本')).toBeVisible();
  await expect(card.getByText(DESCRIPTION, { exact: false })).toBeVisible();

  // The layer takes every touch: the tab behind it does not answer.
  await page.getByTestId('MainTabs.tab2').click({ force: true });
  await expect(page.getByTestId('MainTabs.tab1')).toHaveAttribute('aria-selected', 'true');

  const opened = context.waitForEvent('page');
  await card.getByText('立即更新').click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${sandbox.appUrl}/download`);
  await expect(tab).toHaveTitle('中国维莫拉 下载');
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  // The prompt stays: a full version is needed.
  await expect(card).toBeVisible();
});

test('the current version shows no prompt and leaves the tabs to the member', async ({ page, sandbox }) => {
  await sandbox.setVersion({ version: 3 });
  const asked = page.waitForResponse((res) => res.url().endsWith('/GetVersion'));
  await openApp(page);
  expect(((await (await asked).json()) as { data: { version: number } }).data.version).toBe(3);
  await page.getByTestId('MainTabs.tab2').click();
  await expect(page.getByTestId('MainTabs.tab2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('UpdatePrompt.full')).toHaveCount(0);
  await expect(page.getByTestId('UpdatePrompt.hot')).toHaveCount(0);
});

test('a refused version check shows its message and no prompt', async ({ page, sandbox }) => {
  await sandbox.setVersion({ fail: '版本服务维护中' });
  // The check goes out while the splash shows, and so does its message.
  await Promise.all([openApp(page), expectToast(page, '版本服务维护中')]);
  await expect(page.getByTestId('UpdatePrompt.full')).toHaveCount(0);
  await expectText(page, '首页');
});
