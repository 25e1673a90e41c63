import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { readFile } from 'node:fs/promises';
import * as OTPAuth from 'otpauth';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { expectToast, expectVisible, startAsMember } from './steps';
import { SEEDED_AUTHENTICATOR_KEY } from '../sandbox/main/members';

const TO_ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const GUARDED_MEMBER = { phone: '13700000000', password: 'velmora123' };

/** A control of one screen: screens under the top one stay in the page with the same ids. */
function on(page: Page, screen: string, id: string): Locator {
  return page.getByTestId(screen).getByTestId(id);
}

/** From the mine tab's row to the wallet, as a member goes there. */
async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('MainTabs.tab4').click();
  await page.getByTestId('Mine.row.WalletPage').click();
  await expectVisible(page, 'WalletPage');
}

/** Types the address and amount on the first step and goes on to the confirmation. */
async function withdrawUsdt(page: Page, quantity: string, arrival?: string): Promise<void> {
  await on(page, 'WalletPage', 'WalletPage.withdraw').click();
  await expectVisible(page, 'WithdrawPage');
  await page.getByTestId('WithdrawPage.address').fill(TO_ADDRESS);
  await page.getByTestId('WithdrawPage.quantity').fill(quantity);
  if (arrival) await expect(page.getByTestId('WithdrawPage.arrival')).toHaveText(arrival);
  await page.getByTestId('WithdrawPage.next').click();
  await expectVisible(page, 'ConfirmWithdrawPage');
}

/** The text of the QR code drawn in `target`, read by a real decoder from a screenshot. */
async function decodeQr(target: Locator): Promise<{ text: string; png: Buffer }> {
  const png = await target.screenshot();
  const shot = PNG.sync.read(png);
  return { text: jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)?.data ?? '', png };
}

test('a member withdraws 10 USDT, a wrong trade password first, and finds the new balance and the entry', async ({ page }) => {
  await startAsMember(page);
  await openWallet(page);
  await expect(page.getByTestId('WalletPage.balance.USDT')).toHaveText('1250.5');
  await withdrawUsdt(page, '10', '9.00 USDT');
  // One format on both screens: the currency's precision of decimals, a space, the unit.
  await expect(page.getByTestId('ConfirmWithdrawPage.quantity')).toHaveText('10.00 USDT');
  await expect(page.getByTestId('ConfirmWithdrawPage.address')).toHaveText('TQn9Y*****cbLSE');
  await expect(page.getByTestId('ConfirmWithdrawPage.fee')).toHaveText('1.00 USDT');
  await expect(page.getByTestId('ConfirmWithdrawPage.arrival')).toHaveText('9.00 USDT');
  await expect(page.getByTestId('ConfirmWithdrawPage.googleCode')).toHaveCount(0);

  await page.getByTestId('ConfirmWithdrawPage.password').fill('654321');
  await page.getByTestId('ConfirmWithdrawPage.confirm').click();
  await expectToast(page, '交易密码错误');
  await expect(page.getByTestId('ConfirmWithdrawPage.password'), 'a refused password stays typed').toHaveValue('654321');

  await page.getByTestId('ConfirmWithdrawPage.password').fill('123456');
  // A double press sends one withdrawal: a second would take another 10 USDT.
  await page.getByTestId('ConfirmWithdrawPage.confirm').dblclick();
  await expect(page.getByTestId('ConfirmWithdrawPage')).toHaveCount(0);
  await expect(page.getByTestId('WithdrawPage')).toHaveCount(0);
  await expect(page.getByTestId('WalletPage.balance.USDT')).toHaveText('1240.5');

  await page.getByTestId('WalletPage.row.USDT').click();
  await expectVisible(page, 'WalletDetailPage');
  await expect(page.getByTestId('WalletDetailPage.balance')).toHaveText('1240.5 USDT');
  const rows = page.getByTestId(/^WalletDetailPage\.entry\./);
  // The withdrawal on top of the opening balance, which the seeded member started with.
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('提币');
  await expect(rows.first()).toContainText('-10');
  await expect(rows.first()).toContainText('余额：1240.5');
  await expect(rows.last()).toContainText('期初余额');
  await expect(rows.last()).toContainText('余额：1250.5');
});

