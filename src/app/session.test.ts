/*
 * Dispatches `END_SESSION` to a store from `makeStore` and checks what sign-out does to
 * navigation, storage, state and the biometric confirmation. The dispatch does not wait for the
 * sign-out it starts, so each test flushes promise callbacks before it looks at the result. The
 * retry tests also use fake timers to cross the `REMOVE_RETRY_MS` delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readKeptTradePassword, resetBiometricTradeForTests, turnOnBiometric } from '@/common/biometricTrade';
import * as storage from '@/platform/storage';
import { biometric } from '@/test/biometricFake';
import { MEMBER } from '@/test/members';
import { showToast } from '@/test/toastMock';

import NavigationUtil from './NavigationUtil';
import { REMOVE_RETRY_MS } from './session';
import { CHANGE_SEARCH_HISTORY, CHANGE_USER, END_SESSION } from './state/actions';
import { makeStore } from './state/store';

// The mock resolves to the same module that `showToast` is imported from, so the assertions see
// the calls the app code makes.
jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

const navigate = jest.fn();

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a spy left in place by an earlier test
  // counts from zero again.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  NavigationUtil.setNavigation({ navigate, goBack: jest.fn() });
});

/**
 * Gives promise chains five turns without using a timer, so it also works while fake timers are
 * on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function signedIn(user = MEMBER) {
  const store = makeStore();
  store.dispatch(CHANGE_USER({ user }));
  store.dispatch(CHANGE_SEARCH_HISTORY({ searchWord: '茶' }));
  return store;
}

describe('the end of a session', () => {
  it('opens the login screen first, removes the stored member, then drops the member', async () => {
    const store = signedIn();
    await storage.setItem('VL_USER', JSON.stringify(MEMBER));
    await storage.setItem('SEARCH_HISTORY', '["茶"]');
    const order: string[] = [];
    // Records whether the member was still in the state when navigation happened;
    // `navigate:member` proves the login screen opened before the state was cleared.
    navigate.mockImplementation(() => order.push(`navigate:${store.getState().account.user ? 'member' : 'none'}`));
    const remove = jest.spyOn(storage, 'multiRemove');
    store.dispatch(END_SESSION({ token: MEMBER.token ?? null }));
    await flush();
    expect(order).toEqual(['navigate:member']);
    expect(navigate).toHaveBeenCalledWith('LoginPage', {}, { pop: true, merge: true });
    expect(remove).toHaveBeenCalledWith(['VL_USER', 'SEARCH_HISTORY', 'VL_OFFLINE']);
    expect(store.getState().account.user).toBeNull();
    expect(store.getState().shop.searchHistory).toEqual([]);
    expect(await storage.getItem('VL_USER')).toBeNull();
  });

  it('drops the member even when the stored record cannot be removed, and tries once more', async () => {
    // Must come before the dispatch: the retry is scheduled when the removal fails, and a real
    // timer would not follow `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      const store = signedIn();
      // Only the first removal fails; the retry reaches the real function.
      const remove = jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('disk busy'));
      store.dispatch(END_SESSION({ token: MEMBER.token ?? null }));
      await flush();
      expect(store.getState().account.user).toBeNull();
      jest.advanceTimersByTime(REMOVE_RETRY_MS);
      expect(remove).toHaveBeenCalledTimes(2);
      remove.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not retry the removal over a member who signed in meanwhile', async () => {
    jest.useFakeTimers();
    try {
      const store = signedIn();
      const remove = jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('disk busy'));
      store.dispatch(END_SESSION({ token: MEMBER.token ?? null }));
      await flush();
      // The retry checks for a held token when it fires. With `tk-next` in the state it returns
      // early, since removing the keys then would delete the new member's record.
      store.dispatch(CHANGE_USER({ user: { ...MEMBER, token: 'tk-next' } }));
      jest.advanceTimersByTime(REMOVE_RETRY_MS);
      expect(remove).toHaveBeenCalledTimes(1);
      remove.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a late "1000" for a token the member no longer holds signs nobody out', async () => {
    const fresh = { ...MEMBER, token: 'tk-fresh' };
    const store = signedIn(fresh);
    await storage.setItem('VL_USER', JSON.stringify(fresh));
    // The held `tk-fresh` differs from the sent `tk-stale`, so the sign-out returns before its
    // first step and state, storage and navigation all stay as they were.
    store.dispatch(END_SESSION({ token: 'tk-stale' }));
    await flush();
    expect(store.getState().account.user).toEqual(fresh);
    expect(await storage.getItem('VL_USER')).toBe(JSON.stringify(fresh));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the biometric confirmation at the end of a session', () => {
  beforeEach(() => {
    biometric.reset();
    biometric.setReady(true);
    resetBiometricTradeForTests();
  });

  const signOut = async (store: ReturnType<typeof signedIn>) => {
    store.dispatch(END_SESSION({ token: MEMBER.token ?? null }));
    // Thirty turns in all: turning the confirmation off runs through a dynamic import that the
    // sign-out does not await, so its chain outlasts a single flush.
    for (let i = 0; i < 6; i++) await flush();
  };

  it('is turned off with the member, the kept password deleted, and said once', async () => {
    const store = signedIn();
    expect(await turnOnBiometric(MEMBER.userId!, '135790')).toBe('kept');
    await signOut(store);
    expect([biometric.kept, await storage.getItem('VL_BIOMETRIC')]).toEqual([null, null]);
    // Compares the whole call list, so a second toast would fail the test as surely as a wrong
    // text.
    expect(showToast.mock.calls).toEqual([['已退出登录，指纹/面容确认已关闭']]);
    // The next member on this phone starts without it: nothing is read, nothing prompted.
    expect(await readKeptTradePassword(MEMBER.userId!)).toBeNull();
    // The one prompt is from turning the confirmation on; neither the sign-out nor the later read
    // added another.
    expect(biometric.shown).toEqual(['验证指纹/面容以开启']);
  });

  it('says nothing when it was off', async () => {
    await signOut(signedIn());
    expect(showToast).not.toHaveBeenCalled();
  });
});
