import { access } from '../access';
import { badRequest, fail, ok, type Envelope } from '../envelope';
import { secret, text, type JsonBody, type JsonHandler } from '../types';
import type { World } from '../world';
import { parseAccount, type Account } from './members';
import { ALERT_TS } from './security';
import { LOGIN_LOCKED_MESSAGE } from './throttle';

// The main service's accounts: log-in, the user record, verification codes, registration and
// password recovery.

export const CODE_MESSAGES = { wrong: '验证码错误', stale: '验证码已过期', spent: '验证码错误次数过多，请重新获取' } as const;

// As long as the app lets a nickname be typed (UTF-16 units, as its input counts them).
export const MAX_USER_NAME_LENGTH = 10;
// Zero-width and direction-control characters make one name look like another.
export const HIDDEN_CHARACTERS = /[\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/;

// Codes that bind an address to a member: never for an address another member holds.
const BIND_TYPES = new Set(['bindEmail', 'bindPhone']);

// Without one in the request, a member's own number keeps its stored calling code: a default
// would send the code to whoever holds those digits in another country.
export function areaCodeOf(body: JsonBody, stored = ''): string | null {
  const raw = text(body, 'areaCode').replace(/^\+/, '');
  if (!raw) return stored || '86';
  return /^\d{1,4}$/.test(raw) ? raw : null;
}

export function createAccountHandlers(world: World): Record<string, JsonHandler> {
  const { membersOnly } = access(world);

  const sendCode = (account: Account, body: JsonBody, areaCode = ''): Envelope => {
    const type = text(body, 'type');
    if (!/^[a-zA-Z]{1,20}$/.test(type)) return badRequest('验证码类型不正确');
    const exists = Boolean(world.findMember(account));
    if ((type === 'register' || BIND_TYPES.has(type)) && exists) return fail('账号已存在');
    if ((type === 'retrieve' || type === ALERT_TS) && !exists) return fail('账号不存在');
    // Whatever the app's count-down did: one code a minute to an address, and a few an hour.
    const address = account.kind === 'phone' ? `+${areaCode} ${account.value}` : account.value;
    const tooMany = world.throttles.codeRefusal(address, world.now());
    if (tooMany) return fail(tooMany);
    world.sendCode(account, type, areaCode);
    return ok(null);
  };

  return {
    '/Login': async (body) => {
      const account = parseAccount(body.account);
      const password = secret(body, 'password');
      if (!text(body, 'account')) return badRequest('请输入账号');
      if (!password) return badRequest('请输入密码');
      const key = account?.value ?? text(body, 'account');
      const now = world.now();
      if (world.throttles.loginLocked(key, now)) return fail(LOGIN_LOCKED_MESSAGE);
      const member = account ? world.findMember(account) : undefined;
      const locks = world.throttles.loginFailed(key, now);
      const matches = await world.checkPassword(member, password);
      if (!member || !matches) return fail(locks ? LOGIN_LOCKED_MESSAGE : '账号或密码错误');
      world.throttles.loginCleared(key);
      return ok({ token: world.issueToken(member) });
    },

    '/GetUser': membersOnly((member, _body, token) => ok(world.userRecord(member, token))),

    '/SMS': (body) => {
      const account = parseAccount(body.phone);
      if (!account || account.kind !== 'phone') return badRequest('手机号格式不正确');
      const areaCode = areaCodeOf(body, world.findMember(account)?.areaCode);
      if (!areaCode) return badRequest('区号格式不正确');
      return sendCode(account, body, areaCode);
    },

    '/SendEmail': (body) => {
      const account = parseAccount(body.email);
      if (!account || account.kind !== 'email') return badRequest('邮箱格式不正确');
      return sendCode(account, body);
    },

    '/Register': async (body) => {
      const userName = text(body, 'userName');
      const account = parseAccount(body.account);
      const password = secret(body, 'password');
      const verifyCode = text(body, 'verifyCode');
      const shareCode = text(body, 'shareCode');
      const areaCode = areaCodeOf(body);
      if (!userName) return badRequest('请输入用户名');
      // Checked before trimming, which would quietly drop a leading U+FEFF.
      if (HIDDEN_CHARACTERS.test(secret(body, 'userName'))) return badRequest('用户名含有不可见字符');
      if (userName.length > MAX_USER_NAME_LENGTH) return badRequest(`用户名不能超过${MAX_USER_NAME_LENGTH}个字符`);
      if (!account) return badRequest('账号格式不正确');
      if (!areaCode) return badRequest('区号格式不正确');
      if (!password) return badRequest('请输入密码');
      if (!verifyCode) return badRequest('请输入验证码');
      if (!shareCode) return badRequest('请输入邀请码');
      if (world.findMember(account)) return fail('账号已存在');
      const sharer = world.findByShareCode(shareCode);
      if (!sharer) return fail('邀请码不存在');
      // The code is spent last so a typo elsewhere does not burn it.
      const check = world.consumeCode(account, 'register', verifyCode);
      if (check !== 'ok') return fail(CODE_MESSAGES[check]);
      // The code is spent, so a second request with it is refused while this one hashes.
      await world.addMember({ userName, account, areaCode, password, sharerId: sharer.userId });
      return ok(null);
    },

    '/Retrieve': async (body) => {
      const account = parseAccount(body.account);
      const newPassword = secret(body, 'newPassword');
      const verifyCode = text(body, 'verifyCode');
      if (!account) return badRequest('账号格式不正确');
      if (!newPassword) return badRequest('请输入新密码');
      if (!verifyCode) return badRequest('请输入验证码');
      const member = world.findMember(account);
      if (!member) return fail('账号不存在');
      const check = world.consumeCode(account, 'retrieve', verifyCode);
      if (check !== 'ok') return fail(CODE_MESSAGES[check]);
      await world.setPassword(member, newPassword);
      // Whoever proved the address may sign in with the new password at once.
      world.throttles.loginCleared(account.value);
      return ok(null);
    },
  };
}
