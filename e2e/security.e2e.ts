import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import * as OTPAuth from 'otpauth';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import {
  EMAIL_MEMBER,
  expectText,
  expectToast,
  expectVisible,
  openApp,
  openLogin,
  PHONE_MEMBER,
  signIn,
  startAsMember,
} from './steps';

/** From the mine tab's row to the security centre, as a member goes there. */
async function openSecurity(page: Page): Promise<void> {
  await page.getByTestId('MainTabs.tab4').click();
  await page.getByText('安全设置', { exact: true }).filter({ visible: true }).first().click();
  await expectVisible(page, 'SecurityPage');
}

/** The code an authenticator app shows for `secret`, `offsetMs` from now. */
const authenticatorCode = (secret: string, offsetMs = 0) =>
  OTPAuth.TOTP.generate({
    secret: OTPAuth.Secret.fromBase32(secret),
    algorithm: 'SHA1',
    digits: 6,
    period: 30,
    timestamp: Date.now() + offsetMs,
  });

test('a member without a trade password sets one with an e-mail code, and the centre then has it set', async ({
  page,
  sandbox,
}) => {
  await startAsMember(page, EMAIL_MEMBER);
  await openSecurity(page);
  await page.getByTestId('SecurityPage.row.ChangeTradePasswordPage').click();
  await expectVisible(page, 'ChangeTradePasswordPage');
  await expect(page.getByTestId('ChangeTradePasswordPage.code')).toHaveAttribute('placeholder', '邮箱验证码');
  await expect(page.getByTestId('ChangeTradePasswordPage.channel'), 'an e-mail only member has no choice').toHaveCount(0);
  await expect(page.getByTestId('ChangeTradePasswordPage.submit')).toHaveText('立即设置');

  await page.getByTestId('ChangeTradePasswordPage.sms').click();
  await expectToast(page, '验证码已发送');
  await expectText(page, /^\d+秒$/);
  const code = await sandbox.codeFor(EMAIL_MEMBER.email);

  await page.getByTestId('ChangeTradePasswordPage.code').fill(code);
  await page.getByTestId('ChangeTradePasswordPage.newPassword').fill('246810');
  await page.getByTestId('ChangeTradePasswordPage.submit').click();
  await expectToast(page, '两次输入的密码不一致');
  await page.getByTestId('ChangeTradePasswordPage.confirmPassword').fill('246810');
  await page.getByTestId('ChangeTradePasswordPage.submit').click();

  await expectToast(page, '设置成功');
  await page.getByTestId('ChangeTradePasswordPage').waitFor({ state: 'detached' });
  await expectVisible(page, 'SecurityPage');
  // The refreshed record says a trade password is set: the same screen now changes it.
  await page.getByTestId('SecurityPage.row.ChangeTradePasswordPage').click();
  await expect(page.getByTestId('ChangeTradePasswordPage.submit')).toHaveText('立即修改');
});