test('the browser build offers no biometric confirmation: no switch in the security centre, and a withdrawal takes the typed password', async ({
  page,
}) => {
  await startAsMember(page);
  await page.getByTestId('MainTabs.tab4').click();
  await page.getByText('安全设置', { exact: true }).filter({ visible: true }).first().click();
  await expectVisible(page, 'SecurityPage');
  // The member has a trade password: on a phone with a finger or face enrolled, the switch would be here.
  await expect(page.getByTestId('SecurityPage.row.ChangeTradePasswordPage')).toBeVisible();
  await expect(page.getByTestId('SecurityPage.biometric')).toHaveCount(0);
  await expect(page.getByText('使用指纹/面容确认交易')).toHaveCount(0);
  await page.getByTestId('SecurityPage').getByTestId('BackButton').click();

  await page.getByTestId('Mine.row.WalletPage').click();
  await expectVisible(page, 'WalletPage');
  await withdrawUsdt(page, '10');
  await expect(page.getByTestId('ConfirmWithdrawPage.password')).toBeVisible();
  await expect(page.getByTestId('ConfirmWithdrawPage.biometric')).toHaveCount(0);
  await expect(page.getByTestId('ConfirmWithdrawPage.useBiometric')).toHaveCount(0);
  await page.getByTestId('ConfirmWithdrawPage.confirm').click();
  await expectToast(page, '请输入交易密码');
  await page.getByTestId('ConfirmWithdrawPage.password').fill('123456');
  await page.getByTestId('ConfirmWithdrawPage.confirm').click();
  await expect(page.getByTestId('ConfirmWithdrawPage')).toHaveCount(0);
  await expect(page.getByTestId('WalletPage.balance.USDT')).toHaveText('1240.5');
});

test('with an authenticator bound, a withdrawal needs its current code', async ({ page }) => {
  await startAsMember(page, GUARDED_MEMBER);
  await openWallet(page);
  await withdrawUsdt(page, '20');
  const code = (offsetMs = 0) =>
    OTPAuth.TOTP.generate({ secret: OTPAuth.Secret.fromBase32(SEEDED_AUTHENTICATOR_KEY), timestamp: Date.now() + offsetMs });
  await page.getByTestId('ConfirmWithdrawPage.password').fill('123456');
  await page.getByTestId('ConfirmWithdrawPage.confirm').click();
  await expectToast(page, '请输入谷歌验证码');
  await page.getByTestId('ConfirmWithdrawPage.googleCode').fill(code(-10 * 60_000));
  await page.getByTestId('ConfirmWithdrawPage.confirm').click();
  await expectToast(page, '谷歌验证码错误');
  await expectVisible(page, 'ConfirmWithdrawPage');
  await page.getByTestId('ConfirmWithdrawPage.googleCode').fill(code());
  await page.getByTestId('ConfirmWithdrawPage.confirm').click();
  await expect(page.getByTestId('ConfirmWithdrawPage')).toHaveCount(0);
  await expect(page.getByTestId('WalletPage.balance.USDT')).toHaveText('480');

  // The seeded history runs over three pages; the withdrawal is on top.
  await page.getByTestId('WalletPage.row.USDT').click();
  await expect(page.getByTestId(/^WalletDetailPage\.entry\./).first()).toContainText('-20');
});

test('five wrong authenticator codes hold the member off, and the right code then is refused too', async ({ page }) => {
  await startAsMember(page, GUARDED_MEMBER);
  await openWallet(page);
  await withdrawUsdt(page, '20');
  const stale = (minutesAgo: number) =>
    OTPAuth.TOTP.generate({
      secret: OTPAuth.Secret.fromBase32(SEEDED_AUTHENTICATOR_KEY),
      timestamp: Date.now() - minutesAgo * 60_000,
    });
  const withdrawn = () =>
    page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/CashWithdrawal');
  await page.getByTestId('ConfirmWithdrawPage.password').fill('123456');
  for (let i = 1; i <= 5; i++) {
    await page.getByTestId('ConfirmWithdrawPage.googleCode').fill(stale(10 + i));
    const answer = withdrawn();
    await page.getByTestId('ConfirmWithdrawPage.confirm').click();
    await answer;
    await expectToast(page, i < 5 ? '谷歌验证码错误' : '谷歌验证码错误次数过多，请15分钟后再试');
  }
  await page
    .getByTestId('ConfirmWithdrawPage.googleCode')
    .fill(OTPAuth.TOTP.generate({ secret: OTPAuth.Secret.fromBase32(SEEDED_AUTHENTICATOR_KEY) }));
  const answer = withdrawn();
  await page.getByTestId('ConfirmWithdrawPage.confirm').click();
  expect((await (await answer).json()).head.message).toBe('谷歌验证码错误次数过多，请15分钟后再试');
  await expectVisible(page, 'ConfirmWithdrawPage');
  await page.getByTestId('ConfirmWithdrawPage').getByTestId('BackButton').click();
  await page.getByTestId('WithdrawPage').getByTestId('BackButton').click();
  await expect(page.getByTestId('WalletPage.balance.USDT')).toHaveText('500');
});

