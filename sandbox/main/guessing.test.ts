/** @jest-environment node */
import * as OTPAuth from 'otpauth';

import { productIdOf } from '../shop/catalogue';
import { MAX_UNPAID_ORDERS, TOO_MANY_UNPAID } from '../shop/orders';
import { testSandbox } from '../testKit';
import { SEEDED_AUTHENTICATOR_KEY } from './members';
import { AUTHENTICATOR_HELD_MESSAGE, AUTHENTICATOR_HOLD_MS, MAX_AUTHENTICATOR_TRIES } from './security';
import {
  CODE_HOURLY_LIMIT,
  CODE_TOO_SOON,
  CODES_PER_HOUR,
  LOGIN_LOCK_MS,
  LOGIN_LOCKED_MESSAGE,
  MAX_LOGIN_TRIES,
} from './throttle';

// The service refuses guessing: passwords, authenticator codes and verification codes each meet
// a limit a person never reaches and a script always does.

const A = '13800000000';
/**
 * This account plays the bystander in the log-in test. In the authenticator tests it is the member
 * whose codes are made from SEEDED_AUTHENTICATOR_KEY, so it can't be swapped for A there.
 */
const C = '13700000000';

describe('log-in', () => {
  it(`locks an account after ${MAX_LOGIN_TRIES} wrong passwords, for the right one too, and says so`, async () => {
    const { ask, advance } = testSandbox();
    const logIn = (account: string, password: string) => ask('/Login', { account, password });
    // Starting at 1 makes one guess fewer than the limit, and all of these still get the ordinary
    // refusal. The guess after the loop is the one that reaches MAX_LOGIN_TRIES, and it is itself
    // answered with the lock message.
    for (let i = 1; i < MAX_LOGIN_TRIES; i++) expect((await logIn(A, 'guess')).head.message).toBe('账号或密码错误');
    expect((await logIn(A, 'guess')).head).toEqual({ code: '500', message: LOGIN_LOCKED_MESSAGE });
    expect((await logIn(A, 'velmora123')).head.message).toBe(LOGIN_LOCKED_MESSAGE);
    // Another account is not held, and the lock ends.
    expect((await logIn(C, 'velmora123')).head.code).toBe('001');
    // Stops one millisecond short of the end, where the lock must still hold. The attempt refused
    // here must not extend the lock, because one millisecond later the same password has to work.
    advance(LOGIN_LOCK_MS - 1);
    expect((await logIn(A, 'velmora123')).head.message).toBe(LOGIN_LOCKED_MESSAGE);
    advance(1);
    expect((await logIn(A, 'velmora123')).head.code).toBe('001');
  });

  it('counts only wrong passwords in a row, and locks an unknown account alike so a lock tells nothing', async () => {
    const { ask } = testSandbox();
    const logIn = (account: string, password: string) => ask('/Login', { account, password });
    for (let i = 1; i < MAX_LOGIN_TRIES; i++) await logIn(A, 'guess');
    // The right password has to clear the count. If the earlier wrong guesses still stood, the
    // first guess of the next loop would already reach the limit and get the lock message.
    expect((await logIn(A, 'velmora123')).head.code).toBe('001');
    for (let i = 1; i < MAX_LOGIN_TRIES; i++) expect((await logIn(A, 'guess')).head.message).toBe('账号或密码错误');
    for (let i = 1; i < MAX_LOGIN_TRIES; i++) await logIn('13911112222', 'guess');
    // The unknown number goes through the same count and ends with the same message as a real
    // member, so neither the lock nor its absence shows whether an account exists.
    expect((await logIn('13911112222', 'guess')).head.message).toBe(LOGIN_LOCKED_MESSAGE);
  });

  it('lifts the lock when the member sets a new password with a code', async () => {
    const { ask, world } = testSandbox();
    // This loop starts at 0, so it makes the full MAX_LOGIN_TRIES and leaves the account locked
    // before the reset begins.
    for (let i = 0; i < MAX_LOGIN_TRIES; i++) await ask('/Login', { account: A, password: 'guess' });
    await ask('/SMS', { phone: A, type: 'retrieve' });
    const verifyCode = world.lastCodes()[A];
    expect((await ask('/Retrieve', { account: A, newPassword: 'fresh-pass', verifyCode })).head.code).toBe('001');
    // No time has been advanced since the lock began, so only the password reset can have lifted
    // it.
    expect((await ask('/Login', { account: A, password: 'fresh-pass' })).head.code).toBe('001');
  });
});

