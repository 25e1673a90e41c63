import { assert, assertEqual, type Journey } from './harness';
import { EMAIL_MEMBER, hasStoredUser, openLogin, PHONE_MEMBER, signIn } from './steps';

async function tabSelected(ctx: Parameters<Journey['run']>[0], tab: string): Promise<boolean> {
  return (await ctx.byTestId(`MainTabs.${tab}`).getAttribute('aria-selected')) === 'true';
}

export const journeys: Journey[] = [
  {
    name: 'a member signs in by phone and lands on 首页',
    async run(ctx) {
      await ctx.gotoApp();
      await openLogin(ctx);
      await ctx.byTestId('LoginPage.submit').click();
      await ctx.expectToast('请输入您的手机号码');
      await signIn(ctx, PHONE_MEMBER);
      assert(await tabSelected(ctx, 'tab1'), '首页 is selected after signing in');
      await ctx.byTestId('MainTabs.tab3').click();
      await ctx.expectVisible('TabPlaceholder.tab3');
      assert(await hasStoredUser(ctx), 'the member record is stored');
    },
  },
  {
    name: 'a member signs in by e-mail and lands on 首页',
    async run(ctx) {
      await ctx.gotoApp();
      await openLogin(ctx);
      await signIn(ctx, EMAIL_MEMBER);
      assert(await tabSelected(ctx, 'tab1'), '首页 is selected after signing in');
      await ctx.byTestId('MainTabs.tab4').click();
      await ctx.expectVisible('TabPlaceholder.tab4');
    },
  },
  {
    name: 'a wrong password is refused with the service message',
    async run(ctx) {
      await ctx.gotoApp();
      await openLogin(ctx);
      await ctx.byTestId('AreaPhoneInput.phone').fill(PHONE_MEMBER.phone);
      await ctx.byTestId('LoginPage.password').fill('wrong-password');
      await ctx.byTestId('LoginPage.submit').click();
      await ctx.expectToast('账号或密码错误');
      await ctx.expectVisible('LoginPage');
      assertEqual(await ctx.byTestId('AreaPhoneInput.phone').inputValue(), PHONE_MEMBER.phone);
    },
  },
  {
    name: 'a reload keeps the member',
    async run(ctx) {
      await ctx.gotoApp();
      await openLogin(ctx);
      await signIn(ctx);
      await ctx.page.reload();
      await ctx.gotoApp();
      await ctx.byTestId('MainTabs.tab3').click();
      await ctx.expectVisible('TabPlaceholder.tab3');
      assert((await ctx.byTestId('LoginPage').count()) === 0, 'no login screen after the reload');
    },
  },
  {
    name: 'an expired token drops the stored member and the next start asks for a login',
    async run(ctx) {
      await ctx.gotoApp();
      await openLogin(ctx);
      await signIn(ctx);
      assert(await hasStoredUser(ctx), 'the member record is stored');
      await ctx.sandbox.expire();
      // The start-up chain query carries the stale token; its answer drops the stored record.
      await ctx.page.reload();
      await ctx.gotoApp();
      await ctx.page.waitForFunction(() => !Object.keys(localStorage).some((k) => k.endsWith('VL_USER')), undefined, {
        timeout: 10_000,
      });
      await ctx.page.reload();
      await ctx.gotoApp();
      await openLogin(ctx);
    },
  },
];
