import AsyncStorage from '@react-native-async-storage/async-storage';

import * as storage from '@/platform/storage';
import { MEMBER } from '@/test/members';

import { restoreUser } from './restoreUser';
import { CHANGE_USER } from './state/actions';
import { StorageKeys } from './state/storageKeys';
import { makeStore } from './state/store';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('restoring the stored member', () => {
  it.each<[string, unknown]>([
    ['no token', { userName: '旅行者' }],
    ['a token that is not a text', { ...MEMBER, token: null }],
    ['an empty token', { ...MEMBER, token: '' }],
  ])('leaves a record with %s out', async (_name, record) => {
    await storage.setItem(StorageKeys.user, JSON.stringify(record));
    const store = makeStore();
    await restoreUser(store.dispatch);
    expect(store.getState().account.user).toBeNull();
  });

  it('puts a record with a token back', async () => {
    await storage.setItem(StorageKeys.user, JSON.stringify(MEMBER));
    const store = makeStore();
    await restoreUser(store.dispatch);
    expect(store.getState().account.user).toEqual(MEMBER);
  });

  it.each([
    ['a sign-out', null],
    ['a fresher record', { ...MEMBER, userName: 'fresh' }],
  ])('never brings back what it read once %s ran during the read', async (_name, user) => {
    await storage.setItem(StorageKeys.user, JSON.stringify(MEMBER));
    const store = makeStore();
    store.dispatch(CHANGE_USER({ user: MEMBER }));
    const read = storage.getItem;
    const spy = jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      const value = await read(key);
      store.dispatch(CHANGE_USER({ user }));
      return value;
    });
    await restoreUser(store.dispatch);
    spy.mockRestore();
    expect(store.getState().account.user).toEqual(user);
  });
});