describe('verification codes', () => {
  it('go to one address once a minute, whatever the purpose, and a few times an hour', async () => {
    const { ask, advance } = testSandbox();
    const sms = async (phone: string, type: string) => (await ask('/SMS', { phone, type })).head;
    expect((await sms(A, 'retrieve')).code).toBe('001');
    advance(59_000);
    // A different type is refused after 59 seconds, so the wait belongs to the address and not to
    // the purpose of the code. The next line shows that another address is unaffected.
    expect(await sms(A, 'alertts')).toEqual({ code: '500', message: CODE_TOO_SOON });
    expect((await sms('13911112222', 'register')).code).toBe('001');
    // The first send of the test already counts, so the loop adds one fewer than CODES_PER_HOUR.
    // Each round waits a full minute so that the short wait between sends can't be what refuses
    // it.
    for (let i = 1; i < CODES_PER_HOUR; i++) {
      advance(60_000);
      expect((await sms(A, 'retrieve')).code).toBe('001');
    }
    advance(60_000);
    // A minute has passed since the last accepted send, which leaves the hourly limit as the
    // reason for this refusal.
    expect((await sms(A, 'retrieve')).message).toBe(CODE_HOURLY_LIMIT);
    // The hour is counted from the first send.
    advance(60 * 60_000 - CODES_PER_HOUR * 60_000);
    // The clock now stands at 59 s, plus CODES_PER_HOUR minutes, plus the rest of 60 minutes: 60
    // min 59 s after the first send, whatever the limit is set to.
    expect((await sms(A, 'retrieve')).code).toBe('001');
  });

  it('count register codes by e-mail address, any case', async () => {
    const { ask } = testSandbox();
    expect((await ask('/SendEmail', { email: 'new@velmora.test', type: 'register' })).head.code).toBe('001');
    // No time passes between the two sends, so the capitals would get a second code at once if
    // addresses were counted as typed.
    expect((await ask('/SendEmail', { email: 'NEW@velmora.test', type: 'register' })).head.message).toBe(CODE_TOO_SOON);
  });
});

describe('authenticator codes', () => {
  // Makes the code an authenticator would show at a chosen moment, which lets a test produce a
  // current code or an outdated one from the same key.
  const code = (secret: string, at: number) =>
    OTPAuth.TOTP.generate({ secret: OTPAuth.Secret.fromBase32(secret), timestamp: at });
  // Everything except the code is meant to be acceptable, so the code alone decides the outcome.
  // The quantity of 10 is exactly the USDT minimum in CHAINS.
  const withdrawal = (googleVerifyCode: string) => ({
    chain: 'TRC20',
    currency: 'USDT',
    tsPassword: '123456',
    toAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
    quantity: 10,
    googleVerifyCode,
  });

  it(`hold a member off for ${AUTHENTICATOR_HOLD_MS / 60_000} minutes after ${MAX_AUTHENTICATOR_TRIES} wrong ones over keys and screens`, async () => {
    const { ask, login, world, advance } = testSandbox();
    const token = login(C);
    const now = () => world.now();
    // Ten minutes back is twenty 30-second steps, so the code is well formed and from the right
    // key, but long expired.
    const stale = () => code(SEEDED_AUTHENTICATOR_KEY, now() - 10 * 60_000);
    const check = async (googleVerifyCode: string) => (await ask('/CheckGoogleCode', { googleVerifyCode }, token)).head.message;
    // Two wrong codes at replacing the authenticator, two more after asking for a new key, one at a withdrawal.
    await ask('/GenerateGoogleSecret', {}, token);
    expect(await check(stale())).toBe('请先输入当前谷歌验证器上的验证码');
    expect(await check(stale())).toBe('请先输入当前谷歌验证器上的验证码');
    // Asking for another key must not wipe the two failures counted so far.
    await ask('/GenerateGoogleSecret', {}, token);
    await check(stale());
    await check(stale());
    // The count runs on from one screen to the other: 2 + 2 + 1 = 5 wrong codes, and the last is
    // already answered as held. The tries are written out instead of looped, so a change to
    // MAX_AUTHENTICATOR_TRIES has to be matched here.
    expect((await ask('/CashWithdrawal', withdrawal(stale()), token)).head.message).toBe(AUTHENTICATOR_HELD_MESSAGE);
    // Held: the right code is refused everywhere, and a new key changes nothing.
    expect((await ask('/CashWithdrawal', withdrawal(code(SEEDED_AUTHENTICATOR_KEY, now())), token)).head.message).toBe(
      AUTHENTICATOR_HELD_MESSAGE,
    );
    await ask('/GenerateGoogleSecret', {}, token);
    expect(await check(code(SEEDED_AUTHENTICATOR_KEY, now()))).toBe(AUTHENTICATOR_HELD_MESSAGE);
    advance(AUTHENTICATOR_HOLD_MS);
    // The code is made after the clock has moved, so it is current when the hold ends. One made
    // before the advance would be refused as outdated.
    expect((await ask('/CashWithdrawal', withdrawal(code(SEEDED_AUTHENTICATOR_KEY, now())), token)).head.code).toBe('001');
    expect(world.memberForToken(token)?.wallet.USDT.quantity).toBe(490);
  });

  it('start counting again after a right one', async () => {
    const { ask, login, world, advance } = testSandbox();
    const token = login(C);
    const stale = () => withdrawal(code(SEEDED_AUTHENTICATOR_KEY, world.now() - 10 * 60_000));
    for (let i = 1; i < MAX_AUTHENTICATOR_TRIES; i++) await ask('/CashWithdrawal', stale(), token);
    expect((await ask('/CashWithdrawal', withdrawal(code(SEEDED_AUTHENTICATOR_KEY, world.now())), token)).head.code).toBe('001');
    // Moves on by one 30-second step, so the second round sends a different outdated code from the
    // first.
    advance(30_000);
    for (let i = 1; i < MAX_AUTHENTICATOR_TRIES; i++) {
      expect((await ask('/CashWithdrawal', stale(), token)).head.message).toBe('谷歌验证码错误');
    }
  });
});

