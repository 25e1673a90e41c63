import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { EMAIL_MEMBER, expectText, expectToast, expectVisible, hasStoredUser, openApp, startAsMember } from './steps';

/** A small real PNG of one colour, which the image service accepts. */
function png(rgb: [number, number, number], width = 80, height = 60): Buffer {
  const image = new PNG({ width, height });
  for (let i = 0; i < image.data.length; i += 4) image.data.set([...rgb, 255], i);
  return PNG.sync.write(image);
}

async function openMine(page: Page): Promise<Locator> {
  await page.getByTestId('MainTabs.tab4').click();
  const mine = page.getByTestId('MinePage');
  await mine.waitFor();
  return mine;
}

/** The address a react-native-web Image shows. */
const pictureOf = (target: Locator) => target.locator('img').first().getAttribute('src');

async function confirmAlert(page: Page): Promise<void> {
  await page.getByTestId('Alert.button.1').click();
}

test('a member changes the nickname and the avatar and sees both on the tab', async ({ page }) => {
  await startAsMember(page);
  const mine = await openMine(page);
  await expect(mine.getByTestId('MineHeader.name')).toHaveText('旅行者');

  await page.getByTestId('MinePage.setting').click();
  const settings = page.getByTestId('SettingPage');
  await settings.getByTestId('SettingPage.username').click();
  const name = page.getByTestId('ChangeUsernamePage.name');
  await expect(name).toHaveValue('旅行者');
  await name.fill('   ');
  await page.getByTestId('ChangeUsernamePage.submit').click();
  await expectToast(page, '请输入昵称');
  await name.fill('小明');
  await page.getByTestId('ChangeUsernamePage.submit').click();
  await expectToast(page, '修改成功');
  await page.getByTestId('ChangeUsernamePage').waitFor({ state: 'detached' });
  await expect(settings.getByTestId('SettingPage.usernameValue')).toHaveText('小明');

  await settings.getByTestId('SettingPage.avatar').click();
  await page.getByTestId('ChangeAvatarPage').waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('ChangeAvatarPage.choose').click()]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png([200, 40, 40]) });
  await page.getByTestId('ChangeAvatarPage').waitFor({ state: 'detached' });
  await expect
    .poll(() => pictureOf(settings.getByTestId('SettingPage.avatarPicture')))
    .toMatch(/\/files\/china-avatar\/[0-9a-f]{32}\.png$/);

  await page.getByTestId('BackButton').filter({ visible: true }).first().click();
  await expect(mine.getByTestId('MineHeader.name')).toHaveText('小明');
  await expect.poll(() => pictureOf(mine.getByTestId('MineHeader.avatar'))).toMatch(/\/files\/china-avatar\/[0-9a-f]{32}\.png$/);
});

test('a member binds an e-mail address with the code the sandbox sent', async ({ page, sandbox }) => {
  await startAsMember(page);
  await openMine(page);
  await page.getByTestId('MinePage.setting').click();
  const settings = page.getByTestId('SettingPage');
  await expect(settings.getByTestId('SettingPage.emailValue')).toHaveText('未设置');
  await settings.getByTestId('SettingPage.email').click();
  const form = page.getByTestId('SetEmailPage');
  await form.waitFor();

  await form.getByTestId('SetEmailPage.sms').click();
  await expectToast(page, '请输入您的邮箱');
  await form.getByTestId('EmailInput.email').fill('trip@velmora.test');
  await form.getByTestId('SetEmailPage.sms').click();
  await expectToast(page, '验证码已发送');
  await expect(form.getByTestId('SetEmailPage.sms')).toHaveText(/^\d+秒$/);
  const code = await sandbox.codeFor('trip@velmora.test');
  await form.getByTestId('SetEmailPage.code').fill(code);
  await form.getByTestId('SetEmailPage.submit').click();
  await expectToast(page, '绑定成功');
  await form.waitFor({ state: 'detached' });
  await expect(settings.getByTestId('SettingPage.emailValue')).toHaveText('trip@velmora.test');
  await settings.getByTestId('SettingPage.email').click();
  await expectToast(page, '暂不支持修改');
});

test('a member without a phone binds a Hong Kong number with the code sent to it', async ({ page, sandbox }) => {
  await startAsMember(page, EMAIL_MEMBER);
  await openMine(page);
  await page.getByTestId('MinePage.setting').click();
  const settings = page.getByTestId('SettingPage');
  await expect(settings.getByTestId('SettingPage.phoneValue')).toHaveText('未设置');
  await settings.getByTestId('SettingPage.phone').click();
  const form = page.getByTestId('SetPhonePage');
  await form.getByTestId('AreaPhoneInput.area').click();
  await page.getByText('HongKong - 852', { exact: true }).click();
  await expect(form.getByTestId('AreaPhoneInput.area')).toHaveText(/^HongKong\s\+852/);
  await form.getByTestId('AreaPhoneInput.phone').fill('61234567');
  await form.getByTestId('SetPhonePage.sms').click();
  const code = await sandbox.codeFor('61234567');
  await form.getByTestId('SetPhonePage.code').fill(code);
  await form.getByTestId('SetPhonePage.submit').click();
  await expectToast(page, '绑定成功');
  await form.waitFor({ state: 'detached' });
  await expect(settings.getByTestId('SettingPage.phoneValue')).toHaveText('61234567');
});

