import type { Locator } from 'playwright-core';

import { eventually, type JourneyContext } from './harness';

export const PHONE_MEMBER = { phone: '13800000000', password: 'velmora123' };
export const EMAIL_MEMBER = { email: 'demo@velmora.test', password: 'velmora123' };

/** Opens the login screen from the token tab, as a visitor would. */
export async function openLogin(ctx: JourneyContext): Promise<void> {
  await ctx.byTestId('MainTabs.tab3').click();
  await ctx.expectVisible('LoginPage');
}

/** Signs in from the login screen and waits until the tabs are back. */
export async function signIn(
  ctx: JourneyContext,
  who: { phone?: string; email?: string; password: string } = PHONE_MEMBER,
): Promise<void> {
  if (who.email) {
    await ctx.byTestId('LoginPage.switchType').click();
    await ctx.byTestId('EmailInput.email').fill(who.email);
  } else {
    await ctx.byTestId('AreaPhoneInput.phone').fill(who.phone ?? '');
  }
  await ctx.byTestId('LoginPage.password').fill(who.password);
  await ctx.byTestId('LoginPage.submit').click();
  await ctx.byTestId('LoginPage').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Whether the browser still holds a stored member record (sealed, so only its presence shows). */
export async function hasStoredUser(ctx: JourneyContext): Promise<boolean> {
  return ctx.page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      if (localStorage.key(i)?.endsWith('VL_USER')) return true;
    }
    return false;
  });
}

export async function openCommunity(ctx: JourneyContext): Promise<void> {
  await ctx.byTestId('MainTabs.tab2').click();
  await ctx.expectVisible('CommunityPage');
}

/** Drags the list down from its top with the mouse, as a finger pulls it to refresh. */
export async function pullToRefresh(ctx: JourneyContext, list: Locator): Promise<void> {
  // react-native-web puts its own scrollTo(y, x) on the node; plain offsets are the DOM's.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  // The pager slides the page in after a tab press; a drag before it rests lands on the page before.
  const box = await eventually(async () => {
    const b = await list.boundingBox();
    return b && Math.abs(b.x) < 1 ? b : undefined;
  }, 'the page to come to rest');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down();
  await ctx.page.mouse.move(x, y + 220, { steps: 12 });
  await ctx.page.mouse.up();
}
