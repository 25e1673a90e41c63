import AsyncStorage from '@react-native-async-storage/async-storage';

import { CHANGE_SEARCH_HISTORY, CHANGE_USER, INIT_SEARCH_HISTORY } from '@/app/state/actions';
import { StorageKeys } from '@/app/state/storageKeys';
import { makeStore } from '@/app/state/store';
import * as storage from '@/platform/storage';
import { MEMBER } from '@/test/members';

import { loadSearchHistory, storedHistory } from './searchHistory';

beforeEach(() => AsyncStorage.clear());

describe('the stored history', () => {
  it.each([
    ['nothing stored', null, []],
    ['a list of words', '["a","b"]', ['a', 'b']],
    ['not JSON', '[a', []],
    ['null', 'null', []],
    ['a text', '"abc"', []],
    ['an object', '{}', []],
    ['numbers among words', '[1,"a",null,"b"]', ['a', 'b']],
    [
      'more than ten',
      JSON.stringify(Array.from({ length: 12 }, (_, i) => `w${i}`)),
      Array.from({ length: 10 }, (_, i) => `w${i}`),
    ],
  ])('from %s', (_, text, history) => {
    expect(storedHistory(text)).toEqual(history);
  });
});

describe('loading it when the shop opens', () => {
  it("starts empty when nothing is stored, never with the last member's words", async () => {
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: MEMBER }));
    store.dispatch(INIT_SEARCH_HISTORY({ searchHistory: ['earlier'] }));
    await store.dispatch(loadSearchHistory());
    expect(store.getState().shop.searchHistory).toEqual([]);
  });

  it('lets the next search work after an unreadable history', async () => {
    await storage.setItem(StorageKeys.searchHistory, '{"a":1}');
    const store = makeStore();
    await store.dispatch(loadSearchHistory());
    store.dispatch(CHANGE_SEARCH_HISTORY({ searchWord: '杯' }));
    expect(store.getState().shop.searchHistory).toEqual(['杯']);
  });

  it('drops a read that a search overtook', async () => {
    await storage.setItem(StorageKeys.searchHistory, '["old1","old2"]');
    const store = makeStore();
    const loading = store.dispatch(loadSearchHistory());
    store.dispatch(CHANGE_SEARCH_HISTORY({ searchWord: 'new' }));
    await loading;
    expect(store.getState().shop.searchHistory).toEqual(['new']);
  });

  it('keeps the history when the read fails', async () => {
    const store = makeStore();
    store.dispatch(INIT_SEARCH_HISTORY({ searchHistory: ['kept'] }));
    const read = jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('broken'));
    await store.dispatch(loadSearchHistory());
    expect(store.getState().shop.searchHistory).toEqual(['kept']);
    read.mockRestore();
  });
});
