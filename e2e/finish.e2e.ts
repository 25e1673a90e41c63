/*
 * Checks finishing details of several screens by measuring what the browser really renders: boxes,
 * computed styles and single pixels. Two groups fix the viewport to a phone size, while the
 * heading test between them uses the default one. Small helpers turn an element into a number or a
 * yes/no, which the tests then compare with a limit. Tests that need an account start with
 * startAsMember and reach their screen through the tabs, so each step relies on the screen the
 * previous one left open.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { EMAIL_MEMBER, expectToast, expectVisible, openApp, openLogin, startAsMember } from './steps';

/** The contrast of a text's colour on the first ancestor (or itself) that paints a background. */
async function contrastOf(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      // Undoes the sRGB curve for one channel of 0 to 255: 0 gives 0 and 255 gives 1. The weights
      // in the next statement add up to 1, so white has luminance 1 and black 0.
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    let ground: Element | null = el;
    while (ground) {
      const paint = rgb(getComputedStyle(ground).backgroundColor);
      // An opaque colour is reported with three numbers, or with four and an alpha of 1. The
      // transparent "rgba(0, 0, 0, 0)" has four with alpha 0, so the walk goes on to the parent.
      if (paint.length === 3 || (paint.length === 4 && paint[3] === 1)) break;
      ground = ground.parentElement;
    }
    // With no opaque background up to the root there is nothing to compare with, and 0 fails any
    // minimum.
    if (!ground) return 0;
    const [a, b] = [luminance(rgb(getComputedStyle(el).color)), luminance(rgb(getComputedStyle(ground).backgroundColor))];
    // Taking the larger luminance first makes the order of text and ground irrelevant. White on
    // black gives 1.05 / 0.05 = 21, and equal colours give 1.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

async function within(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const view = page.viewportSize()!;
  // The whole box must fit. In a view 812 high, a button at y 780 with height 48 ends at 828 and
  // does not count as shown.
  return box !== null && box.y >= 0 && box.x >= 0 && box.y + box.height <= view.height && box.x + box.width <= view.width;
}

async function openSignIn(page: Page): Promise<Locator> {
  await page.getByTestId('MainTabs.tab4').click();
  await page.getByTestId('MineHeader.signIn').filter({ visible: true }).first().click();
  await expectVisible(page, 'SignInPage');
  await expectVisible(page, 'SignInPage.date');
  return page.getByTestId('SignInPage.submit');
}

test.describe('at 375 × 812', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('"立即签到" shows without scrolling', async ({ page }) => {
    await startAsMember(page);
    const submit = await openSignIn(page);
    await expect(submit).toContainText('立即签到');
    expect(await within(page, submit), 'the sign-in button inside the first screen').toBe(true);
  });

  test('a toast stands clear of the bottom main button', async ({ page }) => {
    await openApp(page);
    await openLogin(page);
    await page.getByTestId('LoginPage.forget').click();
    await page.getByTestId('ForgetPage.switchType').click();
    await page.getByTestId('ForgetPage').getByTestId('EmailInput.email').fill(EMAIL_MEMBER.email);
    await page.getByTestId('ForgetPage.next').click();
    await expectVisible(page, 'ForgetPage2');
    await expectToast(page, '验证码已发送');
    const toast = (await page.getByTestId('Toast.velmora').filter({ visible: true }).first().boundingBox())!;
    const button = (await page.getByTestId('ForgetPage2.submit').boundingBox())!;
    // Apart means that the toast ends above the button or starts below it; touching edges pass.
    // For a button from 700 to 748, the toast must end by 700 or start at 748 or later.
    expect(toast.y + toast.height <= button.y || toast.y >= button.y + button.height, 'the toast and "确认" apart').toBe(true);
  });

  test('a focused field shows the brand orange along its foot, not the black ring', async ({ page }) => {
    await openApp(page);
    await openLogin(page);
    const password = page.getByTestId('LoginPage.password');
    const idle = await password.evaluate((el) => getComputedStyle(el).boxShadow);
    await password.focus();
    const focused = await password.evaluate((el) => {
      const style = getComputedStyle(el);
      // Either a style of none or a width of zero leaves no outline drawn, so both forms are
      // accepted.
      return { outline: style.outlineStyle === 'none' || style.outlineWidth === '0px', shadow: style.boxShadow };
    });
    expect(focused.outline, 'no browser outline').toBe(true);
    expect(focused.shadow, 'a focus cue of its own').toContain('rgb(255, 98, 3)');
    // Compared with the shadow read before focusing, this proves that the orange comes with the
    // focus and is not there all the time.
    expect(idle).not.toContain('rgb(255, 98, 3)');
  });

  test('the shake screen says when the round starts and that it has ended, readably', async ({ page, sandbox }) => {
    // The start lies one hour ahead (3,600,000 ms), so the round cannot open while the test is
    // running.
    await sandbox.shake({ round: 'planned', startsInMs: 60 * 60 * 1000 });
    await openApp(page);
    await page.getByTestId('HomePage.shake').click();
    await expectVisible(page, 'ShakePage.nextTime');
    for (const text of [page.getByText('下轮活动开启时间', { exact: true }), page.getByTestId('ShakePage.nextTime')]) {
      expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
    }
    await page.getByTestId('ShakePage').getByTestId('BackButton').click();

    // The round is changed while the home screen is in front, and the shake screen is then opened
    // afresh to show the new state.
    await sandbox.shake({ round: 'ended' });
    await page.getByTestId('HomePage.shake').click();
    const finished = page.getByTestId('ShakePage.finished');
    await expectVisible(page, finished);
    await expect(finished).toHaveText('本次活动已结束');
    expect(await contrastOf(finished)).toBeGreaterThanOrEqual(4.5);
  });

  test('the avatar editor shows the avatar as a square', async ({ page }) => {
    await startAsMember(page);
    await page.getByTestId('MainTabs.tab4').click();
    await page.getByTestId('MinePage.setting').click();
    await page.getByTestId('SettingPage.avatar').click();
    const picture = page.getByTestId('ChangeAvatarPage.current');
    await expectVisible(page, picture);
    const box = (await picture.boundingBox())!;
    expect(Math.round(box.width)).toBe(375);
    expect(Math.round(box.height)).toBe(375);
    // The corners are the picture's own, not the black page behind a round one.
    const shot = await picture.screenshot();
    // The PNG bytes enter the page as a plain number array and are decoded there, where a canvas
    // can read pixels. The pixel at (2, 2) is taken just inside the corner, and the slice drops
    // its alpha.
    const corner = await page.evaluate(async (png) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(png)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return Array.from(context.getImageData(2, 2, 1, 1).data.slice(0, 3));
    }, Array.from(shot));
    // The sum of red, green and blue runs from 0 to 765. Black gives 0, so anything above 200
    // shows that the picture reaches the corner.
    expect(
      corner.reduce((a, b) => a + b, 0),
      'a lit corner',
    ).toBeGreaterThan(200);
  });
});

