import AsyncStorage from '@react-native-async-storage/async-storage';

import NavigationUtil from '@/app/NavigationUtil';
import { CHANGE_SHAKE_BUSY, CHANGE_USER, CHANGE_GOODS_LIST } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import { showToast } from '@/common/toast';
import * as storage from '@/platform/storage';
import { vibrate } from '@/platform/vibration';
import { envelope, mockFetch } from '@/test/fetchMock';
import { settle } from '@/test/settle';

import { Actions } from '../Actions';
import { accountActions } from './account';
import { communityActions } from './community';
import { generalActions } from './general';
import { passActions } from './pass';
import { shopActions } from './shop';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
jest.mock('@/platform/vibration', () => ({ vibrate: jest.fn() }));

const navigate = jest.fn();

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  NavigationUtil.setNavigation({ navigate, goBack: jest.fn() });
});

function signedIn() {
  const store = makeStore();
  store.dispatch(CHANGE_USER({ user: { token: 'old', userName: 'A', vip: '1' } }));
  return store;
}

describe('standard handling', () => {
  it('hands the success column to success, after the callback', async () => {
    const net = mockFetch();
    net.answer(envelope('001', { token: 'new-token' }));
    const order: string[] = [];
    await makeStore().dispatch(
      Actions.onLogin({
        params: { account: '138', password: 'p' },
        callback: () => order.push('callback'),
        success: (token) => order.push(`success:${token}`),
      }),
    );
    expect(order).toEqual(['callback', 'success:new-token']);
    expect(net.sent[0].url).toBe('http://127.0.0.1:8781/Login');
  });

  it('shows the service message on a failure code and calls no success', async () => {
    const net = mockFetch();
    net.answer(envelope('500', null, '账号或密码错误'));
    const success = jest.fn();
    await makeStore().dispatch(Actions.onLogin({ params: {}, success }));
    expect(showToast).toHaveBeenCalledWith('账号或密码错误');
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    ['a transport failure', (n: ReturnType<typeof mockFetch>) => n.fail()],
    ['an HTTP error', (n: ReturnType<typeof mockFetch>) => n.answer(envelope('001'), 500)],
    ['a body that is not JSON', (n: ReturnType<typeof mockFetch>) => n.answer('<html>')],
  ])('ends silently after the callback on %s', async (_n, queue) => {
    queue(mockFetch());
    const callback = jest.fn();
    const success = jest.fn();
    await makeStore().dispatch(Actions.onGetVersion({ callback, success }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('signs out on "1000": login screen first, storage removed, then no user', async () => {
    const store = signedIn();
    await storage.setItem('VL_USER', '{"token":"old"}');
    await storage.setItem('SEARCH_HISTORY', '["a"]');
    const net = mockFetch();
    net.answer(envelope('1000', null, 'expired'));
    await store.dispatch(Actions.onQueryPass({ token: 'old', success: jest.fn() }));
    expect(navigate).toHaveBeenCalledWith('LoginPage', {}, { pop: true, merge: true });
    expect(await storage.getItem('VL_USER')).toBeNull();
    expect(await storage.getItem('SEARCH_HISTORY')).toBeNull();
    expect(store.getState().account.user).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('onGetUser', () => {
  it('writes the record before merging it into the state, then calls success', async () => {
    const store = signedIn();
    const net = mockFetch();
    net.answer(envelope('001', { token: 'old', userName: 'B' }));
    const order: string[] = [];
    const write = jest.spyOn(storage, 'setItem').mockImplementation(async () => {
      order.push(`write:${String(store.getState().account.user?.userName)}`);
    });
    await store.dispatch(Actions.onGetUser({ token: 'old', success: () => order.push('success') }));
    expect(order).toEqual(['write:A', 'success']);
    expect(write).toHaveBeenCalledWith('VL_USER', JSON.stringify({ token: 'old', userName: 'B' }));
    // The state keeps fields the fresh record lacks; storage holds the response alone.
    expect(store.getState().account.user).toEqual({ token: 'old', userName: 'B', vip: '1' });
    write.mockRestore();
  });

  it('reports a failed write and leaves the state and success alone', async () => {
    const store = signedIn();
    mockFetch().answer(envelope('001', { token: 'old', userName: 'B' }));
    const write = jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    const success = jest.fn();
    await store.dispatch(Actions.onGetUser({ token: 'old', success }));
    expect(showToast).toHaveBeenCalledWith('系统错误，请联系管理员解决');
    expect(success).not.toHaveBeenCalled();
    expect(store.getState().account.user?.userName).toBe('A');
    write.mockRestore();
  });
});

describe('operations that differ', () => {
  it('onSms shows "验证码已发送" on success and the service message on failure', async () => {
    const net = mockFetch();
    net.answer(envelope('001'));
    net.answer(envelope('500', null, '发送太频繁'));
    const store = makeStore();
    await store.dispatch(Actions.onSms({ params: { phone: '1' } }));
    await store.dispatch(Actions.onSendEmail({ params: { email: 'a@b' } }));
    expect((showToast as jest.Mock).mock.calls).toEqual([['验证码已发送'], ['发送太频繁']]);
  });

  const TRC20 = {
    currency: 'USDT',
    chain: 'TRC20',
    minDepositAmt: 10,
    minWithdrawAmt: 20,
    withdrawPrecision: 2,
    transactFeeWithdraw: 1,
  };

  it('onQueryBanner and onGetCoinChains store their lists', async () => {
    const net = mockFetch();
    net.answer(envelope('001', { banners: ['b1', 'b2'] }));
    net.answer(envelope('001', { data: [{ chains: [TRC20, { currency: 'QZ', chain: null }] }, { chains: [] }] }));
    const store = makeStore();
    await store.dispatch(Actions.onQueryBanner());
    await store.dispatch(Actions.onGetCoinChains());
    expect(store.getState().utils.bannerList).toEqual(['b1', 'b2']);
    // The setting that does not fit is left out, the rest is kept.
    expect(store.getState().utils.coinChains).toEqual([TRC20]);
    expect(net.sent.map((r) => r.body)).toEqual([undefined, undefined]);
  });

  it('onGetCoinChains on "1000" drops the stored member only', async () => {
    const store = signedIn();
    await storage.setItem('VL_USER', '{"token":"old"}');
    mockFetch().answer(envelope('1000'));
    await store.dispatch(Actions.onGetCoinChains({ token: 'old' }));
    await settle();
    expect(await storage.getItem('VL_USER')).toBeNull();
    expect(store.getState().account.user?.token).toBe('old');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('onGetGoodsList stores the page unless unSave, and hands the products on either way', async () => {
    const goods = (n: number) => ({ productId: `g${n}`, productName: `goods ${n}`, mainPic: '', unitPrice: n, integral: 0 });
    const net = mockFetch();
    const store = makeStore();
    store.dispatch(CHANGE_GOODS_LIST({ goodsList: [goods(0)], pageTotal: 1, nowPage: 1 }));
    net.answer(envelope('001', { products: [goods(1)], pageTotal: 4 }));
    net.answer(envelope('001', { products: [goods(2)], pageTotal: 9 }));
    const success = jest.fn();
    await store.dispatch(Actions.onGetGoodsList({ params: { pageNumber: 2 }, success }));
    await store.dispatch(Actions.onGetGoodsList({ params: { pageNumber: 1, unSave: true }, success }));
    expect(store.getState().shop.goodsList).toEqual([goods(0), goods(1)]);
    expect(store.getState().shop.goodsListPageTotal).toBe(4);
    expect(success.mock.calls).toEqual([[[goods(1)]], [[goods(2)]]]);
  });

  it('onCheckStock calls fail on "1000" without a toast or sign-out, fail then message otherwise', async () => {
    const net = mockFetch();
    net.answer(envelope('1000'));
    net.answer(envelope('500', null, '库存不足'));
    const store = signedIn();
    const order: string[] = [];
    (showToast as jest.Mock).mockImplementation((t: string) => order.push(`toast:${t}`));
    const fail = () => order.push('fail');
    await store.dispatch(Actions.onCheckStock({ fail }));
    expect(order).toEqual(['fail']);
    await store.dispatch(Actions.onCheckStock({ fail }));
    expect(order).toEqual(['fail', 'fail', 'toast:库存不足']);
    expect(store.getState().account.user).not.toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('onQueryShakeResult does nothing at all while a draw is busy', async () => {
    const net = mockFetch();
    net.answer(envelope('001', { prize: 1 }));
    const store = makeStore();
    const callback = jest.fn();
    await store.dispatch(Actions.onQueryShakeResult({ callback }));
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(store.getState().account.shakeBusy).toBe(true);
    await store.dispatch(Actions.onQueryShakeResult({ callback }));
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(net.sent).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
    store.dispatch(CHANGE_SHAKE_BUSY({ shakeBusy: false }));
  });

  it('onGetShippingAddress stores the list spelled with three s, then calls success', async () => {
    const address = { id: 5, name: '甲', phone: '0755', address: '深圳', defaultAdd: '0' };
    mockFetch().answer(envelope('001', { prpdAddresss: [address] }));
    const store = makeStore();
    const success = jest.fn();
    await store.dispatch(Actions.onGetShippingAddress({ success }));
    expect(store.getState().shop.shippingAddress).toEqual([address]);
    expect(success).toHaveBeenCalledWith();
  });

  it('onQueryShopOrderList stores the page by its page number', async () => {
    const net = mockFetch();
    const order = (orderId: string) => ({ prpmOrderMaster: { orderId, status: '1', quantityPay: 1, version: 1 } });
    net.answer(envelope('001', { orderList: [order('O1')], pageTotal: 2 }));
    net.answer(envelope('001', { orderList: [order('O2'), order('O1')], pageTotal: 2 }));
    const store = makeStore();
    await store.dispatch(Actions.onQueryShopOrderList({ params: { pageNumber: 1 } }));
    await store.dispatch(Actions.onQueryShopOrderList({ params: { pageNumber: 2 } }));
    // An order already listed (offset paging shifted) is not listed twice.
    expect(store.getState().shop.shopOrderList.map((o) => o.prpmOrderMaster)).toEqual([
      { orderId: 'O1', status: '1', quantityPay: 1, version: 1, integralPay: 0 },
      { orderId: 'O2', status: '1', quantityPay: 1, version: 1, integralPay: 0 },
    ]);
  });
});

it('merges five groups into one table whose names never collide', () => {
  const groups = [generalActions, accountActions, communityActions, passActions, shopActions];
  const names = groups.flatMap((g) => Object.keys(g));
  expect(new Set(names).size).toBe(names.length);
  expect(Object.keys(Actions)).toHaveLength(names.length);
});
