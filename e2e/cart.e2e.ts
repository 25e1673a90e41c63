import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectToast, expectVisible, startAsMember } from './steps';

// Seeded goods: 复古项链 (3.5 ZOD + 1 旅游基金, two in stock) and 简约手链 (19.9 ZOD + 1 旅游基金).
export const LOW_STOCK = { name: '复古项链', id: '7300000000000000004' };
export const BRACELET = { name: '简约手链', id: '7300000000000000012' };

/** Finds one goods item by its name from the shop's search and puts one piece into the cart. */
async function addToCart(page: Page, goods: { name: string; id: string }): Promise<void> {
  await page.getByTestId('ShopPage.search').click();
  await page.getByTestId('SearchPage.input').fill(goods.name);
  await page.getByTestId('SearchPage.input').press('Enter');
  await expectVisible(page, 'GoodsListPage');
  await page.getByTestId(`GoodsCard.${goods.id}.add`).click();
  await expectToast(page, '添加购物车成功');
  await page.getByTestId('GoodsListPage').getByTestId('BackButton').click();
  await page.getByTestId('SearchPage.cancel').click();
  await expectVisible(page, 'ShopPage');
}

/** Signs in, puts the two goods into the cart and opens it from the shop front's cart button. */
export async function openFilledCart(page: Page): Promise<void> {
  await startAsMember(page);
  await page.getByTestId('HomePage.shortcut.3').click();
  await expectVisible(page, 'ShopPage');
  await addToCart(page, LOW_STOCK);
  await addToCart(page, BRACELET);
  await page.getByTestId('ShopPage.cart').click();
  await expectVisible(page, `CartLine.C000001`);
  await expectVisible(page, `CartLine.C000002`);
}

test('a member steps a cart line up to its stock, is refused past it, and totals what is selected', async ({ page }) => {
  await openFilledCart(page);
  const total = page.getByTestId('ShoppingCartPage.total');
  await expect(total).toHaveText('总计：0 ZOD');

  await page.getByTestId('CartLine.C000001.plus').click();
  await expect(page.getByTestId('CartLine.C000001.number')).toHaveValue('2');
  await page.getByTestId('CartLine.C000001.plus').click();
  await expectToast(page, '库存不足');
  await expect(page.getByTestId('CartLine.C000001.number')).toHaveValue('2');

  // A typed number that is no whole piece puts the line's own number back.
  await page.getByTestId('CartLine.C000001.number').fill('1.5');
  await page.getByTestId('CartLine.C000001.number').blur();
  await expect(page.getByTestId('CartLine.C000001.number')).toHaveValue('2');

  await page.getByTestId('CartLine.C000001.select').click();
  await page.getByTestId('CartLine.C000002.select').click();
  await expect(page.getByTestId('ShoppingCartPage.count')).toHaveText('2件商品');
  await expect(total).toHaveText('总计：26.9 ZOD + 3 旅游基金');

  // Deleting one line in manage mode leaves the other.
  await page.getByTestId('ShoppingCartPage.manage').click();
  await page.getByTestId('ShoppingCartPage.all').click();
  await page.getByTestId('CartLine.C000002.select').click();
  await page.getByTestId('ShoppingCartPage.delete').click();
  await expect(page.getByTestId('CartLine.C000002')).toHaveCount(0);
  await expectVisible(page, 'CartLine.C000001');
});