test('screens that name themselves beside the arrow draw one heading alike; the bind screens centre theirs', async ({ page }) => {
  const headingOf = async (screen: string, heading: string) => {
    const text = page.getByTestId(screen).getByTestId(heading);
    await expectVisible(page, text);
    return text.evaluate((el) => {
      const style = getComputedStyle(el);
      const arrow = el.closest('[data-testid="NavigationBar.bar"]')?.querySelector('[data-testid="BackButton"]');
      // The gap runs from the arrow's right edge to the text's left edge: an arrow ending at 40
      // and text starting at 48 give 8. Rounding keeps fractions of a pixel from making equal
      // layouts differ.
      const gap = Math.round(el.getBoundingClientRect().left - (arrow?.getBoundingClientRect().right ?? NaN));
      return { size: style.fontSize, weight: style.fontWeight, color: style.color, gap };
    });
  };
  const back = (screen: string) => page.getByTestId(screen).getByTestId('BackButton').first().click();
  await startAsMember(page);
  await page.getByTestId('MainTabs.tab4').click();

  await page.getByTestId('Mine.row.VoucherPage').click();
  // The voucher screen's heading becomes the reference that the settings and cart headings must
  // equal in size, weight, colour and gap.
  const voucher = await headingOf('VoucherPage', 'HeadingBar.heading');
  await back('VoucherPage');
  await page.getByTestId('MinePage.setting').click();
  expect(await headingOf('SettingPage', 'HeadingBar.heading')).toEqual(voucher);

  await page.getByTestId('SettingPage.email').click();
  const title = page.getByTestId('SetEmailPage').getByTestId('NavigationBar.title');
  await expect(title).toHaveText(/绑定邮箱/);
  const box = (await title.boundingBox())!;
  // Compares the middle of the title with the middle of the page. On a page 400 wide, the title's
  // centre must lie between 198 and 202.
  expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2), 'the bind title centred').toBeLessThan(2);
  await back('SetEmailPage');
  await back('SettingPage');

  await page.getByTestId('MainTabs.tab1').click();
  await page.getByTestId('HomePage.shortcut.3').click();
  await page.getByTestId('ShopPage.cart').click();
  expect(await headingOf('ShoppingCartPage', 'ShoppingCartPage.title')).toEqual(voucher);
});

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('"立即签到" can be scrolled to and pressed', async ({ page }) => {
    await startAsMember(page);
    const submit = await openSignIn(page);
    // On this short screen the button may start below the fold, so it is scrolled to before its
    // box is measured.
    await submit.scrollIntoViewIfNeeded();
    expect(await within(page, submit)).toBe(true);
    await submit.click();
    await expect(submit).toContainText('已签到');
  });
});
