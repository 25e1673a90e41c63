import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectToast, expectVisible, startAsMember } from './steps';

// Seeded goods: 复古项链 (3.5 ZOD + 1 旅游基金, two in stock) and 简约手链 (19.9 ZOD + 1 旅游基金).
const LOW_STOCK = { name: '复古项链', id: '7300000000000000004' };
const BRACELET = { name: '简约手链', id: '7300000000000000012' };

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
async function openFilledCart(page: Page): Promise<void> {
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

/** Presses the drawn alert's button with this text. */
async function answerAlert(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid^="Alert.button."]', { hasText: text }).click();
}

/** Settles both cart lines, adds an address from the confirmation and chooses it. */
async function confirmWithNewAddress(page: Page): Promise<void> {
  await openFilledCart(page);
  await page.getByTestId('CartLine.C000001.plus').click();
  await expect(page.getByTestId('CartLine.C000001.number')).toHaveValue('2');
  await page.getByTestId('CartLine.C000001.select').click();
  await page.getByTestId('CartLine.C000002.select').click();
  await page.getByTestId('ShoppingCartPage.settle').click();

  await expectVisible(page, 'ConfirmOrderPage');
  await expect(page.getByTestId('ConfirmOrderPage.total')).toHaveText('26.9 ZOD + 3 旅游基金');
  await expectVisible(page, 'ConfirmOrderPage.noAddress');
  await page.getByTestId('ConfirmOrderPage.buy').click();
  await expectToast(page, '请先添加并选择地址');

  await page.getByTestId('ConfirmOrderPage.address').click();
  await expectVisible(page, 'ShoppingAddressPage');
  await page.getByTestId('ShoppingAddressPage.add').click();
  await page.getByTestId('AddShoppingAddressPage.shippingUser').fill('林小旅');
  await page.getByTestId('AddShoppingAddressPage.shippingAddress').fill('深圳市南山区科技园一路 8 号');
  await page.getByTestId('AddShoppingAddressPage.submit').click();
  await expectToast(page, '请输入手机号码');
  await page.getByTestId('AddShoppingAddressPage.shippingPhone').fill('0755 8888');
  await page.getByTestId('AddShoppingAddressPage.submit').click();
  await expect(page.getByTestId('AddShoppingAddressPage')).toHaveCount(0);
  const card = page.locator('[data-testid^="AddressCard."][data-testid$=".name"]', { hasText: '林小旅' });
  await card.click();
  await expect(page.getByTestId('ConfirmOrderPage.who')).toHaveText('林小旅  0755 8888');
}

/** The order id shown on the first card of the list. */
async function firstOrderId(page: Page): Promise<string> {
  const label = await page.locator('[data-testid^="OrderCard."][data-testid$=".number"]').first().innerText();
  return label.split('：')[1].trim();
}

