import type { Locator, Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectToast, expectVisible, memberAtService, openApp, openLogin, PHONE_MEMBER, startAsMember } from './steps';

// What a member confirms is what moves: prices read again right before a purchase, an upgrade or
// an exchange; lost answers settled from the service's own records before anything is sent again.

const TO_ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const BRACELET = { name: '简约手链', id: '7300000000000000012' };

/** A control of one screen: screens under the top one stay in the page with the same ids. */
function on(page: Page, screen: string, id: string): Locator {
  return page.getByTestId(screen).getByTestId(id);
}

/** The writes of `path` the page sent, as their bodies. */
function watchWrites(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) bodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  return bodies;
}

/**
 * The next `times` writes of `path`: `lost` lets the service take each and drops its answer;
 * `failed` drops the connection before the service sees it. Later ones pass as they come.
 */
async function dropAnswers(page: Page, slotMain: string, path: string, how: 'lost' | 'failed', times = 1): Promise<void> {
  let left = times;
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      if (route.request().method() !== 'POST' || left <= 0) return route.fallback();
      left -= 1;
      if (how === 'lost') await route.fetch({ url: `${slotMain}${path}`, maxRedirects: 0 });
      await route.abort('connectionreset');
    },
  );
}

test('a moved pass price is shown and asked again before the purchase and the upgrade, then exactly it is charged', async ({
  page,
  sandbox,
}) => {
  const purchases = watchWrites(page, '/JoinOrePool');
  const upgrades = watchWrites(page, '/UpgradeOrePool');
  const member = await memberAtService(sandbox);
  await startAsMember(page);
  await page.getByTestId('MainTabs.tab3').click();
  await expect(page.getByTestId('TokenPage.price.qz')).toHaveText('28.93');
  await page.getByTestId('TokenPage.reserve').click();
  await expectVisible(page, 'ConfirmBuyPassPage');
  await expect(page.getByTestId('ConfirmBuyPassPage.qz')).toHaveText('28.93 QZ');

  // QZ at 1 USDT: the 200 level's 40 USDT of QZ is 40 QZ now.
  await sandbox.market({ qzPrice: 1 });
  await page.getByTestId('ConfirmBuyPassPage.password').fill('123456');
  await page.getByTestId('ConfirmBuyPassPage.confirm').click();
  await expectToast(page, '价格已变化，请重新确认');
  await expect(page.getByTestId('ConfirmBuyPassPage.qz')).toHaveText('40 QZ');
  await expect(page.getByTestId('ConfirmBuyPassPage.usdt')).toHaveText('160 USDT');
  expect(purchases, 'nothing is sent until the new price is confirmed').toEqual([]);
  await page.getByTestId('ConfirmBuyPassPage.confirm').click();
  await expectToast(page, '购买成功');
  await expect(page.getByTestId('TokenPage.pass.level')).toHaveText('200\u00a0USDT');
  expect(purchases).toHaveLength(1);
  expect(await member.balances()).toMatchObject({ USDT: 1090.5, QZ: 260 });

  // The upgrade list is read again after the purchase: 1000 at QZ 1 adds 640 USDT and 200 − 40 QZ.
  await page.getByTestId('TokenPage.upgrade').click();
  await expect(page.getByTestId('PointUpgradePage.level.1000.adds')).toHaveText('补持：640 USDT + \u00a0160.00 QZ');
  await page.getByTestId('PointUpgradePage.level.1000').click();
  await page.getByTestId('PointUpgradePage.confirm').click();
  await expectVisible(page, 'ConfirmUpgradePassPage');
  await expect(page.getByTestId('ConfirmUpgradePassPage.qz')).toHaveText('160.00 QZ');

  // QZ at 2 USDT: 1000 takes 100 QZ, 60 more than the 40 paid.
  await sandbox.market({ qzPrice: 2 });
  await on(page, 'ConfirmUpgradePassPage', 'ConfirmUpgradePassPage.password').fill('123456');
  await page.getByTestId('ConfirmUpgradePassPage.confirm').click();
  await expectToast(page, '价格已变化，请重新确认');
  await expect(page.getByTestId('ConfirmUpgradePassPage.qz')).toHaveText('60.00 QZ');
  expect(upgrades).toEqual([]);
  await page.getByTestId('ConfirmUpgradePassPage.confirm').click();
  await expectToast(page, '升级成功');
  await expect(page.getByTestId('TokenPage.pass.level')).toHaveText('1000\u00a0USDT');
  expect(upgrades).toHaveLength(1);
  expect(await member.balances()).toMatchObject({ USDT: 450.5, QZ: 200 });
});

