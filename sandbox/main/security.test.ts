/** @jest-environment node */
import * as OTPAuth from 'otpauth';

import { START, testSandbox } from '../testKit';
import {
  AUTHENTICATOR_HELD_MESSAGE,
  AUTHENTICATOR_HOLD_MS,
  CHECKED_TTL_MS,
  checkAuthenticatorCode,
  checkTradePassword,
  MAX_AUTHENTICATOR_TRIES,
  MAX_TRADE_PASSWORD_TRIES,
  PENDING_KEY_TTL_MS,
  TRADE_PASSWORD_HOLD_MS,
} from './security';

const PHONE = '13800000000';
const EMAIL = 'demo@velmora.test';

function setup() {
  const sandbox = testSandbox('main');
  const { world, call } = sandbox;
  const memberA = () => world.findMember({ kind: 'phone', value: PHONE })!;
  const memberB = () => world.findMember({ kind: 'email', value: EMAIL })!;
  const codeFor = (address: string) => world.lastCodes()[address];
  const user = (token: string) => call('/GetUser', {}, token).data;
  return { ...sandbox, memberA, memberB, codeFor, user };
}

/** The code an authenticator shows for `secret` at `at` (the test clock by default). */
const totp = (secret: string, at: number) =>
  OTPAuth.TOTP.generate({ secret: OTPAuth.Secret.fromBase32(secret), algorithm: 'SHA1', digits: 6, period: 30, timestamp: at });

describe('login password change', () => {
  it('checks the old password, then only the new one signs in; the session that changed it stays', async () => {
    const { call, login, ask } = setup();
    const token = login(PHONE);
    const other = login(PHONE);
    expect((await ask('/AlertPassword', { password: 'velmora124', newPassword: 'fresh-1' }, token)).head).toEqual({
      code: '500',
      message: '旧密码错误',
    });
    expect((await ask('/AlertPassword', { password: 'velmora123', newPassword: '' }, token)).head.code).toBe('400');
    expect((await ask('/AlertPassword', { password: '', newPassword: 'fresh-1' }, token)).head.code).toBe('400');
    expect((await ask('/AlertPassword', { password: 'velmora123', newPassword: ' fresh-1' }, token)).head.code).toBe('001');

    expect(call('/GetUser', {}, token).head.code).toBe('001');
    expect(call('/GetUser', {}, other).head.code).toBe('1000');
    expect((await ask('/Login', { account: PHONE, password: 'velmora123' })).head.message).toBe('账号或密码错误');
    expect((await ask('/Login', { account: PHONE, password: 'fresh-1' })).head.message).toBe('账号或密码错误');
    expect((await ask('/Login', { account: PHONE, password: ' fresh-1' })).head.code).toBe('001');
  });

  it('needs a live token', async () => {
    const { ask } = setup();
    expect((await ask('/AlertPassword', { password: 'velmora123', newPassword: 'x' })).head.code).toBe('1000');
    expect((await ask('/AlertTransPassword', { newPassword: 'x', verifyCode: '1' }, 'stale')).head.code).toBe('1000');
  });
});