test('the deposit address’s QR code carries the address shown, and a picture of it fills the withdrawal address', async ({
  page,
}) => {
  await startAsMember(page);
  await openWallet(page);
  await on(page, 'WalletPage', 'WalletPage.recharge').click();
  await expectVisible(page, 'RechargePage');
  await expect(page.getByTestId('RechargePage.currencyRow.currency')).toHaveText('USDT(TRC20)');
  await expect(page.getByTestId('RechargePage.tip3')).toContainText('最小充值金额：10 USDT');
  const address = page.getByTestId('RechargePage.address');
  await expect(address).toHaveText(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
  const shown = (await address.innerText()).trim();
  const qr = page.getByTestId('RechargePage.qr').locator('svg');
  await expectVisible(page, qr);
  const { text, png } = await decodeQr(qr);
  expect(text, 'the QR code decodes to the address shown').toBe(shown);
  const download = page.waitForEvent('download');
  await page.getByTestId('RechargePage.save').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/\.png$/);
  const savedQr = PNG.sync.read(await readFile(await saved.path()));
  expect(jsQR(new Uint8ClampedArray(savedQr.data), savedQr.width, savedQr.height)?.data, 'the saved picture too').toBe(shown);
  await expectToast(page, '保存成功');

  await page.getByTestId('RechargePage.currencyRow').click();
  await page.getByTestId('ActionSheet.row.1').click();
  await expect(page.getByTestId('RechargePage.currencyRow.currency')).toHaveText('QZ');
  await expect(address).toHaveText(/^Q[1-9A-HJ-NP-Za-km-z]{33}$/);
  await expect(page.getByTestId('RechargePage.tip1')).toContainText('非QZ资产');
  await page.getByTestId('RechargePage').getByTestId('BackButton').click();

  await on(page, 'WalletPage', 'WalletPage.withdraw').click();
  await expectVisible(page, 'WithdrawPage');
  await page.getByTestId('WithdrawPage.quantity').fill('12');
  await page.getByTestId('WithdrawPage.scan').click();
  await expectVisible(page, 'QrCodeScannerPage');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('QrCodeScannerPage.album').click();
  await (await chooser).setFiles({ name: 'address.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('QrCodeScannerPage')).toHaveCount(0);
  await expect(page.getByTestId('WithdrawPage.address')).toHaveValue(shown);
  await expect(page.getByTestId('WithdrawPage.quantity'), 'the amount typed stays').toHaveValue('12');
});

test('a ZOD exchange whose price moved after the quote is asked again, then the new figure arrives and is named', async ({
  page,
  sandbox,
}) => {
  const exchanges: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/Exchange') exchanges.push(r.postData() ?? '');
  });
  await startAsMember(page);
  await page.getByTestId('MainTabs.tab3').click();
  await expect(page.getByTestId('TokenPage.zod')).toHaveText('88.8 ZOD');
  await page.getByTestId('TokenPage.exchangeZod').click();
  await expectVisible(page, 'ZODExchangePage');
  await expect(page.getByTestId('ZODExchangePage.price')).toHaveText('2');
  await page.getByTestId('ZODExchangePage.quantity').fill('10.555');
  await expect(page.getByTestId('ZODExchangePage.quantity')).toHaveValue('10.55');
  await expect(page.getByTestId('ZODExchangePage.result')).toHaveText('21.10 USDT');
  // The price moves after the quote: read again before the exchange goes, it is shown and asked again.
  await sandbox.market({ zodPrice: 1.5 });
  await page.getByTestId('ZODExchangePage.confirm').click();
  await expect(page.getByTestId('Alert.message')).toHaveText('确定要将ZOD兑换为USDT吗？');
  await page.getByTestId('Alert.button.1').click();
  await expectToast(page, '价格已变化，请重新确认');
  await expect(page.getByTestId('ZODExchangePage.price')).toHaveText('1.5');
  await expect(page.getByTestId('ZODExchangePage.result')).toHaveText('15.82 USDT');
  expect(exchanges).toEqual([]);
  await page.getByTestId('ZODExchangePage.confirm').click();
  await page.getByTestId('Alert.button.1').click();
  // 10.55 ZOD at 1.5 USDT: 15.825, cut to 15.82, as the service reports it.
  await expectToast(page, '兑换成功，到账 15.82 USDT');
  await expect(page.getByTestId('ZODExchangePage')).toHaveCount(0);
  await expect(page.getByTestId('TokenPage.zod')).toHaveText('78.25 ZOD');
  expect(exchanges).toHaveLength(1);

  await openWallet(page);
  await expect(page.getByTestId('WalletPage.balance.USDT')).toHaveText('1266.32');
  await expect(page.getByTestId('WalletPage.balance.ZOD')).toHaveText('78.25');
});