test('a moved QZ price changes the USDT an exchange takes: asked again, then exactly that is taken and the QZ typed arrive', async ({
  page,
  sandbox,
}) => {
  const exchanges = watchWrites(page, '/Exchange');
  const member = await memberAtService(sandbox);
  await startAsMember(page);
  await page.getByTestId('MainTabs.tab3').click();
  await page.getByTestId('TokenPage.exchangeQz').click();
  await expectVisible(page, 'ExchangeQZPage');
  await page.getByTestId('ExchangeQZPage.quantity').fill('10');
  await expect(page.getByTestId('ExchangeQZPage.result')).toHaveText('13.83 USDT');

  await sandbox.market({ qzPrice: 2 });
  await page.getByTestId('ExchangeQZPage.confirm').click();
  await page.getByTestId('Alert.button.1').click();
  await expectToast(page, '价格已变化，请重新确认');
  await expect(page.getByTestId('ExchangeQZPage.price')).toHaveText('2');
  await expect(page.getByTestId('ExchangeQZPage.result')).toHaveText('20 USDT');
  expect(exchanges).toEqual([]);
  await page.getByTestId('ExchangeQZPage.confirm').click();
  await page.getByTestId('Alert.button.1').click();
  await expectToast(page, '兑换成功，到账 10 QZ');
  expect(exchanges).toEqual([{ fromCurrency: 'USDT', toCurrency: 'QZ', quantity: 20 }]);
  expect(await member.balances()).toMatchObject({ USDT: 1230.5, QZ: 310 });
});

test('a withdrawal whose answer is lost is settled from the statement before another can go: one debit', async ({
  page,
  sandbox,
  slotSandbox,
}) => {
  const withdrawals = watchWrites(page, '/CashWithdrawal');
  const member = await memberAtService(sandbox);
  await startAsMember(page);
  await page.getByTestId('MainTabs.tab4').click();
  await page.getByTestId('Mine.row.WalletPage').click();
  await on(page, 'WalletPage', 'WalletPage.withdraw').click();
  await page.getByTestId('WithdrawPage.address').fill(TO_ADDRESS);
  await page.getByTestId('WithdrawPage.quantity').fill('10');
  await page.getByTestId('WithdrawPage.next').click();
  await expectVisible(page, 'ConfirmWithdrawPage');
  await page.getByTestId('ConfirmWithdrawPage.password').fill('123456');

  // First the connection drops before the service sees it: the statement shows no debit since.
  await dropAnswers(page, slotSandbox.main, '/CashWithdrawal', 'failed');
  await page.getByTestId('ConfirmWithdrawPage.confirm').click();
  await expectToast(page, '操作未成功，可重新确认');
  await expectVisible(page, 'ConfirmWithdrawPage');
  await page.unrouteAll({ behavior: 'wait' });

  // Then the service takes it and its answer is lost: settled as taken, and the member goes on.
  // The statement read that settles it (the second: the first is taken right before the send) is
  // held back a while, and until it is in "确认" takes no press.
  await dropAnswers(page, slotSandbox.main, '/CashWithdrawal', 'lost');
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reads = 0;
  await page.route(
    (url) => url.pathname === '/QueryDetail',
    async (route) => {
      if (route.request().method() === 'POST' && ++reads === 2) await held;
      await route.fallback();
    },
  );
  const confirm = page.getByTestId('ConfirmWithdrawPage.confirm');
  await confirm.click();
  await expectToast(page, '网络异常，结果未知，正在核对结果');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await confirm.click({ force: true });
  expect(withdrawals).toHaveLength(2);
  release();
  await expect(page.getByTestId('ConfirmWithdrawPage')).toHaveCount(0);
  await expect(page.getByTestId('WalletPage.balance.USDT')).toHaveText('1240.5');
  expect(withdrawals).toHaveLength(2);
  const debits = (await member.statement('USDT')).filter((e) => e.quantity < 0);
  expect(debits.map((e) => e.quantity)).toEqual([-10]);
  expect(await member.balances()).toMatchObject({ USDT: 1240.5 });

  // On the statement: the one withdrawal above the opening balance.
  await page.getByTestId('WalletPage.row.USDT').click();
  const rows = page.getByTestId(/^WalletDetailPage\.entry\./);
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('-10');
  await expect(rows.last()).toContainText('期初余额');
});