describe('trade password change', () => {
  it('sets the first trade password with a code sent to the own e-mail; the record then says so', async () => {
    const { call, login, codeFor, user, world, memberB, ask } = setup();
    const token = login(EMAIL);
    expect(user(token).havets).toBe('0');
    expect(call('/SendEmail', { email: EMAIL, type: 'alertts' }).head.code).toBe('001');
    const code = codeFor(EMAIL);
    expect((await ask('/AlertTransPassword', { newPassword: '654321', verifyCode: code }, token)).head.code).toBe('001');
    expect(user(token).havets).toBe('1');
    expect(memberB().tradePasswordHash).toMatch(/^scrypt:/);
    expect(await checkTradePassword(world, memberB(), '654321')).toBe('ok');
    // Spent with its use.
    expect((await ask('/AlertTransPassword', { newPassword: '111111', verifyCode: code }, token)).head.message).toBe(
      '验证码错误',
    );
  });

  it.each([
    ['a code sent to another member', (s: ReturnType<typeof setup>) => s.call('/SMS', { phone: PHONE, type: 'alertts' })],
    ['a code of another purpose', (s: ReturnType<typeof setup>) => s.call('/SendEmail', { email: EMAIL, type: 'retrieve' })],
  ])('refuses %s', async (_label, send) => {
    const s = setup();
    const token = s.login(EMAIL);
    expect(send(s).head.code).toBe('001');
    const code = Object.values(s.world.lastCodes())[0];
    expect((await s.ask('/AlertTransPassword', { newPassword: '654321', verifyCode: code }, token)).head.message).toBe(
      '验证码错误',
    );
    expect(s.user(token).havets).toBe('0');
  });

  it('takes a code from either bound address of a member who has both, and no more after five wrong tries', async () => {
    const s = setup();
    s.memberA().email = 'a@velmora.test';
    const token = s.login(PHONE);
    s.call('/SendEmail', { email: 'a@velmora.test', type: 'alertts' });
    const code = s.codeFor('a@velmora.test');
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) await s.ask('/AlertTransPassword', { newPassword: 'n', verifyCode: wrong }, token);
    expect((await s.ask('/AlertTransPassword', { newPassword: 'n', verifyCode: code }, token)).head.message).toBe(
      '验证码错误次数过多，请重新获取',
    );
    s.advance(60_000);
    s.call('/SMS', { phone: PHONE, type: 'alertts' });
    expect((await s.ask('/AlertTransPassword', { newPassword: 'n2', verifyCode: s.codeFor(PHONE) }, token)).head.code).toBe(
      '001',
    );
    expect(await checkTradePassword(s.world, s.memberA(), 'n2')).toBe('ok');
  });

  it('sends trade-password codes only to members, to the stored calling code, and not twice within a minute', () => {
    const s = setup();
    s.memberA().areaCode = '852';
    expect(s.call('/SMS', { phone: '13900000009', type: 'alertts' }).head.message).toBe('账号不存在');
    expect(s.call('/SendEmail', { email: 'nobody@velmora.test', type: 'alertts' }).head.message).toBe('账号不存在');
    expect(s.call('/SMS', { phone: PHONE, type: 'alertts' }).head.code).toBe('001');
    expect(s.logs.at(-1)).toContain(`+852 ${PHONE}`);
    s.advance(59_000);
    expect(s.call('/SMS', { phone: PHONE, type: 'alertts' }).head.message).toBe('验证码发送过于频繁，请稍后再试');
    s.advance(1_000);
    expect(s.call('/SMS', { phone: PHONE, type: 'alertts' }).head.code).toBe('001');
  });
});

