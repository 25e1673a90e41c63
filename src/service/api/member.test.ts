/*
 * Runs the member record query and the email write against a real store, with the network and
 * sometimes storage replaced. The first group follows one record from answer to storage to state,
 * and breaks that path by a joined request, a failed write and a sign-out midway. The second group
 * checks that a successful write leads to exactly one new record request, and a refused one to
 * none. Each test signs a member in first by dispatching `CHANGE_USER`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CHANGE_USER } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import { showToast } from '@/common/toast';
import * as storage from '@/platform/storage';
import { envelope, mockFetch } from '@/test/fetchMock';
import { holdFetch } from '@/test/heldFetch';
import { MEMBER } from '@/test/members';
import { runOnFakeTimers, settle } from '@/test/settle';

import { memberApi } from './member';
import { securityApi } from './security';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

/**
 * Differs from `MEMBER` only in `userName`, so that one field tells which record the state holds.
 */
const FRESH = { ...MEMBER, userName: '新名字' };
const stored = async () => {
  const text = await storage.getItem('VL_USER');
  return text === null ? null : (JSON.parse(text) as unknown);
};
/**
 * `forceRefetch` gets past a cached record and `subscribe: false` leaves no subscriber behind, the
 * same options `refreshRecordAfter` uses.
 */
const ask = (store: ReturnType<typeof makeStore>) =>
  store.dispatch(memberApi.endpoints.getUser.initiate(undefined, { subscribe: false, forceRefetch: true }));

// The cache batches its notices on animation frames: on fake timers none lands after a test.
runOnFakeTimers();
beforeEach(async () => {
  // Puts the real `setItem` back after a test that spied on it, so a failing or empty write can't
  // leak into the next one.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the member record', () => {
  it('a second ask while one is out joins it, so an older record can never land after a newer one', async () => {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: MEMBER }));
    const net = holdFetch();
    const first = ask(store);
    const second = ask(store);
    // Both asks must have had time to reach the network before the count below means anything.
    await settle();
    expect(net.held).toHaveLength(1);
    net.held[0].answer(envelope('001', FRESH));
    await Promise.all([first, second]);
    expect(store.getState().account.user?.userName).toBe('新名字');
  });

  it('is stored before the state takes it, and the call settles with it in place', async () => {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: MEMBER }));
    mockFetch().answer(envelope('001', FRESH));
    const order: string[] = [];
    const write = jest.spyOn(storage, 'setItem');
    // Writes nothing: it only notes which name the state holds at the moment of the write.
    write.mockImplementation(async () => {
      order.push(`stored while the state held ${store.getState().account.user?.userName}`);
    });
    const result = await ask(store);
    order.push(`settled with ${store.getState().account.user?.userName}`);
    expect(result.data).toEqual(FRESH);
    expect(order).toEqual(['stored while the state held 旅行者', 'settled with 新名字']);
  });

  it('that cannot be stored changes nothing and says so', async () => {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: MEMBER }));
    mockFetch().answer(envelope('001', FRESH));
    // The rejection lands in the query's catch, which returns an error before `CHANGE_USER` is
    // dispatched.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const result = await ask(store);
    expect(result.isError).toBe(true);
    expect(showToast).toHaveBeenCalledWith('系统错误，请联系管理员解决');
    expect(store.getState().account.user).toEqual(MEMBER);
  });

  it('is never applied, nor left stored, when the member signed out while it was written', async () => {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: MEMBER }));
    mockFetch().answer(envelope('001', FRESH));
    // Taken before the spy is set; read inside the mock, it would be the mock itself.
    const write = storage.setItem;
    jest.spyOn(storage, 'setItem').mockImplementationOnce(async (key, value) => {
      // The write finishes before the sign-out, so the record really is in storage and the query
      // has to remove it again.
      await write(key, value);
      store.dispatch(CHANGE_USER({ user: null }));
    });
    const result = await ask(store);
    expect(result.isError).toBe(true);
    expect(store.getState().account.user).toBeNull();
    expect(await stored()).toBeNull();
  });
});

describe('a write that makes the record stale', () => {
  const bind = (store: ReturnType<typeof makeStore>) =>
    store.dispatch(securityApi.endpoints.bindEmail.initiate({ email: 'a@b.cn', verifyCode: '123456' })).unwrap();
  const paths = (net: ReturnType<typeof mockFetch>) => net.sent.map((r) => new URL(r.url).pathname);

  it.each([
    ['held by a screen', true],
    ['held by nobody', false],
  ])('asks for the record once when it is %s, and the state takes it', async (_label, held) => {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: MEMBER }));
    const net = mockFetch();
    // The subscription is left open, so the tag refreshes the record and `refreshRecordAfter` has
    // to join that request; without it, `refreshRecordAfter` alone asks.
    if (held) {
      net.answer(envelope('001', MEMBER));
      const subscription = store.dispatch(memberApi.endpoints.getUser.initiate());
      await subscription;
    }
    // Answers are queued in sending order: first the write's, then the refreshed record's.
    net.answer(envelope('001', null));
    net.answer(envelope('001', { ...MEMBER, email: 'a@b.cn' }));
    await bind(store);
    // `bind` resolves with the write alone; the record request it sets off still has to finish.
    await settle();
    expect(paths(net)).toEqual([...(held ? ['/GetUser'] : []), '/BindEmail', '/GetUser']);
    expect(store.getState().account.user?.email).toBe('a@b.cn');
  });

  it('asks for nothing when the write was refused', async () => {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: MEMBER }));
    const net = mockFetch();
    net.answer(envelope('500', null, '验证码错误'));
    await expect(bind(store)).rejects.toMatchObject({ kind: 'refused' });
    // Gives an unwanted record request time to show up in `sent`.
    await settle();
    expect(paths(net)).toEqual(['/BindEmail']);
  });
});
