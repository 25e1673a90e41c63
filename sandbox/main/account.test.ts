/** @jest-environment node */
import crypto from 'node:crypto';

import { testSandbox } from '../testKit';
import { hashSecretAtStart } from './members';
import { checkTradePassword } from './security';
import { setMarket } from './wallet';
import { MAX_LIVE_CODES, MAX_SESSIONS_PER_MEMBER, type WorldOptions } from '../world';

function setup(options: WorldOptions = {}) {
  const sandbox = testSandbox('main', options);
  return { ...sandbox, codeFor: (address: string) => sandbox.world.lastCodes()[address] };
}

describe('login', () => {
  it.each([
    ['phone', '13800000000'],
    ['e-mail', 'demo@velmora.test'],
    ['e-mail in other case with spaces', '  Demo@Velmora.TEST '],
  ])('accepts the seeded %s', async (_label, account) => {
    const { ask } = setup();
    const res = await ask('/Login', { account, password: 'velmora123' });
    expect(res.head.code).toBe('001');
    expect(res.data.token).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['wrong password', '13800000000', 'velmora124'],
    ['password with a trailing space', '13800000000', 'velmora123 '],
    ['trade password as login password', '13800000000', '123456'],
    ['unknown phone', '13800000001', 'velmora123'],
    ['phone with calling code', '+8613800000000', 'velmora123'],
    ['unknown e-mail', 'nobody@velmora.test', 'velmora123'],
  ])('refuses a %s', async (_label, account, password) => {
    const { ask } = setup();
    expect((await ask('/Login', { account, password })).head).toEqual({ code: '500', message: '账号或密码错误' });
  });

  it('refuses missing fields as bad requests', async () => {
    const { ask } = setup();
    expect((await ask('/Login', { password: 'velmora123' })).head.code).toBe('400');
    expect((await ask('/Login', { account: '13800000000', password: 42 })).head.code).toBe('400');
  });

  it('keeps passwords only as salted hashes', () => {
    const { world } = setup();
    const a = world.findMember({ kind: 'phone', value: '13800000000' })!;
    const b = world.findMember({ kind: 'email', value: 'demo@velmora.test' })!;
    expect(a.passwordHash).toMatch(/^scrypt:1024:[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(a.tradePasswordHash).toMatch(/^scrypt:1024:[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(a.passwordHash).not.toBe(b.passwordHash); // same password, own salt
  });

  // Six digits are searched through at any cost, so trade passwords take a cost of their own.
  it('hashes trade passwords at their own cost and login passwords at theirs', async () => {
    const { world, logIn } = setup({ scryptCost: 2048 });
    const a = world.findMember({ kind: 'phone', value: '13800000000' })!;
    expect(a.passwordHash).toMatch(/^scrypt:2048:/);
    expect(a.tradePasswordHash).toMatch(/^scrypt:1024:/);
    await logIn('13800000000');
    expect(await checkTradePassword(world, a, '123456')).toBe('ok');
    expect(await checkTradePassword(world, a, '123457')).toBe('wrong');

    await world.setTradePassword(a, '654321');
    expect(a.tradePasswordHash).toMatch(/^scrypt:1024:/);
    expect(await checkTradePassword(world, a, '654321')).toBe('ok');
    await world.setPassword(a, 'velmora456');
    expect(a.passwordHash).toMatch(/^scrypt:2048:/);

    // A hash made at another cost keeps verifying at the cost it carries.
    a.tradePasswordHash = hashSecretAtStart('112233', 4096);
    expect(await checkTradePassword(world, a, '112233')).toBe('ok');
    expect(await checkTradePassword(world, a, '654321')).toBe('wrong');
  });

  it('checks an unknown account against a stand-in at the login cost', async () => {
    const { ask } = setup({ scryptCost: 2048 });
    const scrypt = jest.spyOn(crypto, 'scrypt');
    expect((await ask('/Login', { account: 'nobody@velmora.test', password: 'x' })).head.message).toBe('账号或密码错误');
    expect(scrypt.mock.calls.map(([, , , options]) => options?.N)).toEqual([2048]);
    scrypt.mockRestore();
  });

  it('issues a fresh token each time', () => {
    const { login } = setup();
    expect(login('13800000000')).not.toBe(login('13800000000'));
  });

  // The same work, so the answer's timing does not tell which accounts exist.
  it('hashes as much for an unknown account as for a wrong password', async () => {
    const { ask } = setup();
    const hashingFor = async (account: string) => {
      const scrypt = jest.spyOn(crypto, 'scrypt');
      expect((await ask('/Login', { account, password: 'wrong-pass' })).head.message).toBe('账号或密码错误');
      const work = scrypt.mock.calls.map(([, , length, options]) => [length, options?.N]);
      scrypt.mockRestore();
      return work;
    };
    const known = await hashingFor('13800000000');
    expect(known).toEqual([[32, 1024]]);
    for (const account of ['13800000001', 'nobody@velmora.test', 'not an account'])
      expect(await hashingFor(account)).toEqual(known);
  });
});

describe('user record and tokens', () => {
  it('describes member A with totals at the prices of the moment', () => {
    const { call, login } = setup();
    const token = login('13800000000');
    const res = call('/GetUser', {}, token);
    expect(res.head.code).toBe('001');
    expect(res.data).toEqual({
      token,
      userId: 10001,
      userName: '旅行者',
      avatar: 'http://127.0.0.1:8783/static/avatar-1.png',
      vip: '1',
      shareCode: 'VM8888',
      phone: '13800000000',
      email: '',
      havets: '1',
      googleCheck: '0',
      accetsUSDT: 1842.85, // 1250.5 + 300 × 1.3825 + 88.8 × 2
      accetsCNY: 13084.24, // 13084.235, half up
      prpdWalletLegal: [
        { currency: 'USDT', quantity: 1250.5, integral: 0, coupon100: 2, coupon50: 3 },
        { currency: 'QZ', quantity: 300, integral: 0, coupon100: 0, coupon50: 0 },
        { currency: 'ZOD', quantity: 88.8, integral: 66, coupon100: 0, coupon50: 0 },
      ],
    });
  });

  it('describes member B without phone or trade password', () => {
    const { call, login } = setup();
    const user = call('/GetUser', {}, login('demo@velmora.test')).data;
    expect(user).toMatchObject({ userName: 'Demo', phone: '', email: 'demo@velmora.test', havets: '0', shareCode: 'VMDEMO' });
    expect(user.accetsUSDT).toBe(36.83);
    expect(user.accetsCNY).toBe(261.46);
  });

  it('values the wallet at the prices the exchange and the passes quote', () => {
    const { world, call, login } = setup();
    const token = login('13800000000');
    setMarket(world, { qzPrice: 1, zodPrice: 0.5 });
    // 1250.5 + 300 × 1 + 88.8 × 0.5, the same price the exchange would pay for them.
    expect(call('/GetUser', {}, token).data).toMatchObject({ accetsUSDT: 1594.9, accetsCNY: 11323.79 });
    expect(call('/ExchangeRateQuery', { fromCurrency: 'ZOD', toCurrency: 'USDT' }, token).data.price).toBe(0.5);
  });

  it('uses the configured image address for avatars', () => {
    const { call, login } = setup({ baseUrls: { image: 'http://127.0.0.1:9993' } });
    expect(call('/GetUser', {}, login('13800000000')).data.avatar).toBe('http://127.0.0.1:9993/static/avatar-1.png');
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'ab'.repeat(32)],
  ])('answers 1000 for %s', (_label, token) => {
    const { call } = setup();
    expect(call('/GetUser', {}, token).head.code).toBe('1000');
  });

  it('lets a token lapse after its lifetime', () => {
    const { call, login, advance } = setup({ tokenTtlMs: 60_000 });
    const token = login('13800000000');
    advance(59_999);
    expect(call('/GetUser', {}, token).head.code).toBe('001');
    advance(1);
    expect(call('/GetUser', {}, token).head.code).toBe('1000');
    expect(call('/GetUser', {}, login('13800000000')).head.code).toBe('001');
  });

  it(`keeps a member's newest ${MAX_SESSIONS_PER_MEMBER} sessions`, () => {
    const { call, login } = setup();
    const other = login('demo@velmora.test');
    const tokens = Array.from({ length: MAX_SESSIONS_PER_MEMBER + 1 }, () => login('13800000000'));
    const alive = (token: string) => call('/GetUser', {}, token).head.code === '001';
    expect(tokens.map(alive)).toEqual([false, ...Array(MAX_SESSIONS_PER_MEMBER).fill(true)]);
    expect(alive(other)).toBe(true);
  });

  it('expires every existing token at once but not later ones', () => {
    const { world, call, login } = setup();
    const a = login('13800000000');
    const b = login('demo@velmora.test');
    world.expireAllTokens();
    expect(call('/GetUser', {}, a).head.code).toBe('1000');
    expect(call('/GetUser', {}, b).head.code).toBe('1000');
    const fresh = login('13800000000');
    expect(call('/GetUser', {}, fresh).head.code).toBe('001');
    expect(call('/GetUser', {}, a).head.code).toBe('1000');
  });
});

describe('verification codes', () => {
  it('prints the code and remembers it per address', () => {
    const { call, logs, codeFor } = setup();
    expect(call('/SMS', { areaCode: '86', phone: '13900000001', type: 'register' })).toEqual({
      head: { code: '001', message: expect.any(String) },
      data: null,
    });
    expect(call('/SendEmail', { email: 'New@Velmora.test', type: 'register' }).head.code).toBe('001');
    expect(codeFor('13900000001')).toMatch(/^\d{6}$/);
    expect(logs).toContain(`code for +86 13900000001 (register): ${codeFor('13900000001')}`);
    expect(logs).toContain(`code for new@velmora.test (register): ${codeFor('new@velmora.test')}`);
  });

  it.each([
    ['/SMS', { phone: '13800000000', type: 'register' }, '500', '账号已存在'],
    ['/SMS', { phone: '13900000001', type: 'retrieve' }, '500', '账号不存在'],
    ['/SendEmail', { email: 'demo@velmora.test', type: 'register' }, '500', '账号已存在'],
    ['/SendEmail', { email: 'nobody@velmora.test', type: 'retrieve' }, '500', '账号不存在'],
    ['/SMS', { phone: '138-0000', type: 'register' }, '400', '手机号格式不正确'],
    ['/SMS', { phone: '13900000001', areaCode: 'x1', type: 'register' }, '400', '区号格式不正确'],
    ['/SendEmail', { email: 'not-an-address', type: 'register' }, '400', '邮箱格式不正确'],
    ['/SMS', { phone: '13900000001' }, '400', '验证码类型不正确'],
  ])('%s %j is refused', (path, body, code, message) => {
    const { call, world } = setup();
    expect(call(path, body).head).toEqual({ code, message });
    expect(world.lastCodes()).toEqual({});
  });

  it('forgets codes once they lapse', () => {
    const { call, world, advance } = setup({ codeTtlMs: 1000 });
    call('/SMS', { phone: '13900000001', type: 'register' });
    advance(1000);
    call('/SMS', { phone: '13900000002', type: 'register' });
    expect(Object.keys(world.lastCodes())).toEqual(['13900000002']);
  });

  it(`keeps at most ${MAX_LIVE_CODES} codes, dropping the oldest`, async () => {
    const { call, codeFor, ask } = setup();
    const phones = Array.from({ length: MAX_LIVE_CODES + 1 }, (_, i) => String(13900000000 + i));
    for (const phone of phones) call('/SMS', { phone, type: 'register' });
    const form = { userName: '新用户', shareCode: 'VM8888', password: 'secret-1' };
    expect(codeFor(phones[0])).toBeUndefined();
    const [oldest, newest] = [phones[1], phones[MAX_LIVE_CODES]];
    expect((await ask('/Register', { ...form, account: oldest, verifyCode: codeFor(oldest) })).head.code).toBe('001');
    expect((await ask('/Register', { ...form, account: newest, verifyCode: codeFor(newest) })).head.code).toBe('001');
  });

  it('sends other kinds of codes without an account check', () => {
    const { call, codeFor } = setup();
    expect(call('/SMS', { phone: '13800000000', type: 'bind' }).head.code).toBe('001');
    expect(call('/SMS', { phone: '13900000009', type: 'bind' }).head.code).toBe('001');
    expect(codeFor('13900000009')).toMatch(/^\d{6}$/);
  });
});

describe('register', () => {
  const phoneForm = { userName: '新用户', account: '13900000001', areaCode: '86', shareCode: 'VM8888', password: 'secret-1' };

  function withPhoneCode(options?: WorldOptions) {
    const env = setup(options);
    env.call('/SMS', { areaCode: '86', phone: '13900000001', type: 'register' });
    return { ...env, code: env.codeFor('13900000001') };
  }

  it('creates a phone member that can log in at once', async () => {
    const { call, code, ask, logIn } = withPhoneCode();
    expect((await ask('/Register', { ...phoneForm, verifyCode: code })).head.code).toBe('001');
    const user = call('/GetUser', {}, await logIn('13900000001', 'secret-1')).data;
    expect(user).toMatchObject({
      userName: '新用户',
      phone: '13900000001',
      email: '',
      havets: '0',
      vip: '0',
      accetsUSDT: 0,
      accetsCNY: 0,
    });
    expect(user.shareCode).toMatch(/^[A-Z0-9]{6}$/);
    expect(['VM8888', 'VMDEMO']).not.toContain(user.shareCode);
    expect(user.prpdWalletLegal.map((w: { currency: string; quantity: number }) => [w.currency, w.quantity])).toEqual([
      ['USDT', 0],
      ['QZ', 0],
      ['ZOD', 0],
    ]);
  });

  it('creates an e-mail member with a lower-case share code', async () => {
    const { call, codeFor, ask, logIn } = setup();
    call('/SendEmail', { email: 'Trip@Velmora.test', type: 'register' });
    const res = await ask('/Register', {
      userName: ' 行者 ',
      account: 'trip@velmora.test',
      shareCode: 'vmdemo',
      password: 'secret-2',
      verifyCode: codeFor('trip@velmora.test'),
    });
    expect(res.head.code).toBe('001');
    expect(call('/GetUser', {}, await logIn('TRIP@velmora.test', 'secret-2')).data).toMatchObject({
      userName: '行者',
      email: 'trip@velmora.test',
      phone: '',
    });
  });

  it('gives successive members distinct share codes that later members can use', async () => {
    const { call, codeFor, ask, logIn } = setup();
    const codes: string[] = [];
    let inviter = 'VM8888';
    for (const phone of ['13900000001', '13900000002', '13900000003']) {
      call('/SMS', { phone, type: 'register' });
      expect(
        (await ask('/Register', { ...phoneForm, account: phone, shareCode: inviter, verifyCode: codeFor(phone) })).head.code,
      ).toBe('001');
      inviter = call('/GetUser', {}, await logIn(phone, 'secret-1')).data.shareCode;
      codes.push(inviter);
    }
    expect(new Set(codes).size).toBe(3);
  });

  it('refuses a wrong code without spending the right one', async () => {
    const { code, ask } = withPhoneCode();
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await ask('/Register', { ...phoneForm, verifyCode: wrong })).head.message).toBe('验证码错误');
    expect((await ask('/Register', { ...phoneForm, verifyCode: code })).head.code).toBe('001');
  });

  it('refuses a stale code', async () => {
    const { code, advance, ask } = withPhoneCode({ codeTtlMs: 5000 });
    advance(4999);
    // still fresh: a failing share code check must not spend it
    expect((await ask('/Register', { ...phoneForm, shareCode: 'NOPE00', verifyCode: code })).head.message).toBe('邀请码不存在');
    advance(1);
    expect((await ask('/Register', { ...phoneForm, verifyCode: code })).head).toEqual({ code: '500', message: '验证码已过期' });
  });

  it('accepts only the latest code of an address and type', async () => {
    const { call, code: first, codeFor, advance, ask } = withPhoneCode();
    let second = first;
    for (let i = 0; i < 4 && second === first; i++) {
      advance(60_000);
      call('/SMS', { phone: '13900000001', type: 'register' });
      second = codeFor('13900000001');
    }
    expect((await ask('/Register', { ...phoneForm, verifyCode: first })).head.message).toBe('验证码错误');
    expect((await ask('/Register', { ...phoneForm, verifyCode: second })).head.code).toBe('001');
  });

  it('does not take a code meant for another address or purpose', async () => {
    const { call, codeFor, ask } = setup();
    call('/SMS', { phone: '13900000002', type: 'register' });
    expect((await ask('/Register', { ...phoneForm, verifyCode: codeFor('13900000002') })).head.message).toBe('验证码错误');
    call('/SMS', { phone: '13900000001', type: 'bind' });
    expect((await ask('/Register', { ...phoneForm, verifyCode: codeFor('13900000001') })).head.message).toBe('验证码错误');
  });

  it.each([
    ['ten characters', '一二三四五六七八九十', '001'],
    ['ten characters between spaces', '  abcdefghij ', '001'],
    ['eleven characters', '一二三四五六七八九十一', '400'],
    ['a zero-width space', 'ab\u200Bc', '400'],
    ['a right-to-left mark', '\u200Fab', '400'],
    ['a right-to-left override', 'ab\u202Ecd', '400'],
    ['a word joiner', 'a\u2060b', '400'],
    ['a first-strong isolate', 'a\u2068b\u2069', '400'],
    ['a leading byte-order mark', '\uFEFFab', '400'],
  ])('takes a user name of %s: %j', async (_label, userName, code) => {
    const { code: verifyCode, ask } = withPhoneCode();
    expect((await ask('/Register', { ...phoneForm, userName, verifyCode })).head.code).toBe(code);
    expect((await ask('/Login', { account: '13900000001', password: 'secret-1' })).head.code).toBe(
      code === '001' ? '001' : '500',
    );
  });

  it.each([
    ['an existing phone', { account: '13800000000' }, '500', '账号已存在'],
    ['an existing e-mail', { account: 'DEMO@velmora.test' }, '500', '账号已存在'],
    ['an unknown share code', { shareCode: 'VM9999' }, '500', '邀请码不存在'],
    ['a blank user name', { userName: '   ' }, '400', '请输入用户名'],
    ['a malformed account', { account: 'hello' }, '400', '账号格式不正确'],
    ['no share code', { shareCode: '' }, '400', '请输入邀请码'],
    ['no password', { password: '' }, '400', '请输入密码'],
  ])('refuses %s', async (_label, change, code, message) => {
    const { code: verifyCode, ask } = withPhoneCode();
    expect((await ask('/Register', { ...phoneForm, verifyCode, ...change })).head).toEqual({ code, message });
  });
});

describe('guessing a code', () => {
  const flows = [
    [
      '/Register',
      'register',
      '13900000001',
      { userName: '新用户', account: '13900000001', shareCode: 'VM8888', password: 'secret-1' },
    ],
    ['/Retrieve', 'retrieve', '13800000000', { account: '13800000000', newPassword: 'secret-1' }],
  ] as const;

  it.each(flows)(
    '%s refuses even the right code after five wrong ones, until a new one is sent',
    async (path, type, phone, form) => {
      const { call, codeFor, advance, ask } = setup();
      call('/SMS', { phone, type });
      const code = codeFor(phone);
      const wrong = code === '000000' ? '000001' : '000000';
      for (let i = 0; i < 5; i++) expect((await ask(path, { ...form, verifyCode: wrong })).head.message).toBe('验证码错误');
      expect((await ask(path, { ...form, verifyCode: code })).head).toEqual({
        code: '500',
        message: '验证码错误次数过多，请重新获取',
      });
      expect((await ask('/Login', { account: phone, password: 'secret-1' })).head.code).toBe('500');
      advance(60_000);
      call('/SMS', { phone, type });
      expect((await ask(path, { ...form, verifyCode: codeFor(phone) })).head.code).toBe('001');
      expect((await ask('/Login', { account: phone, password: 'secret-1' })).head.code).toBe('001');
    },
  );

  it.each(flows)('%s still takes the right code after four wrong ones', async (path, type, phone, form) => {
    const { call, codeFor, ask } = setup();
    call('/SMS', { phone, type });
    const code = codeFor(phone);
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 4; i++) await ask(path, { ...form, verifyCode: wrong });
    expect((await ask(path, { ...form, verifyCode: code })).head.code).toBe('001');
  });
});