describe('authenticator binding', () => {
  function keyed() {
    const s = setup();
    const token = s.login(PHONE);
    const key = s.call('/GenerateGoogleSecret', {}, token);
    expect(key.head.code).toBe('001');
    return { ...s, token, secret: key.data.secret as string, qr: key.data.secretQrCode as string };
  }

  it('issues a fresh 160-bit key with an otpauth address for it', () => {
    const { secret, qr, call, token } = keyed();
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    const parsed = OTPAuth.URI.parse(qr) as OTPAuth.TOTP;
    expect([parsed.secret.base32, parsed.issuer, parsed.algorithm, parsed.digits, parsed.period]).toEqual([
      secret,
      'velmora',
      'SHA1',
      6,
      30,
    ]);
    expect(call('/GenerateGoogleSecret', {}, token).data.secret).not.toBe(secret);
  });

  it('binds after a checked code and the trade password; the record says so', async () => {
    const { call, token, secret, user, memberA, world, ask } = keyed();
    expect(call('/CheckGoogleCode', { googleVerifyCode: totp(secret, START) }, token).head.code).toBe('001');
    expect((await ask('/BindGoogle', { tsPassword: '123456' }, token)).head.code).toBe('001');
    expect(user(token).googleCheck).toBe('1');
    expect(memberA().googleSecret).toBe(secret);
    // The checked key is spent with the binding.
    expect((await ask('/BindGoogle', { tsPassword: '123456' }, token)).head.message).toBe('请先验证谷歌验证码');
    expect(checkAuthenticatorCode(world, memberA(), totp(secret, START + 30_000))).toBe('ok');
  });

  it('replaces a bound authenticator only after a code of it, then one of the new key', async () => {
    const { call, token, secret, memberA, world, advance, ask } = keyed();
    call('/CheckGoogleCode', { googleVerifyCode: totp(secret, START) }, token);
    await ask('/BindGoogle', { tsPassword: '123456' }, token);
    advance(30_000);
    const fresh = call('/GenerateGoogleSecret', {}, token).data.secret as string;
    const check = (code: string) => call('/CheckGoogleCode', { googleVerifyCode: code }, token).head;
    // A new key leaves the bound one in place until it is bound itself.
    expect(memberA().googleSecret).toBe(secret);
    expect(check(totp(fresh, START + 30_000)).message).toBe('请先输入当前谷歌验证器上的验证码');
    expect((await ask('/BindGoogle', { tsPassword: '123456' }, token)).head.message).toBe('请先验证谷歌验证码');
    expect(check(totp(secret, START + 30_000)).message).toBe('已验证当前谷歌验证器，请输入新密钥的验证码');
    expect(check(totp(fresh, START + 30_000)).code).toBe('001');
    expect((await ask('/BindGoogle', { tsPassword: '123456' }, token)).head.code).toBe('001');
    expect(memberA().googleSecret).toBe(fresh);
    advance(30_000);
    expect(checkAuthenticatorCode(world, memberA(), totp(secret, START + 60_000))).toBe('wrong');
    expect(checkAuthenticatorCode(world, memberA(), totp(fresh, START + 60_000))).toBe('ok');
  });

  it.each([
    ['no key asked for', (s: ReturnType<typeof keyed>) => s.world.reset()],
    ['a key whose code was not checked', () => {}],
    [
      'a check older than the window',
      (s: ReturnType<typeof keyed>) => {
        s.call('/CheckGoogleCode', { googleVerifyCode: totp(s.secret, START) }, s.token);
        s.advance(CHECKED_TTL_MS);
      },
    ],
    [
      'a key fetched again after the check',
      (s: ReturnType<typeof keyed>) => {
        s.call('/CheckGoogleCode', { googleVerifyCode: totp(s.secret, START) }, s.token);
        s.call('/GenerateGoogleSecret', {}, s.token);
      },
    ],
  ])('refuses to bind with %s', async (_label, before) => {
    const s = keyed();
    before(s);
    const token = s.world.memberForToken(s.token) ? s.token : s.login(PHONE);
    expect((await s.ask('/BindGoogle', { tsPassword: '123456' }, token)).head.message).toBe('请先验证谷歌验证码');
    expect(s.user(token).googleCheck).toBe('0');
  });

  it.each([
    ['one step early', -30_000, '001'],
    ['one step late', 30_000, '001'],
    ['two steps early', -60_000, '500'],
    ['two steps late', 60_000, '500'],
  ])('takes a code %s as drift or refuses it', (_label, offset, code) => {
    const { call, token, secret } = keyed();
    expect(call('/CheckGoogleCode', { googleVerifyCode: totp(secret, START + offset) }, token).head.code).toBe(code);
  });

  it('refuses a used code, malformed codes and, past the limit, drops the key', () => {
    const { call, token, secret, advance } = keyed();
    const code = totp(secret, START);
    expect(call('/CheckGoogleCode', { googleVerifyCode: code }, token).head.code).toBe('001');
    expect(call('/CheckGoogleCode', { googleVerifyCode: code }, token).head.message).toBe('谷歌验证码错误');
    for (const bad of ['12345', '1234567', '12345a', ' 123456x']) {
      expect(call('/CheckGoogleCode', { googleVerifyCode: bad }, token).head.code).toBe('400');
    }
    advance(90_000);
    const wrong = totp(secret, START - 10 * 60_000);
    // The replayed code was the first wrong try.
    for (let i = 2; i < MAX_AUTHENTICATOR_TRIES; i++) {
      expect(call('/CheckGoogleCode', { googleVerifyCode: wrong }, token).head.message).toBe('谷歌验证码错误');
    }
    expect(call('/CheckGoogleCode', { googleVerifyCode: wrong }, token).head.message).toBe(AUTHENTICATOR_HELD_MESSAGE);
    expect(call('/CheckGoogleCode', { googleVerifyCode: totp(secret, START + 90_000) }, token).head.message).toBe(
      AUTHENTICATOR_HELD_MESSAGE,
    );
    // The key went with the hold.
    advance(AUTHENTICATOR_HOLD_MS);
    const later = totp(secret, START + 90_000 + AUTHENTICATOR_HOLD_MS);
    expect(call('/CheckGoogleCode', { googleVerifyCode: later }, token).head.message).toBe('密钥已失效，请重新获取');
  });

  it('lets a key wait ten minutes for its code', () => {
    const { call, token, secret, advance } = keyed();
    advance(PENDING_KEY_TTL_MS);
    expect(call('/CheckGoogleCode', { googleVerifyCode: totp(secret, START + PENDING_KEY_TTL_MS) }, token).head.message).toBe(
      '密钥已失效，请重新获取',
    );
  });

  it('counts wrong trade passwords and holds the member off after five', async () => {
    const { call, token, secret, advance, user, ask } = keyed();
    call('/CheckGoogleCode', { googleVerifyCode: totp(secret, START) }, token);
    for (let i = 0; i < MAX_TRADE_PASSWORD_TRIES; i++) {
      expect((await ask('/BindGoogle', { tsPassword: '000000' }, token)).head.message).toBe('交易密码错误');
    }
    expect((await ask('/BindGoogle', { tsPassword: '123456' }, token)).head.message).toBe('交易密码错误次数过多，请稍后再试');
    advance(TRADE_PASSWORD_HOLD_MS);
    const fresh = call('/GenerateGoogleSecret', {}, token).data.secret;
    call('/CheckGoogleCode', { googleVerifyCode: totp(fresh, START + TRADE_PASSWORD_HOLD_MS) }, token);
    expect((await ask('/BindGoogle', { tsPassword: '123456' }, token)).head.code).toBe('001');
    expect(user(token).googleCheck).toBe('1');
  });

  it('asks a member without a trade password to set one first', async () => {
    const { call, login, ask } = setup();
    const token = login(EMAIL);
    const { secret } = call('/GenerateGoogleSecret', {}, token).data;
    call('/CheckGoogleCode', { googleVerifyCode: totp(secret, START) }, token);
    expect((await ask('/BindGoogle', { tsPassword: '123456' }, token)).head.message).toBe('请先设置交易密码');
  });

  it('checks codes of the bound authenticator once each, as a withdrawal will', async () => {
    const { call, token, secret, world, memberA, memberB, advance, ask } = keyed();
    call('/CheckGoogleCode', { googleVerifyCode: totp(secret, START) }, token);
    await ask('/BindGoogle', { tsPassword: '123456' }, token);
    expect(checkAuthenticatorCode(world, memberB(), '123456')).toBe('unbound');
    expect(checkAuthenticatorCode(world, memberA(), '12345')).toBe('malformed');
    // The step the binding was checked with is spent already.
    expect(checkAuthenticatorCode(world, memberA(), totp(secret, START))).toBe('wrong');
    advance(30_000);
    const next = totp(secret, START + 30_000);
    expect(checkAuthenticatorCode(world, memberA(), next)).toBe('ok');
    expect(checkAuthenticatorCode(world, memberA(), next)).toBe('wrong');
  });

  it('logs neither keys, codes nor passwords', async () => {
    const { call, token, secret, logs, ask } = keyed();
    const code = totp(secret, START);
    call('/CheckGoogleCode', { googleVerifyCode: code }, token);
    await ask('/BindGoogle', { tsPassword: '123456' }, token);
    await ask('/AlertPassword', { password: 'velmora123', newPassword: 'fresh-secret' }, token);
    expect(logs.join('\n')).not.toMatch(new RegExp(`${secret}|${code}|123456|fresh-secret|velmora123`));
  });
});