test("the invitation card's QR code reads the share link, and saving downloads it", async ({ page, baseURL }) => {
  await startAsMember(page);
  await openMine(page);
  await page.getByTestId('Mine.row.invite').click();
  const card = page.getByTestId('InvitePoster');
  await card.waitFor();
  await expect(card.getByTestId('InvitePoster.shareCode')).toHaveText('VM8888');

  const qr = card.getByTestId('InvitePoster.qr');
  await expect.poll(async () => qr.locator('path').count()).toBeGreaterThan(0);
  // Read again until a screenshot decodes: one taken while the card still fades in may not.
  await expect
    .poll(async () => {
      const shot = PNG.sync.read(await qr.screenshot());
      return jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)?.data;
    })
    // In the browser the share-link site is the app's own: the link opens the registration there.
    .toBe(`${new URL(baseURL!).origin}/sharelink?shareCode=VM8888`);

  const [download] = await Promise.all([page.waitForEvent('download'), card.getByTestId('InvitePoster.save').click()]);
  expect(download.suggestedFilename()).toMatch(/^\d+\.png$/);
  await expectToast(page, '保存成功');
  await card.getByTestId('InvitePoster.close').click();
  await card.waitFor({ state: 'detached' });
});

test('a member searches the fans, pages them, and unfollows someone from the follow list', async ({ page }) => {
  await startAsMember(page);
  const mine = await openMine(page);
  await expect(mine.getByTestId('MineHeader.count.follows.value')).toHaveText('3');
  await expect(mine.getByTestId('MineHeader.count.fans.value')).toHaveText('15');

  await mine.getByTestId('MineHeader.count.fans').click();
  const fans = page.getByTestId('FansPage');
  await expect(fans.getByTestId('FansPage.total')).toHaveText('15\u00A0\u00A0\u00A0粉丝');
  await fans.getByTestId('FansPage.search').fill('海');
  await expect(fans.getByTestId('FansPage.total')).toHaveText('13\u00A0\u00A0\u00A0粉丝');
  const rows = fans.locator('[data-testid^="FansPage.row."][data-testid$=".name"]');
  const list = fans.getByTestId('FansPage.list');
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return rows.count();
      },
      { message: 'both pages of the filtered fans' },
    )
    .toBe(13);
  for (const text of await rows.allTextContents()) expect(text).toContain('海');
  await page.getByTestId('BackButton').filter({ visible: true }).first().click();

  await mine.getByTestId('MineHeader.count.follows').click();
  const follows = page.getByTestId('FollowPage');
  await expect(follows.getByTestId('FollowPage.total')).toHaveText('3\u00A0\u00A0\u00A0关注');
  await follows.getByTestId('FollowPage.row.20002.action').click();
  await expectText(page, '确定要取消关注此用户吗');
  await confirmAlert(page);
  await expectToast(page, '已取消关注');
  await expect(follows.getByTestId('FollowPage.row.20002')).toHaveCount(0);
  await expect(follows.getByTestId('FollowPage.total')).toHaveText('2\u00A0\u00A0\u00A0关注');
});

test('a member logs out and the stored record is gone after a reload', async ({ page }) => {
  await startAsMember(page);
  await openMine(page);
  expect(await hasStoredUser(page)).toBe(true);
  await page.getByTestId('Mine.row.logOut').click();
  await expectText(page, '确定要退出登录吗');
  await page.getByTestId('Alert.button.0').click();
  await expectVisible(page, 'MinePage');
  await page.getByTestId('Mine.row.logOut').click();
  await confirmAlert(page);
  await expectVisible(page, 'LoginPage');
  await expect.poll(() => hasStoredUser(page)).toBe(false);

  await openApp(page);
  expect(await hasStoredUser(page)).toBe(false);
  await page.getByTestId('MainTabs.tab4').click();
  await expectVisible(page, 'LoginPage');
});

test("a lapsed token on the tab's refresh opens the login screen", async ({ page, sandbox }) => {
  await startAsMember(page);
  await sandbox.expire();
  await page.getByTestId('MainTabs.tab4').click();
  await expectVisible(page, 'LoginPage');
  await expect.poll(() => hasStoredUser(page)).toBe(false);
});