/** Signs in, opens the bracelet's detail from the shop's search and buys it now with a new address. */
async function confirmBracelet(page: Page): Promise<void> {
  await startAsMember(page);
  await page.getByTestId('HomePage.shortcut.3').click();
  await page.getByTestId('ShopPage.search').click();
  await page.getByTestId('SearchPage.input').fill(BRACELET.name);
  await page.getByTestId('SearchPage.input').press('Enter');
  await page.getByTestId(`GoodsCard.${BRACELET.id}`).click();
  await page.getByTestId('GoodsDetailPage.buy').click();
  await expectVisible(page, 'ConfirmOrderPage');
  await page.getByTestId('ConfirmOrderPage.address').click();
  await page.getByTestId('ShoppingAddressPage.add').click();
  await page.getByTestId('AddShoppingAddressPage.shippingUser').fill('林小旅');
  await page.getByTestId('AddShoppingAddressPage.shippingPhone').fill('0755 8888');
  await page.getByTestId('AddShoppingAddressPage.shippingAddress').fill('深圳市南山区科技园一路 8 号');
  await page.getByTestId('AddShoppingAddressPage.submit').click();
  await page.locator('[data-testid^="AddressCard."][data-testid$=".name"]', { hasText: '林小旅' }).click();
  await expect(page.getByTestId('ConfirmOrderPage.who')).toHaveText('林小旅  0755 8888');
}

test('an order whose answer is lost is looked for before another can go, and ends in one order', async ({
  page,
  sandbox,
  slotSandbox,
}) => {
  const placed = watchWrites(page, '/AddOrder');
  const member = await memberAtService(sandbox);
  await confirmBracelet(page);
  await dropAnswers(page, slotSandbox.main, '/AddOrder', 'lost');
  await page.getByTestId('ConfirmOrderPage.buy').click();
  await page.locator('[data-testid^="Alert.button."]', { hasText: '确认' }).click();
  await expectToast(page, '网络异常，结果未知，正在核对结果');
  // Found among the newest orders: the order list takes the confirmation's place.
  await expectVisible(page, 'ShopOrderPage');
  await expect(page.getByTestId('ConfirmOrderPage')).toHaveCount(0);
  await expect(page.locator('[data-testid^="OrderCard."][data-testid$=".status"]')).toHaveText(['待付款']);
  expect(placed).toHaveLength(1);
  expect(await member.orders()).toHaveLength(1);
});

test('a payment whose connection fails says so, and the card’s buttons wait for the list read again', async ({
  page,
  sandbox,
  slotSandbox,
}) => {
  const payments = watchWrites(page, '/PayOrder');
  const member = await memberAtService(sandbox);
  await confirmBracelet(page);
  await page.getByTestId('ConfirmOrderPage.buy').click();
  await page.locator('[data-testid^="Alert.button."]', { hasText: '确认' }).click();
  await expectVisible(page, 'ShopOrderPage');
  const [order] = await member.orders();
  const orderId = order.prpmOrderMaster.orderId;
  const pay = page.getByTestId(`OrderCard.${orderId}.pay`);

  await pay.click();
  await page.locator('[data-testid^="Alert.button."]', { hasText: '确认' }).click();
  await page.getByTestId('PayOrderPage.password').fill('123456');
  await dropAnswers(page, slotSandbox.main, '/PayOrder', 'failed');
  await page.getByTestId('PayOrderPage.confirm').click();
  // Settled by the order list: still awaiting payment, so it may be confirmed again.
  await expectToast(page, '操作未成功，可重新确认');
  await expectVisible(page, 'PayOrderPage');
  await page.unrouteAll({ behavior: 'wait' });

  // Now paid, its answer lost; the list read after it is held back a while: the card waits for it.
  await dropAnswers(page, slotSandbox.main, '/PayOrder', 'lost');
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let lists = 0;
  await page.route(
    (url) => url.pathname === '/QeryOrderList',
    async (route) => {
      lists += 1;
      // The first read settles the payment; the list's own read after it waits.
      if (lists >= 2) await held;
      await route.fallback();
    },
  );
  await page.getByTestId('PayOrderPage.confirm').click();
  await expect(page.getByTestId('PayOrderPage')).toHaveCount(0);
  await expect(pay).toHaveAttribute('aria-disabled', 'true');
  await pay.click({ force: true });
  await expect(page.getByTestId('Alert.message')).toHaveCount(0);
  release();
  await expect(page.getByTestId(`OrderCard.${orderId}.status`)).toHaveText('待发货');
  await expect(pay).toHaveCount(0);
  expect(payments).toHaveLength(2);
  expect((await member.orders()).map((o) => o.prpmOrderMaster.status)).toEqual(['2']);
});

test('a sign-in that fails on the network says so once', async ({ page }) => {
  const tries = watchWrites(page, '/Login');
  await page.route(
    (url) => url.pathname === '/Login',
    (route) => (route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback()),
  );
  await openApp(page);
  await openLogin(page);
  await page.getByTestId('AreaPhoneInput.phone').fill(PHONE_MEMBER.phone);
  await page.getByTestId('LoginPage.password').fill(PHONE_MEMBER.password);
  await page.getByTestId('LoginPage.submit').click();
  await expectToast(page, '网络异常，请稍后重试');
  await expectVisible(page, 'LoginPage');
  expect(tries).toHaveLength(1);
});
