import AsyncStorage from '@react-native-async-storage/async-storage';

import NavigationUtil from '@/app/NavigationUtil';
import { REMOVE_RETRY_MS } from '@/app/session';
import {
  CHANGE_SEARCH_HISTORY,
  CHANGE_SEARCH_WORD,
  CHANGE_SHIPPING_ADDRESS,
  CHANGE_SHOP_ORDER_LIST,
  CHANGE_USER,
} from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import { showToast } from '@/common/toast';
import * as storage from '@/platform/storage';
import { envelope, mockFetch } from '@/test/fetchMock';
import { MEMBER } from '@/test/members';
import { settle } from '@/test/settle';

import { Actions } from '../Actions';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

const navigate = jest.fn();
const USER_KEY = 'VL_USER';

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  NavigationUtil.setNavigation({ navigate, goBack: jest.fn() });
});

const stored = async () => {
  const text = await storage.getItem(USER_KEY);
  return text === null ? null : (JSON.parse(text) as unknown);
};

/** A fetch whose answers the test hands out one by one, in any order. */
function heldFetch() {
  const pending: ((body: unknown) => void)[] = [];
  global.fetch = jest.fn(
    () =>
      new Promise<Response>((resolve) => {
        pending.push((body) => resolve({ ok: true, status: 200, json: async () => body } as Response));
      }),
  ) as unknown as typeof fetch;
  return pending;
}

describe('onGetUser takes only a record a member can be signed in with', () => {
  it.each<[string, unknown]>([
    ['no record', null],
    ['a list', [{ token: 'tk-member' }]],
    ['no token', { userName: 'B' }],
    ['a token that is not a text', { token: 5, userName: 'B' }],
    ['a name that is an object', { token: 'tk-member', userName: { first: 'B' } }],
  ])('%s: a failure; the state and the stored record are untouched', async (_name, record) => {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: MEMBER }));
    await storage.setItem(USER_KEY, JSON.stringify(MEMBER));
    mockFetch().answer(envelope('001', record));
    const success = jest.fn();
    await store.dispatch(Actions.onGetUser({ token: MEMBER.token, success }));
    expect(success).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('系统错误，请联系管理员解决');
    expect(store.getState().account.user).toEqual(MEMBER);
    expect(await stored()).toEqual(MEMBER);
  });

  it('applies only the newest answer, so a late older record never replaces a newer one', async () => {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: MEMBER }));
    const pending = heldFetch();
    const success = jest.fn();
    const first = store.dispatch(Actions.onGetUser({ token: MEMBER.token, success: () => success('first') }));
    const second = store.dispatch(Actions.onGetUser({ token: MEMBER.token, success: () => success('second') }));
    pending[1](envelope('001', { ...MEMBER, userName: 'new' }));
    await second;
    pending[0](envelope('001', { ...MEMBER, userName: 'old' }));
    await first;
    expect(store.getState().account.user?.userName).toBe('new');
    expect(await stored()).toEqual({ ...MEMBER, userName: 'new' });
    expect(success.mock.calls).toEqual([['second']]);
  });

  it.each([
    ['before the answer came', 'answer'],
    ['while the record was being written', 'write'],
  ])('never signs a member back in after a sign-out %s', async (_name, when) => {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: MEMBER }));
    const pending = heldFetch();
    const signOut = () => store.dispatch(CHANGE_USER({ user: null }));
    const write = storage.setItem;
    const spy = jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      await write(key, value);
      if (when === 'write') signOut();
    });
    const success = jest.fn();
    const request = store.dispatch(Actions.onGetUser({ token: MEMBER.token, success }));
    if (when === 'answer') signOut();
    pending[0](envelope('001', MEMBER));
    await request;
    spy.mockRestore();
    expect(store.getState().account.user).toBeNull();
    expect(await stored()).toBeNull();
    expect(success).not.toHaveBeenCalled();
  });

  it('signs in from no member at all (the login screen)', async () => {
    const store = makeStore();
    mockFetch().answer(envelope('001', MEMBER));
    const success = jest.fn();
    await store.dispatch(Actions.onGetUser({ token: MEMBER.token, success }));
    expect(success).toHaveBeenCalledTimes(1);
    expect(store.getState().account.user).toEqual(MEMBER);
    expect(await stored()).toEqual(MEMBER);
  });
});

describe('signing out on "1000"', () => {
  function memberWithShopData() {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: MEMBER }));
    store.dispatch(CHANGE_SEARCH_WORD({ searchWord: '茶' }));
    store.dispatch(CHANGE_SEARCH_HISTORY({ searchWord: '茶' }));
    store.dispatch(CHANGE_SHIPPING_ADDRESS({ shippingAddress: [{ id: 1 }] }));
    store.dispatch(CHANGE_SHOP_ORDER_LIST({ shopOrderList: [{ o: 1 }], pageTotal: 3, nowPage: 1 }));
    return store;
  }

  it("clears the member and the member's shop data even when the stored record cannot be removed, and retries once", async () => {
    jest.useFakeTimers();
    try {
      const store = memberWithShopData();
      const goods = store.getState().shop.goodsList;
      const remove = jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('disk busy'));
      mockFetch().answer(envelope('1000', null, 'expired'));
      await store.dispatch(Actions.onQueryPass({ token: MEMBER.token }));
      expect(store.getState().account.user).toBeNull();
      expect(store.getState().shop).toMatchObject({
        searchWord: '',
        searchHistory: [],
        shippingAddress: [],
        shopOrderList: [],
        shopOrderListPageTotal: 1,
        goodsList: goods,
      });
      expect(remove).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(REMOVE_RETRY_MS);
      expect(remove).toHaveBeenCalledTimes(2);
      expect(remove).toHaveBeenLastCalledWith(['VL_USER', 'SEARCH_HISTORY']);
      remove.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not retry the removal over a member who signed in meanwhile', async () => {
    jest.useFakeTimers();
    try {
      const store = makeStore();
      store.dispatch(CHANGE_USER({ user: MEMBER }));
      const remove = jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('disk busy'));
      mockFetch().answer(envelope('1000'));
      await store.dispatch(Actions.onQueryPass({ token: MEMBER.token }));
      store.dispatch(CHANGE_USER({ user: { ...MEMBER, token: 'tk-next' } }));
      jest.advanceTimersByTime(REMOVE_RETRY_MS);
      expect(remove).toHaveBeenCalledTimes(1);
      remove.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a late "1000" for a token the member no longer holds signs nobody out', async () => {
    const store = makeStore();
    const fresh = { ...MEMBER, token: 'tk-fresh' };
    store.dispatch(CHANGE_USER({ user: fresh }));
    await storage.setItem(USER_KEY, JSON.stringify(fresh));
    const net = mockFetch();
    net.answer(envelope('1000'));
    net.answer(envelope('1000'));
    await store.dispatch(Actions.onQueryPass({ token: 'tk-stale' }));
    await store.dispatch(Actions.onGetCoinChains({ token: 'tk-stale' }));
    await settle();
    expect(store.getState().account.user).toEqual(fresh);
    expect(await stored()).toEqual(fresh);
    expect(navigate).not.toHaveBeenCalled();
  });
});
