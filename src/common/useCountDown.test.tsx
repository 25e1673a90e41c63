import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { CHANGE_LAST_REGISTER_TIME } from '@/app/state/actions';
import { makeStore, type AppStore } from '@/app/state/store';

import { Loading } from './Loading';
import { useCountDown, type CountDownOptions } from './useCountDown';

const T0 = 1_700_000_000_000;

function mount(store: AppStore, cooling?: CountDownOptions['cooling']) {
  const send = jest.fn<void, [() => void]>();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useCountDown({ cooling, send }), { wrapper });
  const request = () => act(() => hook.result.current.request());
  const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
  return { hook, send, request, tick, seconds: () => hook.result.current.seconds };
}

/** A store whose last registration code went out `ago` ms before now. */
function registeredAgo(ago: number) {
  const store = makeStore();
  store.dispatch(CHANGE_LAST_REGISTER_TIME({ lastRegisterSmsTime: T0 - ago }));
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  Loading.hide();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('with a cooling time in the state', () => {
  it('sends the first code, records the time, and counts 60 down to 0, then ends', async () => {
    const store = makeStore();
    const c = mount(store, 'register');
    expect(c.seconds()).toBeNull();
    await c.request();
    expect(c.send).toHaveBeenCalledTimes(1);
    expect(store.getState().utils.lastRegisterSmsTime).toBe(T0);
    expect(Loading.isShown()).toBe(true);
    expect(c.seconds()).toBe(60);

    await act(() => c.send.mock.calls[0][0]());
    expect(Loading.isShown()).toBe(false);

    await c.tick();
    expect(c.seconds()).toBe(59);
    await c.tick(59_000);
    expect(c.seconds()).toBe(0);
    await c.tick();
    expect(c.seconds()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('10.5 s after the last request sends nothing and starts at 49', async () => {
    const store = registeredAgo(10_500);
    const c = mount(store, 'register');
    await c.request();
    expect(c.send).not.toHaveBeenCalled();
    expect(Loading.isShown()).toBe(false);
    expect(c.seconds()).toBe(49);
    expect(store.getState().utils.lastRegisterSmsTime).toBe(T0 - 10_500);
    await c.tick();
    expect(c.seconds()).toBe(48);
  });

  it('59.5 s after shows 0, vanishes a second later, and sends nothing', async () => {
    const c = mount(registeredAgo(59_500), 'register');
    await c.request();
    expect(c.seconds()).toBe(0);
    await c.tick(999);
    expect(c.seconds()).toBe(0);
    await c.tick(1);
    expect(c.seconds()).toBeNull();
    expect(c.send).not.toHaveBeenCalled();
  });

  it.each([60_000, 60_001, 3_600_000])('%i ms after sends a new code', async (ago) => {
    const store = registeredAgo(ago);
    const c = mount(store, 'register');
    await c.request();
    expect(c.send).toHaveBeenCalledTimes(1);
    expect(c.seconds()).toBe(60);
    expect(store.getState().utils.lastRegisterSmsTime).toBe(T0);
  });

  it('a second press restarts the count-down from the time left, with one timer only', async () => {
    const c = mount(makeStore(), 'register');
    await c.request();
    await c.tick(20_300);
    expect(c.seconds()).toBe(40);
    await c.request();
    // ⌈20.3⌉ = 21 seconds gone.
    expect(c.seconds()).toBe(39);
    expect(c.send).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);
    await c.tick();
    expect(c.seconds()).toBe(38);
  });

  it('keeps registration and recovery apart', async () => {
    const store = makeStore();
    const register = mount(store, 'register');
    const forget = mount(store, 'forget');
    await register.request();
    await forget.request();
    expect(forget.send).toHaveBeenCalledTimes(1);
    expect(store.getState().utils.lastForgetSmsTime).toBe(T0);
    expect(store.getState().utils.lastRegisterSmsTime).toBe(T0);
  });

  it('does not count from above 60 when the clock went back', async () => {
    const c = mount(registeredAgo(-5_000), 'register');
    await c.request();
    expect(c.seconds()).toBe(60);
    expect(c.send).not.toHaveBeenCalled();
  });

  it('stops when the screen closes', async () => {
    const c = mount(makeStore(), 'register');
    await c.request();
    expect(jest.getTimerCount()).toBe(1);
    c.hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('without a cooling time', () => {
  it('ignores presses while counting and sends again once idle', async () => {
    const store = makeStore();
    const c = mount(store);
    await c.request();
    await c.tick(30_000);
    await c.request();
    expect(c.send).toHaveBeenCalledTimes(1);
    expect(c.seconds()).toBe(30);
    await c.tick(31_000);
    expect(c.seconds()).toBeNull();
    await c.request();
    expect(c.send).toHaveBeenCalledTimes(2);
    expect(c.seconds()).toBe(60);
    // The state's send times are not touched.
    expect(store.getState().utils.lastRegisterSmsTime).toBe(0);
    expect(store.getState().utils.lastForgetSmsTime).toBe(0);
  });
});
