import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectToast, expectVisible, startAsMember } from './steps';

/** From the home tab's "商城" shortcut, as a member reaches the shop. */
async function openShop(page: Page): Promise<void> {
  await page.getByTestId('HomePage.shortcut.3').click();
  await expectVisible(page, 'ShopPage');
  await expectVisible(page, 'ShopPage.discovered');
}

/** The names and prices of the goods cards the list shows, in order. */
async function cards(page: Page): Promise<{ name: string; price: number }[]> {
  const list = page.getByTestId('GoodsListPage');
  const names = await list.locator('[data-testid^="GoodsCard."][data-testid$=".name"]').allInnerTexts();
  const prices = await list.locator('[data-testid^="GoodsCard."][data-testid$=".price"]').allInnerTexts();
  return names.map((name, i) => ({ name, price: Number.parseFloat(prices[i]) }));
}

test('a member searches a word, finds it first in the history and puts goods into the cart', async ({ page }) => {
  await startAsMember(page);
  await openShop(page);
  await page.getByTestId('ShopPage.search').click();
  await page.getByTestId('SearchPage.input').fill('耳饰');
  await page.getByTestId('SearchPage.input').press('Enter');
  await expectVisible(page, 'GoodsListPage');
  await expect.poll(async () => (await cards(page)).length, { message: 'the goods found' }).toBe(7);
  expect((await cards(page)).every((c) => c.name.includes('耳饰'))).toBe(true);

  // Back in the search the word stays and hides the history; "取消" empties it.
  await page.getByTestId('GoodsListPage').getByTestId('BackButton').click();
  await expect(page.getByTestId('SearchPage.input')).toHaveValue('耳饰');
  await expect(page.getByTestId('SearchPage.history')).toHaveCount(0);
  await page.getByTestId('SearchPage.cancel').click();
  await expectVisible(page, 'ShopPage');
  await page.getByTestId('ShopPage.search').click();
  await expect(page.getByTestId('SearchPage.chip.1')).toHaveText('耳饰');

  await page.getByTestId('SearchPage.chip.1').click();
  await expect.poll(async () => (await cards(page)).length).toBe(7);
  const first = (await cards(page))[0];
  await page.getByTestId('GoodsListPage').locator('[data-testid^="GoodsCard."][data-testid$=".name"]').first().click();
  await expectVisible(page, 'GoodsDetailPage');
  await expect(page.getByTestId('GoodsDetailPage.name')).toHaveText(first.name);
  await expectVisible(page, 'GoodsDetailPage.slide.1');
  // A swipe part of the way comes to rest on the next slide, centred between its neighbours.
  const carousel = page.getByTestId('GoodsDetailPage.slide');
  const slideWidth = await page.getByTestId('GoodsDetailPage.slide.1').evaluate((el) => el.getBoundingClientRect().width);
  await carousel.evaluate((el, left) => {
    el.scrollLeft = left;
  }, slideWidth * 0.7);
  await expect
    .poll(async () => Math.abs((await carousel.evaluate((el) => el.scrollLeft)) - slideWidth) < 2, {
      message: 'the carousel to rest on slide 2',
    })
    .toBe(true);
  await page.getByTestId('GoodsDetailPage.addCart').click();
  await expectToast(page, '添加购物车成功');
});

test('a member browses a category, sorts by price both ways and switches the layout', async ({ page }) => {
  await startAsMember(page);
  await openShop(page);
  await page.getByTestId('CategoryGrid.8').click();
  await expectVisible(page, 'CategoryPage');
  await page.getByTestId('CategoryPage.top.6').click();
  await expect(page.getByTestId('CategoryPage.sub.1')).toHaveAccessibleName('保温杯');
  await page.getByTestId('CategoryPage.sub.1').click();
  await expectVisible(page, 'GoodsListPage.list.tile');
  await expect.poll(async () => (await cards(page)).length).toBeGreaterThanOrEqual(10);

  const sorted = async (direction: 1 | -1) => {
    await expect
      .poll(
        async () => {
          const prices = (await cards(page)).map((c) => c.price);
          return prices.length >= 10 && prices.every((p, i) => i === 0 || (p - prices[i - 1]) * direction >= 0);
        },
        { message: `prices ${direction > 0 ? 'rising' : 'falling'}` },
      )
      .toBe(true);
  };
  await page.getByTestId('SortBar.price').click();
  await expectVisible(page, 'SortBar.price.caret.up');
  await sorted(1);
  expect((await cards(page))[0].price).toBe(0.1);
  await page.getByTestId('SortBar.price').click();
  await expectVisible(page, 'SortBar.price.caret.down');
  await sorted(-1);
  expect((await cards(page))[0].price).toBe(268.5);

  // Scrolling to the end brings the next page, still in order.
  const list = page.getByTestId('GoodsListPage.list.tile');
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return (await cards(page)).length;
      },
      { message: 'page 2 after scrolling to the end', intervals: [200] },
    )
    .toBeGreaterThanOrEqual(20);
  await sorted(-1);

  await page.getByTestId('SortBar.layout.tile').click();
  await expectVisible(page, 'GoodsListPage.list.row');
  await expectVisible(page, 'SortBar.layout.row');
  await sorted(-1);
});

test('a visitor left on the shop front is sent to log in by the search box', async ({ page, sandbox }) => {
  await startAsMember(page);
  await openShop(page);
  await sandbox.expire();
  // The next shop request finds the token gone: the member is signed out and sent to log in.
  await page.getByTestId('ShopPage.discovered').locator('[data-testid$=".add"]').first().click();
  await expectVisible(page, 'LoginPage');
  await page.getByTestId('LoginPage').getByTestId('BackButton').click();
  await expectVisible(page, 'ShopPage');
  await page.getByTestId('ShopPage.search').click();
  await expectVisible(page, 'LoginPage');
});
