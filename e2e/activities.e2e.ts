import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { EMAIL_MEMBER, expectText, expectToast, expectVisible, openApp, PHONE_MEMBER, startAsMember } from './steps';

/** From the mine tab to one of its entries, as a member goes there. */
async function openFromMine(page: Page, entry: { text: string } | { testID: string }, screen: string): Promise<void> {
  await page.getByTestId('MainTabs.tab4').click();
  const target =
    'text' in entry
      ? page.getByText(entry.text, { exact: true }).filter({ visible: true }).first()
      : page.getByTestId(entry.testID).filter({ visible: true }).first();
  await target.click();
  await expectVisible(page, screen);
}

/** The service's day of the month now: it keeps China time (UTC+8). */
const serviceToday = () => new Date(Date.now() + 8 * 60 * 60 * 1000).getUTCDate();

/** Signs the member in on the main service directly, as another device would. */
async function tokenOf(url: string, account: string, password: string): Promise<string> {
  const res = await fetch(`${url}/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account, password }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** A call to the main service as another device would make it. */
async function call(url: string, path: string, body: object = {}, token?: string) {
  const res = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { head: { code: string; message: string }; data: any };
}

test('a member signs in for the day and the day gets its mark; a second sign-in that day is refused', async ({
  page,
  sandbox,
}) => {
  await startAsMember(page, PHONE_MEMBER);
  await openFromMine(page, { testID: 'MineHeader.signIn' }, 'SignInPage');
  const today = serviceToday();
  const submit = page.getByTestId('SignInPage.submit');
  await expect(submit).toHaveText('立即签到');
  await expect(page.getByTestId(`SignInCalendar.day.${today}`)).toBeVisible();
  // Seeded: the same day number last month, which must not count as today.
  await expect(page.getByTestId(`SignInCalendar.mark.${today}`)).toHaveCount(0);

  await submit.click();
  await expect(submit).toHaveText(/已签到$/);
  await expect(page.getByTestId(`SignInCalendar.mark.${today}`)).toBeVisible();

  // The e-mail member signs in on another device first; this screen still offers it and is refused.
  await page.getByTestId('BackButton').filter({ visible: true }).first().click();
  await page.evaluate(() => localStorage.clear());
  await startAsMember(page, EMAIL_MEMBER);
  await openFromMine(page, { testID: 'MineHeader.signIn' }, 'SignInPage');
  await expect(submit).toHaveText('立即签到');
  const elsewhere = await tokenOf(sandbox.url, EMAIL_MEMBER.email, EMAIL_MEMBER.password);
  await fetch(`${sandbox.url}/SignIn`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: elsewhere } });
  await submit.click();
  await expectToast(page, '今日已签到');
  await expect(submit).toHaveText('立即签到');
});

test('the vouchers screen shows the member’s 100s then 50s, with the one a draw just brought', async ({ page, sandbox }) => {
  await startAsMember(page, PHONE_MEMBER);
  await sandbox.shake({ round: 'running', results: [{ type: '2', coupon: 100 }] });
  await page.getByTestId('HomePage.shake').click();
  await page.getByTestId('ShakePage.shake').click();
  await page.getByTestId('ShakePage.confirm').click();
  await page.getByTestId('BackButton').filter({ visible: true }).first().click();
  // The mine tab reads the member's record afresh each time it is selected.
  await openFromMine(page, { text: '代金券' }, 'VoucherPage');
  const shown = page.locator('[data-testid^="VoucherPage.voucher."]');
  await expect(shown).toHaveCount(6);
  expect(await shown.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))).toEqual([
    'VoucherPage.voucher.100',
    'VoucherPage.voucher.100',
    'VoucherPage.voucher.100',
    'VoucherPage.voucher.50',
    'VoucherPage.voucher.50',
    'VoucherPage.voucher.50',
  ]);
});

test('a member shakes from the home banner: a ZOD prize, then a voucher, both credited by the service', async ({
  page,
  sandbox,
}) => {
  await startAsMember(page, EMAIL_MEMBER);
  await sandbox.shake({
    round: 'running',
    results: [
      { type: '1', quantity: 5 },
      { type: '2', coupon: 100 },
    ],
  });
  await page.getByTestId('HomePage.shake').click();
  await expectVisible(page, 'ShakePage');
  // No accelerometer in a desktop browser: the button stands in for a shake.
  await page.getByTestId('ShakePage.shake').click();
  await expect(page.getByTestId('ShakePage.quantity')).toHaveText('5');
  await page.getByTestId('ShakePage.confirm').click();
  await expect(page.getByTestId('ShakePage.prize.zod')).toHaveCount(0);
  // The next draw goes once the pause after the first answer is over.
  await expect(async () => {
    await page.getByTestId('ShakePage.shake').click();
    await expect(page.getByTestId('ShakePage.prize.voucher.100')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 8000 });
  await page.getByTestId('ShakePage.confirm').click();

  const wallet = (await call(sandbox.url, '/GetUser', {}, await tokenOf(sandbox.url, EMAIL_MEMBER.email, EMAIL_MEMBER.password)))
    .data.prpdWalletLegal as { currency: string; quantity: number; coupon100: number; coupon50: number }[];
  const entry = (currency: string) => wallet.find((e) => e.currency === currency);
  // Seeded 1.5 ZOD and one voucher of 50.
  expect(entry('ZOD')?.quantity).toBe(6.5);
  expect([entry('USDT')?.coupon100, entry('USDT')?.coupon50]).toEqual([1, 1]);
});

test('a visitor sees when the next round starts, and the invitation line sends them to log in', async ({ page, sandbox }) => {
  await sandbox.shake({ round: 'planned', startsInMs: 3 * 60 * 60 * 1000 });
  await openApp(page);
  await page.getByTestId('HomePage.shake').click();
  await expectVisible(page, 'ShakePage');
  await expectText(page, '下轮活动开启时间');
  await expect(page.getByTestId('ShakePage.nextTime')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await expect(page.getByTestId('ShakePage.shake')).toHaveCount(0);
  await page.getByTestId('ShakePage.invite').click();
  await expectVisible(page, 'LoginPage');
});

test('the team lists a member who registered with the member’s share code', async ({ page, sandbox }) => {
  const phone = '13700001234';
  await call(sandbox.url, '/SMS', { phone, type: 'register', areaCode: '86' });
  const verifyCode = await sandbox.codeFor(phone);
  const registered = await call(sandbox.url, '/Register', {
    userName: '新成员',
    account: phone,
    areaCode: '86',
    password: 'pw-123456',
    verifyCode,
    shareCode: 'VM8888',
  });
  expect(registered.head.code).toBe('001');

  await startAsMember(page, PHONE_MEMBER);
  await openFromMine(page, { text: '我的团队' }, 'TeamPage');
  // The seeded e-mail member and the new one.
  await expect(page.getByTestId('TeamPage.agentOneNum')).toHaveText('2');
  await expect(page.getByTestId('TeamPage.agentAllNum')).toHaveText('2');
  const newest = page.getByTestId('TeamPage.row.0');
  await expect(newest).toContainText('新成员');
  await expect(newest).toContainText(phone);
  await expect(newest).toContainText('未绑定');
  await expect(newest).toContainText(/持仓通证级别\s*0/);
});

test('a member applies for VIP: the fee is charged once and the member becomes VIP', async ({ page, sandbox }) => {
  // The e-mail member wins 1000 ZOD in a draw first: enough for the fee.
  const token = await tokenOf(sandbox.url, EMAIL_MEMBER.email, EMAIL_MEMBER.password);
  await sandbox.shake({ round: 'running', results: [{ type: '1', quantity: 1000 }] });
  expect((await call(sandbox.url, '/QueryActivityResult', {}, token)).data).toEqual({ type: '1', quantity: 1000 });

  await startAsMember(page, EMAIL_MEMBER);
  await openFromMine(page, { testID: 'MineHeader.vip' }, 'VIPPage');
  await expectText(page, '2、VIP的有效期为三个月。');
  await page.getByTestId('VIPPage.submit').click();
  await expectText(page, '确定要申请成为VIP吗?');
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('VIPPage.submit').click();
  await page.getByText('确认', { exact: true }).click();
  await expectToast(page, '申请成功');
  await page.getByTestId('VIPPage').waitFor({ state: 'detached' });
  await expect(page.getByTestId('MainTabs.tab4')).toBeVisible();
  // The refreshed record turns the pill to the primary colour, and it no longer opens the screen.
  const pill = page.getByTestId('MineHeader.vip').filter({ visible: true }).first();
  await expect(pill).toHaveCSS('background-color', 'rgb(255, 98, 3)');
  await expect(pill).toBeDisabled();

  const user = (await call(sandbox.url, '/GetUser', {}, token)).data;
  expect(user.vip).toBe('1');
  const zod = (user.prpdWalletLegal as { currency: string; quantity: number }[]).find((e) => e.currency === 'ZOD');
  expect(zod?.quantity).toBe(1.5);
});

test('a team list whose first load is lost shows "重试", and the retry brings the members', async ({ page }) => {
  let lost = 0;
  // The first list request loses its connection; the figures and later requests go through.
  await page.route(
    (url) => url.pathname === '/AgentQuery',
    async (route) => {
      if (route.request().method() !== 'POST' || lost > 0) return route.fallback();
      lost += 1;
      await route.abort('connectionreset');
    },
  );
  await startAsMember(page, PHONE_MEMBER);
  await openFromMine(page, { text: '我的团队' }, 'TeamPage');
  await expect(page.getByTestId('TeamPage.load.failed')).toBeVisible();
  await expect(page.getByTestId('NoData')).toHaveCount(0);
  await expect(page.getByTestId('TeamPage.agentOneNum')).toHaveText('1');
  await page.getByTestId('TeamPage.load.retry').click();
  await expect(page.getByTestId('TeamPage.row.0')).toContainText('demo@velmora.test');
  expect(lost).toBe(1);
});
