import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItem } from '@/platform/storage';

import {
  CHANGE_MUTI_LINE,
  CHANGE_SEARCH_HISTORY,
  CHANGE_SEARCH_WORD,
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

  it("takes the member's search data along on a sign-out, and only then", () => {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: { token: 't1' } }));
    store.dispatch(CHANGE_SEARCH_WORD({ searchWord: '茶' }));
    store.dispatch(INIT_SEARCH_HISTORY({ searchHistory: ['茶'] }));
    store.dispatch(CHANGE_MUTI_LINE());
    const signedIn = store.getState().shop;
    store.dispatch(CHANGE_USER({ user: { token: 't1', userName: 'A' } }));
    expect(store.getState().shop).toBe(signedIn);
    store.dispatch(CHANGE_USER({ user: null }));
    // The layout is the phone's own choice, not the member's data.
    expect(store.getState().shop).toEqual({ ...initialShop, mutiline: false });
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
