import { expect, test } from './fixtures';
import { expectVisible, startAsMember } from './steps';

test('a screen whose code is still on its way opens from a busy control, never through a blank page', async ({ page }) => {
  await startAsMember(page);
  // From here every script comes late, as on a slow connection right after the splash.
  let slow = true;
  await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    if (slow) await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.reload();
  await page.getByTestId('MainTabs.tab1').waitFor({ timeout: 30_000 });
  await page.locator('#launch-screen').waitFor({ state: 'detached' });

  // Each frame notes whether the home tab, the shop or neither is in the middle of the screen.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    const look = () => {
      const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      const on = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((e) => e.contains(middle));
      const now = on('ShopPage') ? 'shop' : on('HomePage') ? 'home' : 'neither';
      if (seen.at(-1) !== now) seen.push(now);
      if (now !== 'shop') requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const shortcut = page.getByTestId('HomePage.shortcut.3');
  await shortcut.click();
  await expect(shortcut).toHaveAttribute('aria-busy', 'true');
  slow = false;
  await expectVisible(page, 'ShopPage');
  await expectVisible(page, 'ShopPage.discovered');
  // From the tap on, the home tab stays until the shop is drawn in its place.
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  expect(seen.slice(seen.indexOf('home'))).toEqual(['home', 'shop']);
  // Back on the home tab the shortcut is itself again, and a second open goes at once.
  await page.goBack();
  await expect(shortcut).not.toHaveAttribute('aria-busy', 'true');
  await shortcut.click();
  await expectVisible(page, 'ShopPage');
});
