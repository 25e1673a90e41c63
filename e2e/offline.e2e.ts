import { expect, test } from './fixtures';
import { expectVisible, startAsMember } from './steps';

test('offline: the band says so, and what is on screen is asked again when the connection returns', async ({ page, context }) => {
  await startAsMember(page);
  await page.getByTestId('MainTabs.tab4').click();
  await expectVisible(page, 'MinePage');
  await page.getByTestId('MineHeader.count.follows').click();
  const follows = page.getByTestId('FollowPage');
  await expect(follows.getByTestId('FollowPage.total')).toHaveText('3\u00A0\u00A0\u00A0关注');
  await expect(page.getByTestId('OfflineBanner')).toHaveCount(0);

  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/follow/queryMyFollow') asked.push(request.url());
  });
  await context.setOffline(true);
  await expect(page.getByTestId('OfflineBanner')).toHaveText('网络不可用，请检查网络设置');
  // The list already drawn stays while offline.
  await expect(follows.getByTestId('FollowPage.row.20002')).toBeVisible();
  expect(asked).toHaveLength(0);

  await context.setOffline(false);
  await expect(page.getByTestId('OfflineBanner')).toHaveCount(0);
  await expect.poll(() => asked.length, { message: 'the list asked again on reconnect' }).toBeGreaterThan(0);
  await expect(follows.getByTestId('FollowPage.row.20002')).toBeVisible();
});