test('a QZ exchange takes the least USDT that brings the QZ typed, and exactly that arrives', async ({ page }) => {
  await startAsMember(page);
  await page.getByTestId('MainTabs.tab3').click();
  await page.getByTestId('TokenPage.exchangeQz').click();
  await expectVisible(page, 'ExchangeQZPage');
  await expect(page.getByTestId('ExchangeQZPage.price')).toHaveText('1.3825');
  await page.getByTestId('ExchangeQZPage.quantity').fill('1');
  // 1.38 USDT would bring 0.99 QZ at the service's cut.
  await expect(page.getByTestId('ExchangeQZPage.result')).toHaveText('1.39 USDT');
  await expect(page.getByTestId('ExchangeQZPage.arrival')).toHaveText('1 QZ');
  await page.getByTestId('ExchangeQZPage.confirm').click();
  await expect(page.getByTestId('Alert.message')).toHaveText('确定要将USDT兑换为QZ吗？');
  await page.getByTestId('Alert.button.1').click();
  await expectToast(page, '兑换成功');
  await expect(page.getByTestId('ExchangeQZPage')).toHaveCount(0);

  await openWallet(page);
  await expect(page.getByTestId('WalletPage.balance.USDT')).toHaveText('1249.11');
  await expect(page.getByTestId('WalletPage.balance.QZ')).toHaveText('301');
});

/** A call to the main service as the member's other device would make it. */
async function call(url: string, path: string, body: object, token?: string) {
  const res = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { head: { code: string; message: string }; data: any };
}

test('the ZOD statement names a shake prize and a shop payment in words, each to the last unit', async ({ page, sandbox }) => {
  await startAsMember(page);
  // A prize finer than cents is credited as announced, not rounded away.
  await sandbox.shake({ round: 'running', results: [{ type: '1', quantity: 0.00004 }] });
  await page.getByTestId('HomePage.shake').click();
  await expectVisible(page, 'ShakePage');
  await page.getByTestId('ShakePage.shake').click();
  await expect(page.getByTestId('ShakePage.quantity')).toHaveText('0.00004');
  await page.getByTestId('ShakePage.confirm').click();
  await page.getByTestId('ShakePage').getByTestId('BackButton').click();

  // An order of one 复古项链 (3.5 ZOD + 1 旅游基金), placed and paid on the member's other device.
  const token = (await call(sandbox.url, '/Login', { account: '13800000000', password: 'velmora123' })).data.token;
  const shipping = { address: '深圳市南山区', shippingUser: '甲', shippingUserPhone: '13800000000' };
  const order = await call(
    sandbox.url,
    '/AddOrder',
    { productList: [{ productId: '7300000000000000004', number: 1 }], ...shipping },
    token,
  );
  expect(order.head.code).toBe('001');
  const paid = await call(sandbox.url, '/PayOrder', { orderId: order.data.orderId, version: 1, tsPassword: '123456' }, token);
  expect(paid.head.code).toBe('001');

  await page.getByTestId('MainTabs.tab4').click();
  await page.getByTestId('Mine.row.WalletPage').click();
  await expectVisible(page, 'WalletPage');
  await page.getByTestId('WalletPage.row.ZOD').click();
  await expectVisible(page, 'WalletDetailPage');
  const rows = page.getByTestId(/^WalletDetailPage\.entry\./);
  await expect(rows).toHaveCount(5);
  const texts = await rows.allInnerTexts();
  const flat = texts.map((t) => t.replace(/\s+/g, ' ').replace(/ \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/, ''));
  expect(flat).toEqual([
    '商城购物 -3.5 余额：85.30004',
    '旅游基金抵扣 -1 余额：65',
    '摇一摇奖励 0.00004 余额：88.80004',
    '旅游基金期初余额 66 余额：66',
    '期初余额 88.8 余额：88.8',
  ]);
  for (const raw of ['shopPayment', 'shopOrder', 'shakePrize', 'travelFund']) await expect(page.getByText(raw)).toHaveCount(0);
});
