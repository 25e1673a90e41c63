/*
 * Exercises the shared base query through two probe endpoints injected into the real cache, one
 * read and one write, so that store, member token and cache take part as they do in the app. Fetch
 * is faked in two ways: answers queued ahead, or requests held open so that the member can change
 * while they are out. The cases cover how an answer's code and shape become data or a kind of
 * error, what an expired token does, and what happens to answers once their member is gone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { nullish, object, optional, string } from 'valibot';

import NavigationUtil from '@/app/NavigationUtil';
import { CHANGE_USER } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import { showToast } from '@/common/toast';
import * as storage from '@/platform/storage';
import { envelope, mockFetch } from '@/test/fetchMock';
import { holdFetch } from '@/test/heldFetch';
import { MEMBER } from '@/test/members';
import { runOnFakeTimers, settle } from '@/test/settle';

import { data, taken } from './answers';
import { api } from './api';
import type { OnExpired } from './baseQuery';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

// The cache's timers (a kept answer's removal, the batched notices) stay on the fake clock.
runOnFakeTimers();

const navigate = jest.fn();

const probe = api.injectEndpoints({
  endpoints: (build) => ({
    probeRead: build.query<{ version?: unknown } | null | undefined, { onExpired?: OnExpired; token?: string | null }>({
      // The two options are passed on only when a test names them. For the token the difference
      // matters: left out, the signed-in member's is used, while null would send none.
      query: ({ onExpired, token }) => ({
        key: 'getVersion',
        body: { platform: 'ios' },
        answer: data(nullish(object({ version: optional(string()) }))),
        ...(onExpired ? { onExpired } : {}),
        ...(token === undefined ? {} : { token }),
      }),
    }),
    probeWrite: build.mutation<void, { amount: string }>({
      query: (body) => ({ key: 'withdraw', body, answer: taken }),
    }),
  }),
});

beforeEach(async () => {
  jest.clearAllMocks();
  // Storage outlives a single test, so a member or history stored by one would otherwise be found
  // by the next.
  await AsyncStorage.clear();
});

function signedIn() {
  const store = makeStore();
  store.dispatch(CHANGE_USER({ user: MEMBER }));
  return store;
}

/**
 * The forced refetch makes a repeated read with the same argument go out again instead of being
 * answered from the cache, and without a subscription no test has to release it.
 */
const read = (store: ReturnType<typeof makeStore>, arg: { onExpired?: OnExpired; token?: string | null } = {}) =>
  store.dispatch(probe.endpoints.probeRead.initiate(arg, { subscribe: false, forceRefetch: true }));