test('a member orders two cart lines to a new address, pays once with the trade password and confirms receipt', async ({
  page,
  sandbox,
}) => {
  const payments: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/PayOrder') payments.push(r.postData() ?? '');
  });
  await confirmWithNewAddress(page);
  await page.getByTestId('ConfirmOrderPage.buy').click();
  await answerAlert(page, '确认');
  await expectVisible(page, 'ShopOrderPage');
  const orderId = await firstOrderId(page);
  await expect(page.getByTestId(`OrderCard.${orderId}.status`)).toHaveText('待付款');
  await expect(page.getByTestId(`OrderCard.${orderId}.total`)).toHaveText('合计：26.9 ZOD + 3 旅游基金');

  await page.getByTestId(`OrderCard.${orderId}.pay`).click();
  await answerAlert(page, '确认');
  await expectVisible(page, 'PayOrderPage');
  await page.getByTestId('PayOrderPage.confirm').click();
  await expectToast(page, '请输入交易密码');
  // A wrong password is refused where it was typed: the screen stays for another try.
  await page.getByTestId('PayOrderPage.password').fill('000000');
  await page.getByTestId('PayOrderPage.confirm').click();
  await expectToast(page, '交易密码错误');
  await expectVisible(page, 'PayOrderPage.password');
  await page.getByTestId('PayOrderPage.password').fill('123456');
  await page.getByTestId('PayOrderPage.confirm').dblclick();
  await expect(page.getByTestId(`OrderCard.${orderId}.status`)).toHaveText('待发货');
  await expect(page.getByTestId('PayOrderPage')).toHaveCount(0);
  expect(payments.map((body) => JSON.parse(body))).toEqual([
    { orderId, version: 1, tsPassword: '000000' },
    { orderId, version: 1, tsPassword: '123456' },
  ]);

  await page.getByTestId('ShopOrderPage.tab.2').click();
  await expect(page.getByTestId('ShopOrderPage.title')).toHaveText('待发货');
  await expectVisible(page, `OrderCard.${orderId}`);

  // The operator ships it; a pull shows it under "待收货", where its receipt is confirmed.
  await sandbox.ship(orderId);
  await page.getByTestId('ShopOrderPage.tab.3').click();
  await page.getByTestId(`OrderCard.${orderId}.receive`).click();
  await answerAlert(page, '确认');
  await expect(page.getByTestId(`OrderCard.${orderId}`)).toHaveCount(0);
  await page.getByTestId('ShopOrderPage.tab.0').click();
  await expect(page.getByTestId(`OrderCard.${orderId}.status`)).toHaveText('已完成');

  // 88.8 − 26.9 ZOD and 66 − 3 of travel fund, as every screen now reads them.
  // Back in the cart, the ordered lines are gone from it.
  await page.getByTestId('ShopOrderPage').getByTestId('BackButton').click();
  await expectVisible(page, 'ShoppingCartPage');
  await expect(page.getByTestId('NoData.label')).toHaveText('购物车空空如也');
  await page.getByTestId('ShoppingCartPage').getByTestId('BackButton').click();
  await page.getByTestId('ShopPage').getByTestId('BackButton').click();
  await page.getByTestId('MainTabs.tab3').click();
  await expect(page.getByTestId('TokenPage.zod')).toHaveText('61.9 ZOD');
  await page.getByTestId('MainTabs.tab4').click();
  await expect(page.getByTestId('MineHeader.count.fund.value')).toHaveText('63.00');
});

test('a member cancels an unpaid order: it leaves the unpaid tab and reads cancelled under all orders', async ({ page }) => {
  await confirmWithNewAddress(page);
  await page.getByTestId('ConfirmOrderPage.buy').click();
  await answerAlert(page, '确认');
  await expectVisible(page, 'ShopOrderPage');
  const orderId = await firstOrderId(page);
  await page.getByTestId('ShopOrderPage.tab.1').click();
  await page.getByTestId(`OrderCard.${orderId}.cancel`).click();
  await answerAlert(page, '确认');
  await expect(page.getByTestId(`OrderCard.${orderId}`)).toHaveCount(0);
  await page.getByTestId('ShopOrderPage.tab.0').click();
  await expect(page.getByTestId(`OrderCard.${orderId}.status`)).toHaveText('已取消');
});

test('a member edits and then deletes the chosen address, and the confirmation follows each change', async ({ page }) => {
  await confirmWithNewAddress(page);
  await page.getByTestId('ConfirmOrderPage.address').click();
  await expectVisible(page, 'ShoppingAddressPage');
  await page.locator('[data-testid^="AddressCard."][data-testid$=".edit"]').first().click();
  await expectVisible(page, 'EditShoppingAddressPage');
  await expect(page.getByTestId('EditShoppingAddressPage.shippingPhone')).toHaveValue('0755 8888');
  await page.getByTestId('EditShoppingAddressPage.shippingPhone').fill('0755 6666');
  await page.getByTestId('EditShoppingAddressPage.submit').click();
  await expect(page.locator('[data-testid^="AddressCard."][data-testid$=".phone"]').first()).toHaveText('0755 6666');

  // Back without choosing again: the chosen address is shown as it now reads.
  await page.getByTestId('ShoppingAddressPage').getByTestId('BackButton').click();
  await expect(page.getByTestId('ConfirmOrderPage.who')).toHaveText('林小旅  0755 6666');

  // Deleted, it can no longer be sent: with no default left the confirmation asks for one.
  await page.getByTestId('ConfirmOrderPage.address').click();
  await page.locator('[data-testid^="AddressCard."][data-testid$=".delete"]').first().click();
  await expect(page.locator('[data-testid^="AddressCard."][data-testid$=".name"]')).toHaveCount(0);
  await page.getByTestId('ShoppingAddressPage').getByTestId('BackButton').click();
  await expectVisible(page, 'ConfirmOrderPage.noAddress');
  await page.getByTestId('ConfirmOrderPage.buy').click();
  await expectToast(page, '请先添加并选择地址');
});
