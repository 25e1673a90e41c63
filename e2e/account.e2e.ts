import type { Locator } from 'playwright-core';

import { assert, assertEqual, eventually, type Journey, type JourneyContext } from './harness';
import { EMAIL_MEMBER, openLogin, signIn } from './steps';

const SHARE_CODE = 'VM8888';

/** A control of one screen: screens under the top one stay in the page with the same field ids. */
function on(ctx: JourneyContext, screen: string, id: string): Locator {
  return ctx.byTestId(screen).locator(`[data-testid=${JSON.stringify(id)}]`);
}

async function boxDigits(ctx: JourneyContext): Promise<string> {
  let digits = '';
  for (let i = 0; i < 6; i++) digits += (await ctx.byTestId(`RegisterPage2.box.${i}`).innerText()).trim();
  return digits;
}

/** From the code screen on: the code the sandbox sent, typed into the boxes, then the account details. */
async function finishRegistration(ctx: JourneyContext, address: string): Promise<void> {
  await ctx.expectVisible('RegisterPage2');
  await ctx.expectToast('验证码已发送');
  await ctx.expectText(/^重新获取（\d+秒）$/);
  const code = await ctx.sandbox.codeFor(address);

  // The hidden input has the focus from the start; pressing the boxes keeps it there.
  const input = ctx.byTestId('RegisterPage2.code');
  await eventually(() => input.evaluate((el) => el === document.activeElement), 'the code input to take the focus');
  await ctx.page.keyboard.type(code.slice(0, 3));
  await ctx.byTestId('RegisterPage2.box.4').click();
  await ctx.page.keyboard.type(code.slice(3));
  assertEqual(await boxDigits(ctx), code, 'the boxes show the typed code');
  await ctx.byTestId('RegisterPage2.confirm').click();

  await ctx.expectVisible('RegisterPage3');
  await ctx.byTestId('RegisterPage3.nickname').fill('新旅人');
  await ctx.byTestId('RegisterPage3.password').fill('trip-2024');
  await ctx.byTestId('RegisterPage3.confirmPassword').fill('trip-2024');
  await ctx.byTestId('RegisterPage3.shareCode').pressSequentially(SHARE_CODE.toLowerCase());
  assertEqual(await ctx.byTestId('RegisterPage3.shareCode').inputValue(), SHARE_CODE, 'share code in upper case');
  await ctx.byTestId('RegisterPage3.submit').click();

  await ctx.expectToast('注册成功');
  await ctx.expectVisible('LoginPage');
  await ctx.byTestId('RegisterPage').waitFor({ state: 'detached' });
}

async function tabSelected(ctx: JourneyContext, tab: string): Promise<boolean> {
  return (await ctx.byTestId(`MainTabs.${tab}`).getAttribute('aria-selected')) === 'true';
}

export const journeys: Journey[] = [
  {
    name: 'a visitor registers by phone with the code sent, then signs in',
    async run(ctx) {
      const phone = '13900000001';
      await ctx.gotoApp();
      await openLogin(ctx);
      await ctx.byTestId('LoginPage.register').click();
      await ctx.expectVisible('RegisterPage');
      await ctx.byTestId('RegisterPage.next').click();
      await ctx.expectToast('请输入您的手机号码');
      await on(ctx, 'RegisterPage', 'AreaPhoneInput.phone').fill(phone);
      await ctx.byTestId('RegisterPage.next').click();
      await ctx.expectText(`已发送6位验证码至+86 ${phone}`);
      await finishRegistration(ctx, phone);

      await signIn(ctx, { phone, password: 'trip-2024' });
      assert(await tabSelected(ctx, 'tab1'), '首页 is selected after signing in');
    },
  },
  {
    name: 'a visitor registers by e-mail with the code sent, then signs in',
    async run(ctx) {
      const email = 'wanderer@velmora.test';
      await ctx.gotoApp();
      await openLogin(ctx);
      await ctx.byTestId('LoginPage.register').click();
      await ctx.byTestId('RegisterPage.switchType').click();
      await ctx.expectText('使用手机号注册');
      await on(ctx, 'RegisterPage', 'EmailInput.email').fill(email);
      await ctx.byTestId('RegisterPage.next').click();
      await ctx.expectText(`已发送6位验证码至${email}`);
      await finishRegistration(ctx, email);

      await signIn(ctx, { email, password: 'trip-2024' });
      assert(await tabSelected(ctx, 'tab1'), '首页 is selected after signing in');
    },
  },
  {
    name: 'a member recovers the password by e-mail; the old one no longer works, the new one does',
    async run(ctx) {
      const fresh = 'fresh-pass-1';
      await ctx.gotoApp();
      await openLogin(ctx);
      await ctx.byTestId('LoginPage.forget').click();
      await ctx.expectVisible('ForgetPage');
      await ctx.byTestId('ForgetPage.switchType').click();
      await on(ctx, 'ForgetPage', 'EmailInput.email').fill(EMAIL_MEMBER.email);
      await ctx.byTestId('ForgetPage.next').click();

      await ctx.expectVisible('ForgetPage2');
      await ctx.expectToast('验证码已发送');
      await ctx.expectText(/^\d+秒$/);
      const code = await ctx.sandbox.codeFor(EMAIL_MEMBER.email);
      await ctx.byTestId('ForgetPage2.code').fill(code);
      await ctx.byTestId('ForgetPage2.password').fill(fresh);
      await ctx.byTestId('ForgetPage2.confirmPassword').fill(`${fresh}x`);
      await ctx.byTestId('ForgetPage2.submit').click();
      await ctx.expectToast('两次输入的密码不一致');
      await ctx.byTestId('ForgetPage2.confirmPassword').fill(fresh);
      await ctx.byTestId('ForgetPage2.submit').click();

      await ctx.expectToast('密码找回成功');
      await ctx.expectVisible('LoginPage');
      await ctx.byTestId('ForgetPage').waitFor({ state: 'detached' });

      await ctx.byTestId('LoginPage.switchType').click();
      await ctx.byTestId('EmailInput.email').fill(EMAIL_MEMBER.email);
      await ctx.byTestId('LoginPage.password').fill(EMAIL_MEMBER.password);
      await ctx.byTestId('LoginPage.submit').click();
      await ctx.expectToast('账号或密码错误');
      await ctx.expectVisible('LoginPage');

      await ctx.byTestId('LoginPage.password').fill(fresh);
      await ctx.byTestId('LoginPage.submit').click();
      await ctx.byTestId('LoginPage').waitFor({ state: 'detached' });
      assert(await tabSelected(ctx, 'tab1'), '首页 is selected after signing in');
    },
  },
];
