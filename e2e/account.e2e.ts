import type { Locator, Page } from '@playwright/test';

import { expect, test, type Sandbox } from './fixtures';
import { EMAIL_MEMBER, expectText, expectToast, expectVisible, openApp, openLogin, signIn, tabSelected } from './steps';

const SHARE_CODE = 'VM8888';

/** A control of one screen: screens under the top one stay in the page with the same field ids. */
function on(page: Page, screen: string, id: string): Locator {
  return page.getByTestId(screen).getByTestId(id);
}

async function boxDigits(page: Page): Promise<string> {
  let digits = '';
  for (let i = 0; i < 6; i++) digits += (await page.getByTestId(`RegisterPage2.box.${i}`).innerText()).trim();
  return digits;
}

/** From the code screen on: the code the sandbox sent, typed into the boxes, then the account details. */
async function finishRegistration(page: Page, sandbox: Sandbox, address: string): Promise<void> {
  await expectVisible(page, 'RegisterPage2');
  await expectToast(page, '验证码已发送');
  await expectText(page, /^重新获取（\d+秒）$/);
  const code = await sandbox.codeFor(address);

  // The hidden input has the focus from the start; pressing the boxes keeps it there.
  const input = page.getByTestId('RegisterPage2.code');
  await expect(input, 'the code input to take the focus').toBeFocused();
  await page.keyboard.type(code.slice(0, 3));
  await page.getByTestId('RegisterPage2.box.4').click();
  await page.keyboard.type(code.slice(3));
  expect(await boxDigits(page), 'the boxes show the typed code').toBe(code);
  await page.getByTestId('RegisterPage2.confirm').click();

  await expectVisible(page, 'RegisterPage3');
  await page.getByTestId('RegisterPage3.nickname').fill('新旅人');
  await page.getByTestId('RegisterPage3.password').fill('trip-2024');
  await page.getByTestId('RegisterPage3.confirmPassword').fill('trip-2024');
  await page.getByTestId('RegisterPage3.shareCode').pressSequentially(SHARE_CODE.toLowerCase());
  await expect(page.getByTestId('RegisterPage3.shareCode'), 'share code in upper case').toHaveValue(SHARE_CODE);
  await page.getByTestId('RegisterPage3.submit').click();

  await expectToast(page, '注册成功');
  await expectVisible(page, 'LoginPage');
  await page.getByTestId('RegisterPage').waitFor({ state: 'detached' });
}

test('a visitor registers by phone with the code sent, then signs in', async ({ page, sandbox }) => {
  const phone = '13900000001';
  await openApp(page);
  await openLogin(page);
  await page.getByTestId('LoginPage.register').click();
  await expectVisible(page, 'RegisterPage');
  await page.getByTestId('RegisterPage.next').click();
  await expectToast(page, '请输入您的手机号码');
  await on(page, 'RegisterPage', 'AreaPhoneInput.phone').fill(phone);
  await page.getByTestId('RegisterPage.next').click();
  await expectText(page, `已发送6位验证码至+86 ${phone}`);
  await finishRegistration(page, sandbox, phone);

  await signIn(page, { phone, password: 'trip-2024' });
  expect(await tabSelected(page, 'tab1'), '首页 is selected after signing in').toBe(true);
});

test('a visitor registers by e-mail with the code sent, then signs in', async ({ page, sandbox }) => {
  const email = 'wanderer@velmora.test';
  await openApp(page);
  await openLogin(page);
  await page.getByTestId('LoginPage.register').click();
  await page.getByTestId('RegisterPage.switchType').click();
  await expectText(page, '使用手机号注册');
  await on(page, 'RegisterPage', 'EmailInput.email').fill(email);
  await page.getByTestId('RegisterPage.next').click();
  await expectText(page, `已发送6位验证码至${email}`);
  await finishRegistration(page, sandbox, email);

  await signIn(page, { email, password: 'trip-2024' });
  expect(await tabSelected(page, 'tab1'), '首页 is selected after signing in').toBe(true);
});

test('a member recovers the password by e-mail; the old one no longer works, the new one does', async ({ page, sandbox }) => {
  const fresh = 'fresh-pass-1';
  await openApp(page);
  await openLogin(page);
  await page.getByTestId('LoginPage.forget').click();
  await expectVisible(page, 'ForgetPage');
  await page.getByTestId('ForgetPage.switchType').click();
  await on(page, 'ForgetPage', 'EmailInput.email').fill(EMAIL_MEMBER.email);
  await page.getByTestId('ForgetPage.next').click();

  await expectVisible(page, 'ForgetPage2');
  await expectToast(page, '验证码已发送');
  await expectText(page, /^\d+秒$/);
  const code = await sandbox.codeFor(EMAIL_MEMBER.email);
  await page.getByTestId('ForgetPage2.code').fill(code);
  await page.getByTestId('ForgetPage2.password').fill(fresh);
  await page.getByTestId('ForgetPage2.confirmPassword').fill(`${fresh}x`);
  await page.getByTestId('ForgetPage2.submit').click();
  await expectToast(page, '两次输入的密码不一致');
  await page.getByTestId('ForgetPage2.confirmPassword').fill(fresh);
  await page.getByTestId('ForgetPage2.submit').click();

  await expectToast(page, '密码找回成功');
  await expectVisible(page, 'LoginPage');
  await page.getByTestId('ForgetPage').waitFor({ state: 'detached' });

  await page.getByTestId('LoginPage.switchType').click();
  await page.getByTestId('EmailInput.email').fill(EMAIL_MEMBER.email);
  await page.getByTestId('LoginPage.password').fill(EMAIL_MEMBER.password);
  await page.getByTestId('LoginPage.submit').click();
  await expectToast(page, '账号或密码错误');
  await expectVisible(page, 'LoginPage');

  await page.getByTestId('LoginPage.password').fill(fresh);
  await page.getByTestId('LoginPage.submit').click();
  await page.getByTestId('LoginPage').waitFor({ state: 'detached' });
  expect(await tabSelected(page, 'tab1'), '首页 is selected after signing in').toBe(true);
});
