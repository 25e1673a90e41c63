import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItem } from '@/platform/storage';

import {
  CHANGE_GOODS_LIST,
  CHANGE_MUTI_LINE,
  CHANGE_SEARCH_HISTORY,
  CHANGE_SEARCH_WORD,
  CHANGE_SHIPPING_ADDRESS,
  CHANGE_SHOP_ORDER_LIST,
  CHANGE_USER,
  INIT_SEARCH_HISTORY,
  SET_LAST_CLICK,
} from './actions';
import { initialShop } from './shop';
import { makeStore } from './store';

describe('account.user', () => {
  it('merges a record over the old one and clears it with none', () => {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: { token: 't1', userName: 'A', vip: '1' } }));
    store.dispatch(CHANGE_USER({ user: { token: 't2', userName: 'B' } }));
    expect(store.getState().account.user).toEqual({ token: 't2', userName: 'B', vip: '1' });
    store.dispatch(CHANGE_USER({ user: null }));
    expect(store.getState().account.user).toBeNull();
  });

  it("takes the member's shop data along on a sign-out, and only then", () => {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: { token: 't1' } }));
    store.dispatch(CHANGE_SEARCH_WORD({ searchWord: '茶' }));
    store.dispatch(INIT_SEARCH_HISTORY({ searchHistory: ['茶'] }));
    store.dispatch(CHANGE_SHIPPING_ADDRESS({ shippingAddress: [{ id: 1 }] }));
    store.dispatch(CHANGE_SHOP_ORDER_LIST({ shopOrderList: [{ o: 1 }], pageTotal: 4, nowPage: 1 }));
    store.dispatch(CHANGE_GOODS_LIST({ goodsList: [{ g: 1 }], pageTotal: 2, nowPage: 1 }));
    const signedIn = store.getState().shop;
    store.dispatch(CHANGE_USER({ user: { token: 't1', userName: 'A' } }));
    expect(store.getState().shop).toBe(signedIn);
    store.dispatch(CHANGE_USER({ user: null }));
    expect(store.getState().shop).toEqual({ ...initialShop, goodsList: [{ g: 1 }], goodsListPageTotal: 2 });
  });
});

describe('paged shop lists', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  it.each([
    ['page 1 replaces', [a], 1, [b], [b]],
    ['page 2 appends', [a], 2, [b], [a, b]],
    ['page 2 appends to an empty list', [], 2, [b], [b]],
    ['page 1 with an empty page empties the list', [a], 1, [], []],
  ])('%s', (_name, before, nowPage, page, after) => {
    const store = makeStore();
    store.dispatch(CHANGE_GOODS_LIST({ goodsList: before, pageTotal: 1, nowPage: 1 }));
    store.dispatch(CHANGE_GOODS_LIST({ goodsList: page, pageTotal: 7, nowPage }));
    expect(store.getState().shop.goodsList).toEqual(after);
    expect(store.getState().shop.goodsListPageTotal).toBe(7);

    store.dispatch(CHANGE_SHOP_ORDER_LIST({ shopOrderList: before, pageTotal: 1, nowPage: 1 }));
    store.dispatch(CHANGE_SHOP_ORDER_LIST({ shopOrderList: page, pageTotal: 3, nowPage }));
    expect(store.getState().shop.shopOrderList).toEqual(after);
    expect(store.getState().shop.shopOrderListPageTotal).toBe(3);
  });
});

describe('search history', () => {
  beforeEach(() => AsyncStorage.clear());

  it('moves a repeated word to the front, keeps ten, and persists the whole list', async () => {
    const store = makeStore();
    for (let i = 1; i <= 10; i++) store.dispatch(CHANGE_SEARCH_HISTORY({ searchWord: `w${i}` }));
    store.dispatch(CHANGE_SEARCH_HISTORY({ searchWord: 'w3' }));
    expect(store.getState().shop.searchHistory.slice(0, 2)).toEqual(['w3', 'w10']);
    expect(store.getState().shop.searchHistory).toHaveLength(10);
    store.dispatch(CHANGE_SEARCH_HISTORY({ searchWord: 'w11' }));
    const list = store.getState().shop.searchHistory;
    expect(list).toHaveLength(10);
    expect(list).not.toContain('w1');
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await getItem('SEARCH_HISTORY'))!)).toEqual(list);
  });

  it('sets the list without writing storage on INIT_SEARCH_HISTORY', async () => {
    const store = makeStore();
    store.dispatch(INIT_SEARCH_HISTORY({ searchHistory: ['a', 'b'] }));
    expect(store.getState().shop.searchHistory).toEqual(['a', 'b']);
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('SEARCH_HISTORY')).toBeNull();
  });
});

describe('other actions', () => {
  it('toggles the goods layout back after two switches, and ignores unknown types', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'NO_SUCH_ACTION' });
    expect(store.getState()).toBe(before);
    store.dispatch(CHANGE_MUTI_LINE());
    expect(store.getState().shop.mutiline).toBe(false);
    store.dispatch(CHANGE_MUTI_LINE());
    expect(store.getState().shop.mutiline).toBe(true);
    store.dispatch(SET_LAST_CLICK({ lastClick: 42 }));
    expect(store.getState().utils.lastClick).toBe(42);
    expect(store.getState().utils.languageTag).toBe('en');
  });
});