describe('the envelope rule', () => {
  it('sends the typed body with the member\'s token, and a fitting "001" is the data', async () => {
    const net = mockFetch();
    net.answer(envelope('001', { version: '1.4.0' }));
    const result = await read(signedIn());
    expect(result.data).toEqual({ version: '1.4.0' });
    expect(net.sent[0]).toMatchObject({
      url: 'http://127.0.0.1:8781/GetVersion',
      method: 'POST',
      body: '{"platform":"ios"}',
      headers: { token: MEMBER.token },
    });
  });

  it('sends no token for a visitor, and the one a call names over the held one', async () => {
    const net = mockFetch();
    net.answer(envelope('001', null));
    net.answer(envelope('001', null));
    await read(makeStore());
    await read(signedIn(), { token: 'tk-new' });
    expect(net.sent[0].headers.token).toBeUndefined();
    expect(net.sent[1].headers.token).toBe('tk-new');
  });

  // The last column is the toast expected, null meaning none at all. The 502 carries a well-formed
  // "001" envelope and still counts as a network failure, because the HTTP status is judged before
  // the body. In the misfit rows, `version: 7` fails the string schema and `{ code: '001' }` has
  // no head.
  it.each<[string, (n: ReturnType<typeof mockFetch>) => void, string, string | null]>([
    ['another code', (n) => n.answer(envelope('500', null, '余额不足')), 'refused', '余额不足'],
    ['an answer that does not fit', (n) => n.answer(envelope('001', { version: 7 })), 'misfit', '系统错误，请联系管理员解决'],
    ['a body that is no envelope', (n) => n.answer({ code: '001' }), 'misfit', '系统错误，请联系管理员解决'],
    ['a transport failure', (n) => n.fail(), 'network', null],
    ['an HTTP error', (n) => n.answer(envelope('001'), 502), 'network', null],
    ['a body that is not JSON', (n) => n.answer('<html>'), 'network', null],
  ])('%s fails as %s, with %s shown', async (_name, queue, kind, toast) => {
    queue(mockFetch());
    const result = await read(signedIn());
    expect(result.error).toMatchObject({ kind });
    expect(result.data).toBeUndefined();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('a refused write rejects its unwrap with the code and message', async () => {
    mockFetch().answer(envelope('2001', null, '交易密码错误'));
    const store = signedIn();
    await expect(store.dispatch(probe.endpoints.probeWrite.initiate({ amount: '1' })).unwrap()).rejects.toEqual({
      kind: 'refused',
      code: '2001',
      message: '交易密码错误',
    });
  });
});

describe('"1000"', () => {
  it('ends the session of the token sent, unless the call says otherwise', async () => {
    NavigationUtil.setNavigation({ navigate, goBack: jest.fn() });
    const store = signedIn();
    const net = mockFetch();
    net.answer(envelope('1000', null, 'expired'));
    net.answer(envelope('1000', null, 'expired'));
    // With 'fail' the call only reports the expiry, so the member is still signed in for the
    // second read, which takes the default 'signOut' and consumes the second queued "1000".
    expect((await read(store, { onExpired: 'fail' })).error).toEqual({ kind: 'expired' });
    await settle();
    expect(store.getState().account.user).toEqual(MEMBER);
    // The sign-out drops the member's cache, this call's entry with it.
    expect((await read(store)).data).toBeUndefined();
    await settle();
    expect(navigate).toHaveBeenCalledWith('LoginPage', {}, { pop: true, merge: true });
    expect(store.getState().account.user).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it("'clearStorage' removes the stored member only: the state keeps it until restart", async () => {
    const store = signedIn();
    await storage.setItem('VL_USER', JSON.stringify(MEMBER));
    await storage.setItem('SEARCH_HISTORY', '["茶"]');
    mockFetch().answer(envelope('1000'));
    await read(store, { onExpired: 'clearStorage' });
    expect(await storage.getItem('VL_USER')).toBeNull();
    // The search history goes together with the stored member; only the store's state still holds
    // the member afterwards.
    expect(await storage.getItem('SEARCH_HISTORY')).toBeNull();
    expect(store.getState().account.user).toEqual(MEMBER);
  });
});

describe('an answer that outlived its member', () => {
  it.each([
    ['a sign-out', null],
    ['another member', { ...MEMBER, token: 'tk-other' }],
  ])('is dropped unseen after %s', async (_name, next) => {
    const store = signedIn();
    const net = holdFetch();
    const write = store.dispatch(probe.endpoints.probeWrite.initiate({ amount: '1' }));
    const pending = read(store);
    // Both calls noted the old token when they were sent. The member changes before any answer
    // arrives, so the comparison after the request fails and the refusal's message never reaches a
    // toast.
    store.dispatch(CHANGE_USER({ user: next }));
    for (const request of net.held) request.answer(envelope('500', null, '旧的消息'));
    // A write that was taken carries `data: null`, so the test looks for the key itself rather
    // than for a value.
    expect('data' in (await write)).toBe(false);
    expect((await pending).data).toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a sign-out drops every cached answer of the member', async () => {
    const store = signedIn();
    mockFetch().answer(envelope('001', { version: '1' }));
    // Unlike `read`, this subscribes, which keeps the entry in the cache until the sign-out; the
    // argument `{}` must equal the one given to `select`, as it forms the cache key.
    await store.dispatch(probe.endpoints.probeRead.initiate({}));
    expect(probe.endpoints.probeRead.select({})(store.getState() as never).data).toEqual({ version: '1' });
    // The token goes from a value to null, so the member-change middleware resets the whole cache
    // within this dispatch, and the selector finds no entry straight after it.
    store.dispatch(CHANGE_USER({ user: null }));
    expect(probe.endpoints.probeRead.select({})(store.getState() as never).data).toBeUndefined();
  });
});