test('a member binds an authenticator with a code from the key shown; wrong codes and passwords are refused', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAsMember(page, PHONE_MEMBER);
  await openSecurity(page);
  await page.getByTestId('SecurityPage.row.BindGooglePage').click();
  await expectVisible(page, 'BindGooglePage');
  await page.getByTestId('BindGooglePage.next').click();

  await expectVisible(page, 'BindGooglePage2');
  const secretText = page.getByTestId('BindGooglePage2.secretText');
  await expect(secretText).toHaveText(/^[A-Z2-7]{32}$/);
  const secret = (await secretText.innerText()).trim();
  const qr = page.getByTestId('BindGooglePage2.qr').locator('svg');
  await expectVisible(page, qr);
  // Read again until a screenshot decodes: one taken while the screen still slides in may not.
  let scanned = '';
  await expect
    .poll(async () => {
      const shot = PNG.sync.read(await qr.screenshot());
      scanned = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)?.data ?? '';
      return scanned;
    })
    .toMatch(/^otpauth:\/\//);
  const scannedKey = OTPAuth.URI.parse(scanned) as OTPAuth.TOTP;
  expect(scannedKey.secret.base32, 'the QR code carries the key shown').toBe(secret);
  await page.getByTestId('BindGooglePage2.secret').click();
  await expectToast(page, '复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText()), 'the key on the clipboard').toBe(secret);
  await page.getByTestId('BindGooglePage2.next').click();

  await expectVisible(page, 'BindGooglePage3');
  const input = page.getByTestId('BindGooglePage3.code');
  await expect(input, 'the code field takes the focus').toBeFocused();
  await page.keyboard.type('12a345');
  await page.getByTestId('BindGooglePage3.verify').click();
  await expectToast(page, '请输入谷歌验证码');

  // A code of ten minutes ago is the service's to refuse.
  await input.fill(authenticatorCode(secret, -10 * 60_000));
  await page.getByTestId('BindGooglePage3.verify').click();
  await expectToast(page, '谷歌验证码错误');
  await expectVisible(page, 'BindGooglePage3');

  await input.fill(authenticatorCode(secret));
  await page.getByTestId('BindGooglePage3.verify').click();
  await expectVisible(page, 'CheckPasswordPage');
  await page.getByTestId('CheckPasswordPage.confirm').click();
  await expectToast(page, '请输入交易密码');
  await page.getByTestId('CheckPasswordPage.password').fill('000000');
  await page.getByTestId('CheckPasswordPage.confirm').click();
  await expectToast(page, '交易密码错误');
  await expect(page.getByTestId('CheckPasswordPage.password'), 'a refused password stays typed').toHaveValue('000000');
  await page.getByTestId('CheckPasswordPage.password').fill('123456');
  await page.getByTestId('CheckPasswordPage.confirm').click();

  await expectToast(page, '绑定成功');
  for (const closed of ['CheckPasswordPage', 'BindGooglePage3', 'BindGooglePage2', 'BindGooglePage']) {
    await page.getByTestId(closed).waitFor({ state: 'detached' });
  }
  await expectVisible(page, 'SecurityPage');

  // A second binding takes a code of the bound authenticator first (of a later step: each step
  // counts once), then one of the new key.
  await page.getByTestId('SecurityPage.row.BindGooglePage').click();
  await page.getByTestId('BindGooglePage.next').click();
  await expect(secretText).toHaveText(/^[A-Z2-7]{32}$/);
  const fresh = (await secretText.innerText()).trim();
  expect(fresh, 'a new key').not.toBe(secret);
  await page.getByTestId('BindGooglePage2.next').click();
  await input.fill(authenticatorCode(fresh));
  await page.getByTestId('BindGooglePage3.verify').click();
  await expectToast(page, '请先输入当前谷歌验证器上的验证码');
  await input.fill(authenticatorCode(secret, 30_000));
  await page.getByTestId('BindGooglePage3.verify').click();
  await expectToast(page, '已验证当前谷歌验证器，请输入新密钥的验证码');
  await input.fill(authenticatorCode(fresh));
  await page.getByTestId('BindGooglePage3.verify').click();
  await page.getByTestId('CheckPasswordPage.password').fill('123456');
  await page.getByTestId('CheckPasswordPage.confirm').click();
  await expectToast(page, '绑定成功');
  await page.getByTestId('BindGooglePage').waitFor({ state: 'detached' });
  await expectVisible(page, 'SecurityPage');
});

test('a member changes the login password; then the new one signs in and the old one is refused', async ({ page }) => {
  const fresh = 'trip-2025';
  await startAsMember(page, PHONE_MEMBER);
  await openSecurity(page);
  await page.getByTestId('SecurityPage.row.ChangePasswordPage').click();
  await expectVisible(page, 'ChangePasswordPage');

  await page.getByTestId('ChangePasswordPage.submit').click();
  await expectToast(page, '请输入旧密码');
  await page.getByTestId('ChangePasswordPage.password').fill('not-my-password');
  await page.getByTestId('ChangePasswordPage.newPassword').fill(fresh);
  await page.getByTestId('ChangePasswordPage.confirmPassword').fill(fresh);
  await page.getByTestId('ChangePasswordPage.submit').click();
  await expectToast(page, '旧密码错误');
  await expect(page.getByTestId('ChangePasswordPage.newPassword'), 'a refused change keeps the fields').toHaveValue(fresh);

  await page.getByTestId('ChangePasswordPage.password').fill(PHONE_MEMBER.password);
  await page.getByTestId('ChangePasswordPage.submit').click();
  await expectToast(page, '修改成功');
  await page.getByTestId('ChangePasswordPage').waitFor({ state: 'detached' });
  await expectVisible(page, 'SecurityPage');

  // Another start of the app without the stored member: a log-in as on a new phone.
  // The address still names the security centre, so a plain reload would go through the login gate.
  await page.evaluate(() => localStorage.clear());
  await openApp(page);
  await openLogin(page);
  await page.getByTestId('AreaPhoneInput.phone').fill(PHONE_MEMBER.phone);
  await page.getByTestId('LoginPage.password').fill(PHONE_MEMBER.password);
  await page.getByTestId('LoginPage.submit').click();
  await expectToast(page, '账号或密码错误');
  await expectVisible(page, 'LoginPage');
  await signIn(page, { phone: PHONE_MEMBER.phone, password: fresh });
  await openSecurity(page);
});
