/** @jest-environment node */
import { request, START, testSandbox } from '../testKit';
import { DRAWS_PER_ROUND, serviceTimeText } from './activityBook';

const PHONE = '13800000000';
const EMAIL = 'demo@velmora.test';
const HOUR = 60 * 60 * 1000;

function setup(now = START) {
  const sandbox = testSandbox('main');
  sandbox.advance(now - START);
  sandbox.world.reset();
  const shake = (body: object) => request(sandbox.world, 'main', 'POST', '/__sandbox/shake', body).json;
  type Entry = { currency: string; quantity: number; coupon100: number; coupon50: number };
  const wallet = (token: string) => {
    const entries: Entry[] = sandbox.call('/GetUser', {}, token).data.prpdWalletLegal;
    return Object.fromEntries(entries.map((e) => [e.currency, e]));
  };
  return { ...sandbox, shake, wallet };
}

describe('the service clock', () => {
  it.each([
    [Date.UTC(2025, 0, 1, 0, 0, 0), '2025-01-01 08:00:00'],
    [Date.UTC(2025, 1, 28, 16, 0, 0), '2025-03-01 00:00:00'],
    [Date.UTC(2024, 11, 31, 15, 59, 59), '2024-12-31 23:59:59'],
  ])('writes %d as %s (UTC+8, whatever the host)', (ms, text) => {
    expect(serviceTimeText(ms)).toBe(text);
  });
});

describe('daily sign-in', () => {
  it('signs in once per service day; the next service day takes another', () => {
    // 23:30 in the service's zone: half an hour later is its next day.
    const { call, login, advance } = setup(Date.UTC(2025, 2, 4, 15, 30));
    const token = login(EMAIL);
    expect(call('/QuerySignIn', {}, token).data).toEqual({ serverTime: '2025-03-04 23:30:00', list: [] });
    expect(call('/SignIn', {}, token).head.code).toBe('001');
    expect(call('/SignIn', {}, token).head).toEqual({ code: '500', message: '今日已签到' });
    advance(HOUR);
    expect(call('/SignIn', {}, token).head.code).toBe('001');
    expect(call('/QuerySignIn', {}, token).data).toEqual({
      serverTime: '2025-03-05 00:30:00',
      list: [{ createTime: '2025-03-04 23:30:00' }, { createTime: '2025-03-05 00:30:00' }],
    });
  });

  it('seeds the phone member with yesterday and the same day number last month, and answers only that member', () => {
    const { call, login } = setup(Date.UTC(2025, 2, 5, 4));
    const phone = login(PHONE);
    expect(call('/QuerySignIn', {}, phone).data.list).toEqual([
      { createTime: '2025-02-05 12:00:00' },
      { createTime: '2025-03-04 12:00:00' },
    ]);
    expect(call('/QuerySignIn', {}, login(EMAIL)).data.list).toEqual([]);
    expect(call('/SignIn', {}, 'no-such-token').head.code).toBe('1000');
  });
});

describe('shake draw', () => {
  it('answers the round by the clock: running, planned with its start, ended', () => {
    const { call, shake, advance } = setup();
    expect(call('/QueryShakeStatus').data).toEqual({ status: '1' });
    shake({ round: 'planned', startsInMs: 12 * HOUR });
    expect(call('/QueryShakeStatus').data).toEqual({ status: '0', nextTime: '2025-01-01 20:00:00' });
    advance(12 * HOUR);
    expect(call('/QueryShakeStatus').data).toEqual({ status: '1' });
    shake({ round: 'running', endsInMs: HOUR });
    advance(HOUR);
    expect(call('/QueryShakeStatus').data).toEqual({ status: '0' });
    shake({ round: 'ended' });
    expect(call('/QueryShakeStatus').data).toEqual({ status: '0' });
  });

  it('credits the queued prizes exactly: ZOD to its quantity, vouchers to the USDT entry', () => {
    const { call, login, shake, wallet } = setup();
    const token = login(PHONE);
    expect(
      shake({ results: [{ type: '1', quantity: 0.1 }, { type: '2', coupon: 50 }, { type: '2', coupon: 100 }, { type: '0' }] })
        .head.code,
    ).toBe('001');
    const answers = [1, 2, 3, 4].map(() => call('/QueryActivityResult', {}, token).data);
    expect(answers).toEqual([{ type: '1', quantity: 0.1 }, { type: '2', coupon: 50 }, { type: '2', coupon: 100 }, { type: '0' }]);
    const after = wallet(token);
    // 88.8 + 0.1 in floats is 88.89999999999999.
    expect(after.ZOD.quantity).toBe(88.9);
    expect([after.USDT.coupon100, after.USDT.coupon50]).toEqual([3, 4]);
  });

  it.each([
    [{ round: 'planned' }, '活动尚未开始'],
    [{ round: 'ended' }, '本次活动已结束'],
  ])('refuses draws outside a running round (%j) and credits nothing', (round, message) => {
    const { call, login, shake, wallet } = setup();
    const token = login(PHONE);
    shake({ ...round, results: [{ type: '1', quantity: 5 }] });
    expect(call('/QueryActivityResult', {}, token).head).toEqual({ code: '500', message });
    expect(wallet(token).ZOD.quantity).toBe(88.8);
    expect(call('/QueryActivityResult', {}, 'no-such-token').head.code).toBe('1000');
  });

  it('limits the draws per member and round; a new round starts the count again', () => {
    const { call, login, shake } = setup();
    const token = login(EMAIL);
    for (let i = 0; i < DRAWS_PER_ROUND; i++) expect(call('/QueryActivityResult', {}, token).head.code).toBe('001');
    expect(call('/QueryActivityResult', {}, token).head).toEqual({ code: '500', message: '本轮摇奖次数已用完' });
    shake({ round: 'running' });
    expect(call('/QueryActivityResult', {}, token).head.code).toBe('001');
  });

  it.each([
    {},
    { round: 'soon' },
    { results: [{ type: '2', coupon: 70 }] },
    { results: [{ type: '1', quantity: -1 }] },
    { round: 'planned', startsInMs: 'x' },
  ])('the helper refuses %j', (body) => {
    expect(setup().shake(body).head.code).toBe('400');
  });
});
