// The whole app, from the splash to the tabs, for tests that go through the shell.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import App from '@/app/App';
import { makeStore } from '@/app/state/store';

import { envelope, mockFetch } from './fetchMock';

/** Queues the answers to the start-up queries (banners, then coin chains) on `net`. */
export function answerStartUp(net = mockFetch()) {
  net.answer(envelope('001', { banners: [] }));
  net.answer(envelope('001', { data: [{ chains: [] }] }));
  return net;
}

/** Renders the app and waits past the 2000 ms splash until RootPage shows. */
export async function startApp(store = makeStore()) {
  render(<App store={store} />);
  await screen.findByTestId('SplashPage');
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await screen.findByTestId('RootPage');
  return store;
}

/**
 * Every shell test starts on fake timers (the splash waits on them), with mocks cleared and
 * storage empty; `now` fixes the clock.
 */
export function prepareShellTests({ now }: { now?: number } = {}) {
  beforeEach(async () => {
    jest.useFakeTimers();
    if (now !== undefined) jest.setSystemTime(now);
    jest.clearAllMocks();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
