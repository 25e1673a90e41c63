/** @jest-environment node */
import { testSandbox } from '../testKit';
import { TEAM_PAGE_SIZE, VIP_FEE } from './team';

const PHONE = '13800000000';
const EMAIL = 'demo@velmora.test';

function setup() {
  const sandbox = testSandbox('main');
  const { world, call, ask } = sandbox;
  /** Registers a member with `shareCode` through the service's own code check. */
  const register = async (account: string, shareCode: string, userName = account.slice(-4)) => {
    call('/SMS', { phone: account, type: 'register' });
    const res = await ask('/Register', {
      userName,
      account,
      password: 'pw-12345',
      verifyCode: world.lastCodes()[account],
      shareCode,
    });
    expect(res.head.code).toBe('001');
    return world.findMember({ kind: 'phone', value: account })!;
  };
  return { ...sandbox, register };
}

describe('team', () => {
  it('counts the direct invitees and the whole team below, each registered with a share code', async () => {
    const { call, login, register, advance } = setup();
    const token = login(PHONE);
    // The e-mail member was invited by the phone member.
    expect(call('/AgentNumQuery', {}, token).data).toEqual({ agentOneNum: 1, agentAllNum: 1, achievement: 0 });
    advance(1000);
    const direct = await register('13900000001', 'VM8888', '新人');
    advance(1000);
    await register('13900000002', direct.shareCode.toLowerCase());
    expect(call('/AgentNumQuery', {}, token).data).toEqual({ agentOneNum: 2, agentAllNum: 3, achievement: 0 });
    const page = call('/AgentQuery', { pageNumber: 1 }, token).data;
    expect(page.pageTotal).toBe(1);
    expect(page.agentList).toEqual([
      { userName: '新人', invest: '', phone: '13900000001', email: '', createTime: direct.createdAt },
      { userName: 'Demo', invest: '', phone: '', email: EMAIL, createTime: Date.UTC(2024, 5, 1, 2, 30) },
    ]);
    expect(call('/AgentNumQuery', {}, login(EMAIL)).data).toEqual({ agentOneNum: 0, agentAllNum: 0, achievement: 0 });
  });

  it('pages the invitees newest first without overlap', async () => {
    const { call, login, register, advance } = setup();
    for (let i = 0; i < TEAM_PAGE_SIZE + 2; i++) {
      advance(1000);
      await register(`1390000${String(i).padStart(4, '0')}`, 'VM8888', `m${i}`);
    }
    const token = login(PHONE);
    const names = (pageNumber: number) =>
      (call('/AgentQuery', { pageNumber }, token).data.agentList as { userName: string }[]).map((m) => m.userName);
    const first = names(1);
    expect(first[0]).toBe(`m${TEAM_PAGE_SIZE + 1}`);
    expect([...first, ...names(2)]).toEqual([
      ...Array.from({ length: TEAM_PAGE_SIZE + 2 }, (_, i) => `m${TEAM_PAGE_SIZE + 1 - i}`),
      'Demo',
    ]);
    expect(call('/AgentQuery', { pageNumber: 1 }, token).data.pageTotal).toBe(2);
    expect(call('/AgentQuery', { pageNumber: '1' }, token).head.code).toBe('400');
  });
});

describe('VIP application', () => {
  const wallet = (call: ReturnType<typeof testSandbox>['call'], token: string) =>
    Object.fromEntries(
      (call('/GetUser', {}, token).data.prpdWalletLegal as { currency: string; quantity: number }[]).map((e) => [
        e.currency,
        e.quantity,
      ]),
    );

  it('charges the fee once, from USDT before ZOD, and makes the member VIP', async () => {
    const { call, login, world } = setup();
    const token = login(EMAIL);
    expect(call('/BecomVIP', {}, token).head.message).toMatch(/^余额不足/);
    expect(call('/GetUser', {}, token).data.vip).toBe('0');
    const member = world.findMember({ kind: 'email', value: EMAIL })!;
    member.wallet.ZOD.quantity = VIP_FEE + 0.3;
    expect(call('/BecomVIP', {}, token).head.code).toBe('001');
    expect(call('/GetUser', {}, token).data.vip).toBe('1');
    expect(wallet(call, token)).toEqual({ USDT: 20, QZ: 10, ZOD: 0.3 });
    expect(call('/BecomVIP', {}, token).head).toEqual({ code: '500', message: '您已是VIP' });
    expect(wallet(call, token).ZOD).toBe(0.3);
  });

  it('takes USDT first when the member holds enough of it', async () => {
    const { call, login, world } = setup();
    const token = login(PHONE);
    world.findMember({ kind: 'phone', value: PHONE })!.vip = '0';
    expect(call('/BecomVIP', {}, token).head.code).toBe('001');
    expect(wallet(call, token)).toEqual({ USDT: 250.5, QZ: 300, ZOD: 88.8 });
  });
});