describe('unpaid orders', () => {
  it(`are capped at ${MAX_UNPAID_ORDERS} per member; cancelling one makes room`, async () => {
    const { ask, login } = testSandbox();
    const token = login(A);
    const order = async () =>
      (
        await ask(
          '/AddOrder',
          {
            productList: [{ productId: productIdOf(20), number: 1 }],
            address: '深圳市南山区',
            shippingUser: '甲',
            shippingUserPhone: A,
          },
          token,
        )
      ).head;
    const ids: string[] = [];
    for (let i = 0; i < MAX_UNPAID_ORDERS; i++) {
      expect((await order()).code).toBe('001');
    }
    // order() returns only the head of each answer, so the order ids have to be read back from the
    // list.
    const list = await ask('/QeryOrderList', { type: '1', pageNumber: 1, customerId: 10001 }, token);
    for (const o of list.data.orderList) ids.push(o.prpmOrderMaster.orderId);
    expect(await order()).toEqual({ code: '500', message: TOO_MANY_UNPAID });
    expect((await ask('/CancelOrder', { orderId: ids[0] }, token)).head.code).toBe('001');
    expect((await order()).code).toBe('001');
    // One cancellation frees one place: the order above took it, and the next is refused again.
    expect((await order()).message).toBe(TOO_MANY_UNPAID);
  });
});

describe('password checks', () => {
  it('run off the event loop: other requests are answered while one is checked', async () => {
    // The real cost, so the check outlasts a turn of the loop by far.
    const { ask, call } = testSandbox('main', { scryptCost: 16384 });
    const order: string[] = [];
    const login = ask('/Login', { account: A, password: 'velmora123' }).then((res) => order.push(`login ${res.head.code}`));
    // Gives the log-in a turn to begin its password check before the other request is made. If the
    // check blocked the loop, the log-in would finish first and the recorded order would be
    // reversed.
    await new Promise((resolve) => setImmediate(resolve));
    order.push(`version ${call('/GetVersion').head.code}`);
    await login;
    expect(order).toEqual(['version 001', 'login 001']);
  });

  it('count guesses sent together as guesses in a row', async () => {
    const { ask, login } = testSandbox();
    const token = login(A);
    // All twelve are started before any answer is awaited. The last digit runs 0 to 9 and then 0
    // and 1 again, and none of them is the member's trade password.
    const guesses = Array.from({ length: 12 }, (_, i) =>
      ask('/JoinOrePool', { type: '1', tsPassword: `00000${i % 10}` }, token).then((res) => res.head.message),
    );
    const answers = await Promise.all(guesses);
    // 5 + 7 = 12: guesses in flight together still use up the tries one by one. A count updated
    // only after each slow check would let all twelve through as ordinary wrong answers.
    expect(answers.filter((m) => m === '交易密码错误')).toHaveLength(5);
    expect(answers.filter((m) => m === '交易密码错误次数过多，请稍后再试')).toHaveLength(7);
    expect((await ask('/JoinOrePool', { type: '1', tsPassword: '123456' }, token)).head.message).toBe(
      '交易密码错误次数过多，请稍后再试',
    );

    const logIns = await Promise.all(
      Array.from({ length: 12 }, () => ask('/Login', { account: C, password: 'guess' }).then((res) => res.head.message)),
    );
    // One less than the limit, because the guess that reaches it gets the lock message instead of
    // the ordinary one.
    expect(logIns.filter((m) => m === '账号或密码错误')).toHaveLength(MAX_LOGIN_TRIES - 1);
    expect((await ask('/Login', { account: C, password: 'velmora123' })).head.message).toBe(LOGIN_LOCKED_MESSAGE);
  });
});
