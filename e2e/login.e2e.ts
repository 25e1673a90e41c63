import { expect, test } from './fixtures';
import {
  EMAIL_MEMBER,
  expectToast,
  expectVisible,
  hasStoredUser,
  openApp,
  openLogin,
  PHONE_MEMBER,
  signIn,
  tabSelected,
} from './steps';

test('a member signs in by phone and lands on 首页', async ({ page }) => {
  await openApp(page);
  await openLogin(page);
  await page.getByTestId('LoginPage.submit').click();
  await expectToast(page, '请输入您的手机号码');
  await signIn(page, PHONE_MEMBER);
  expect(await tabSelected(page, 'tab1'), '首页 is selected after signing in').toBe(true);
  await page.getByTestId('MainTabs.tab3').click();
  await expectVisible(page, 'TokenPage.rate');
  expect(await hasStoredUser(page), 'the member record is stored').toBe(true);
});

test('a member signs in by e-mail and lands on 首页', async ({ page }) => {
  await openApp(page);
  await openLogin(page);
  await signIn(page, EMAIL_MEMBER);
  expect(await tabSelected(page, 'tab1'), '首页 is selected after signing in').toBe(true);
  await page.getByTestId('MainTabs.tab4').click();
  await expect(page.getByTestId('MineHeader.name')).toHaveText('Demo');
});

test('a wrong password is refused with the service message', async ({ page }) => {
  await openApp(page);
  await openLogin(page);
  await page.getByTestId('AreaPhoneInput.phone').fill(PHONE_MEMBER.phone);
  await page.getByTestId('LoginPage.password').fill('wrong-password');
  await page.getByTestId('LoginPage.submit').click();
  await expectToast(page, '账号或密码错误');
  await expectVisible(page, 'LoginPage');
  await expect(page.getByTestId('AreaPhoneInput.phone')).toHaveValue(PHONE_MEMBER.phone);
});

test('after five wrong passwords the account is locked for a while, and the member is told so', async ({ page }) => {
  await openApp(page);
  await openLogin(page);
  await page.getByTestId('AreaPhoneInput.phone').fill(PHONE_MEMBER.phone);
  const answered = () => page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/Login');
  for (let i = 1; i <= 5; i++) {
    await page.getByTestId('LoginPage.password').fill(`wrong-password-${i}`);
    const answer = answered();
    await page.getByTestId('LoginPage.submit').click();
    await answer;
    await expectToast(page, i < 5 ? '账号或密码错误' : '密码错误次数过多，账号已锁定15分钟，请稍后再试');
  }
  // Locked: the right password is refused too, with the same words.
  await page.getByTestId('LoginPage.password').fill(PHONE_MEMBER.password);
  const answer = answered();
  await page.getByTestId('LoginPage.submit').click();
  expect((await (await answer).json()).head.message).toBe('密码错误次数过多，账号已锁定15分钟，请稍后再试');
  await expectToast(page, '密码错误次数过多，账号已锁定15分钟，请稍后再试');
  await expectVisible(page, 'LoginPage');
  expect(await hasStoredUser(page)).toBe(false);
});

test('a reload keeps the member', async ({ page }) => {
  await openApp(page);
  await openLogin(page);
  await signIn(page);
  await page.reload();
  await openApp(page);
  await page.getByTestId('MainTabs.tab3').click();
  await expectVisible(page, 'TokenPage.rate');
  await expect(page.getByTestId('LoginPage'), 'no login screen after the reload').toHaveCount(0);
});

test('an expired token drops the stored member and the next start asks for a login', async ({ page, sandbox }) => {
  await openApp(page);
  await openLogin(page);
  await signIn(page);
  expect(await hasStoredUser(page), 'the member record is stored').toBe(true);
  await sandbox.expire();
  // The start-up chain query carries the stale token; its answer drops the stored record.
  await page.reload();
  await openApp(page);
  await expect.poll(() => hasStoredUser(page), { message: 'the stored member to be dropped' }).toBe(false);
  await page.reload();
  await openApp(page);
  await openLogin(page);
});