describe('retrieve', () => {
  it('replaces the password; the code works once', async () => {
    const { call, codeFor, ask } = setup();
    call('/SMS', { areaCode: '86', phone: '13800000000', type: 'retrieve' });
    const verifyCode = codeFor('13800000000');
    expect((await ask('/Retrieve', { account: '13800000000', verifyCode, newPassword: 'fresh-pass' })).head.code).toBe('001');
    expect((await ask('/Login', { account: '13800000000', password: 'velmora123' })).head.message).toBe('账号或密码错误');
    expect((await ask('/Login', { account: '13800000000', password: 'fresh-pass' })).head.code).toBe('001');
    expect((await ask('/Retrieve', { account: '13800000000', verifyCode, newPassword: 'other-pass' })).head.message).toBe(
      '验证码错误',
    );
    expect((await ask('/Login', { account: '13800000000', password: 'fresh-pass' })).head.code).toBe('001');
  });

  it('works by e-mail and leaves the password alone on a bad code', async () => {
    const { call, codeFor, ask } = setup();
    call('/SendEmail', { email: 'demo@velmora.test', type: 'retrieve' });
    const code = codeFor('demo@velmora.test');
    const wrong = code === '999999' ? '999998' : '999999';
    expect(
      (await ask('/Retrieve', { account: 'demo@velmora.test', verifyCode: wrong, newPassword: 'x-pass' })).head.message,
    ).toBe('验证码错误');
    expect((await ask('/Login', { account: 'demo@velmora.test', password: 'velmora123' })).head.code).toBe('001');
    expect((await ask('/Retrieve', { account: 'demo@velmora.test', verifyCode: code, newPassword: 'x-pass' })).head.code).toBe(
      '001',
    );
    expect((await ask('/Login', { account: 'demo@velmora.test', password: 'x-pass' })).head.code).toBe('001');
  });

  it('does not accept a register code', async () => {
    const { call, codeFor, ask } = setup();
    call('/SMS', { phone: '13800000000', type: 'bind' });
    expect(
      (await ask('/Retrieve', { account: '13800000000', verifyCode: codeFor('13800000000'), newPassword: 'p' })).head.message,
    ).toBe('验证码错误');
  });

  it("ends every session of the member, and only the member's", async () => {
    const { call, login, codeFor, ask, logIn } = setup();
    const sessions = [login('13800000000'), login('13800000000')];
    const other = login('demo@velmora.test');
    call('/SMS', { phone: '13800000000', type: 'retrieve' });
    const verifyCode = codeFor('13800000000');
    expect((await ask('/Retrieve', { account: '13800000000', verifyCode, newPassword: 'fresh-pass' })).head.code).toBe('001');
    expect(sessions.map((token) => call('/GetUser', {}, token).head.code)).toEqual(['1000', '1000']);
    expect(call('/GetUser', {}, other).head.code).toBe('001');
    expect(call('/GetUser', {}, await logIn('13800000000', 'fresh-pass')).head.code).toBe('001');
  });

  it('refuses unknown accounts', async () => {
    const { ask } = setup();
    expect((await ask('/Retrieve', { account: '13900000001', verifyCode: '123456', newPassword: 'p' })).head.message).toBe(
      '账号不存在',
    );
  });
});
