import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectVisible, startAsMember } from './steps';

type Body = { pageNumber?: number } & Record<string, unknown>;

/** The page numbers of the list that `mine` tells apart that the app asks of `path`, in the order asked. */
function pagesAsked(page: Page, path: string, mine: (body: Body) => boolean): number[] {
  const asked: number[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith(path)) return;
    const body = request.postDataJSON() as Body | null;
    if (body && mine(body) && typeof body.pageNumber === 'number') asked.push(body.pageNumber);
  });
  return asked;
}

test('a jump to the end of a long goods list asks for the next page only, however far it jumps', async ({ page }) => {
  const asked = pagesAsked(page, '/QueryProductList', (body) => body.category2 === '保温杯');
  await startAsMember(page);
  await page.getByTestId('HomePage.shortcut.3').click();
  await expectVisible(page, 'ShopPage.discovered');
  await page.getByTestId('CategoryGrid.8').click();
  await page.getByTestId('CategoryPage.top.6').click();
  await expect(page.getByTestId('CategoryPage.sub.1')).toHaveAccessibleName('保温杯');
  await page.getByTestId('CategoryPage.sub.1').click();
  const list = page.getByTestId('GoodsListPage.list.tile');
  await expectVisible(page, list);
  const cards = list.locator('[data-testid^="GoodsCard."][data-testid$=".name"]');
  await expect(cards.first()).toBeVisible();

  // Ten pages the way a member gets them: each scroll to the end brings one more.
  for (let n = 2; n <= 10; n++) {
    await expect
      .poll(
        async () => {
          await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
          return asked.length;
        },
        { message: `page ${n} asked`, intervals: [250] },
      )
      .toBeGreaterThanOrEqual(n);
  }
  await expect.poll(() => asked.length, { timeout: 1500 }).toBe(10);
  expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

  // Back to the top, then one jump to the very end of what the list holds.
  await list.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(500);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(() => asked.length, { message: 'the page after the jump' }).toBeGreaterThanOrEqual(11);
  // A while later the list has asked at most one page more, not the 110 left.
  await page.waitForTimeout(3000);
  expect(asked.length).toBeLessThanOrEqual(12);
  expect(asked.slice(10)).toEqual([11, 12].slice(0, asked.length - 10));
});

test('a statement whose first page does not fill a tall screen asks for the next at once', async ({ page }) => {
  const asked = pagesAsked(page, '/QueryDetail', (body) => body.type === 'walletDetail');
  await startAsMember(page, { phone: '13700000000', password: 'velmora123' });
  await page.getByTestId('MainTabs.tab4').click();
  await page.getByTestId('Mine.row.WalletPage').click();
  await expectVisible(page, 'WalletPage');
  await page.getByTestId('WalletPage.row.USDT').click();
  await expectVisible(page, 'WalletDetailPage');
  // 25 entries in pages of 10: without a scroll, page 2 comes and the list then reaches past the screen.
  await expect(page.getByTestId(/^WalletDetailPage\.entry\./)).not.toHaveCount(10);
  await expect.poll(() => asked.filter((n) => n === 2).length).toBe(1);
  const list = page.getByTestId('WalletDetailPage.list');
  const fills = await list.evaluate((el) => el.scrollHeight > el.clientHeight);
  expect(fills).toBe(true);
});
