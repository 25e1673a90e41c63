import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import { showToast } from '@/common/toast';
import { vibrate } from '@/platform/vibration';
import { DRAW_PAUSE_MS } from '@/service/api/activities';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import ShakePage from './ShakePage';
import { statusLine } from './shakeRules';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
jest.mock('@/platform/vibration', () => ({ vibrate: jest.fn() }));
// The accelerometer: tests shake the phone through `mockShakes`.
const mockShakes = new Set<() => void>();
jest.mock('@/platform/shake', () => ({
  shakeByButton: false,
  subscribeShake: (onShake: () => void) => {
    mockShakes.add(onShake);
    return () => mockShakes.delete(onShake);
  },
}));
const shake = () => act(() => [...mockShakes].forEach((s) => s()));
/** Lets an answer through without moving the clock, so the pause is counted from it exactly. */
// The answer and the render it brings (the store's batched notice runs on a zero-delay timer);
// the clock itself does not move, so the pause is still measured from the answer.
const answered = () =>
  act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
    jest.advanceTimersByTime(0);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

runOnFakeTimers();
beforeEach(() => {
  jest.clearAllMocks();
  mockShakes.clear();
});

const RUNNING = envelope('001', { status: '1' });

function open(member = true) {
  const net = mockFetch();
  const { store } = renderScreen(<View testID="Below" />, { member, screens: { ShakePage } });
  const draws = () => net.sent.filter((r) => new URL(r.url).pathname === '/QueryActivityResult');
  const start = () => act(() => goPage({}, 'ShakePage'));
  return { net, store, draws, start };
}

describe('status line', () => {
  const eightPm = new Date(2025, 0, 1, 20, 0, 0).getTime();
  it.each([
    ['', '2025-01-01 20:00:00', null],
    ['1', '2025-01-01 20:00:00', null],
    ['2', '', null],
    ['0', '', { kind: 'finished' }],
    ['0', undefined, { kind: 'finished' }],
    ['0', 'soon', { kind: 'finished' }],
    // On a 24-hour clock in the phone's zone: 20:00:00, not 08:00:00.
    ['0', eightPm, { kind: 'next', text: '2025-01-01 20:00:00' }],
  ])('status %j with next time %j shows %j', (status, nextTime, line) => {
    expect(statusLine(status, nextTime)).toEqual(line);
  });
});

describe('shake draw', () => {
  it('three shakes give one vibration and one request; the next draw goes 2000 ms after the answer', async () => {
    const { net, draws, start, store } = open();
    net.answer(RUNNING);
    start();
    await settle();
    expect(net.sent[0].body).toBeUndefined();
    // Anyone may ask whether a round runs.
    expect(net.sent[0].headers.token).toBeUndefined();
    net.answer(envelope('001', { type: '0' }));
    shake();
    shake();
    shake();
    await answered();
    expect(draws()).toHaveLength(1);
    expect(draws()[0].headers.token).toBe('tk-member');
    expect(draws()[0].body).toBeUndefined();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenLastCalledWith('什么都没有摇到，再试试吧');
    act(() => jest.advanceTimersByTime(DRAW_PAUSE_MS - 1));
    shake();
    expect(draws()).toHaveLength(1);
    expect(vibrate).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().account.shakeBusy).toBe(false);
    net.answer(envelope('001', { type: '0' }));
    shake();
    await settle();
    expect(draws()).toHaveLength(2);
  });

  it('a draw without an answer frees the flag once its time limit has passed', async () => {
    const { net, draws, start, store } = open();
    net.answer(RUNNING);
    start();
    await settle();
    net.hang();
    shake();
    await settle();
    expect(store.getState().account.shakeBusy).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(15_000);
    });
    await settle();
    act(() => jest.advanceTimersByTime(DRAW_PAUSE_MS));
    expect(store.getState().account.shakeBusy).toBe(false);
    expect(draws()).toHaveLength(1);
  });

  it.each([
    [{ type: '1', quantity: 12.5 }, 'ShakePage.prize.zod'],
    [{ type: '2', coupon: 50 }, 'ShakePage.prize.voucher.50'],
    [{ type: '2', coupon: '50' }, 'ShakePage.prize.voucher.50'],
    [{ type: '2', coupon: 100 }, 'ShakePage.prize.voucher.100'],
  ])('%j shows %s; a shake under it draws nothing; the confirm button closes it', async (data, shown) => {
    const { net, draws, start } = open();
    net.answer(RUNNING);
    start();
    await settle();
    net.answer(envelope('001', data));
    shake();
    await settle();
    screen.getByTestId(shown);
    if (data.type === '1') expect(screen.getByTestId('ShakePage.quantity')).toHaveTextContent('12.5');
    act(() => jest.advanceTimersByTime(DRAW_PAUSE_MS));
    shake();
    await settle();
    expect(draws()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('ShakePage.confirm'));
    expect(screen.queryByTestId(shown)).toBeNull();
  });

  it('listens only in a running round; the invitation line draws whatever the status', async () => {
    const { net, draws, start } = open();
    net.answer(envelope('001', { status: '0', nextTime: '' }));
    start();
    await settle();
    screen.getByTestId('ShakePage.finished');
    expect(mockShakes.size).toBe(0);
    net.answer(envelope('500', null, '活动尚未开始'));
    fireEvent.press(screen.getByTestId('ShakePage.invite'));
    await settle();
    expect(draws()).toHaveLength(1);
    expect(showToast).toHaveBeenLastCalledWith('活动尚未开始');
  });

  it('a status that failed shows "重试" in its place, draws still go, and the retry brings the round', async () => {
    const { net, draws, start } = open();
    net.fail();
    start();
    await settle();
    screen.getByTestId('ShakePage.status.failed');
    expect(mockShakes.size).toBe(0);
    net.answer(envelope('001', { type: '0' }));
    fireEvent.press(screen.getByTestId('ShakePage.invite'));
    await settle();
    expect(draws()).toHaveLength(1);
    net.answer(RUNNING);
    fireEvent.press(screen.getByTestId('ShakePage.status.retry'));
    await settle();
    expect(screen.queryByTestId('ShakePage.status.failed')).toBeNull();
    expect(mockShakes.size).toBe(1);
  });

  it('a visitor who shakes or taps the line is sent to log in, and shakes stop while that screen is on top', async () => {
    const { net, draws, start } = open(false);
    net.answer(RUNNING);
    start();
    await settle();
    expect(mockShakes.size).toBe(1);
    shake();
    await settle();
    screen.getByTestId('Opened.LoginPage');
    expect(mockShakes.size).toBe(0);
    expect(draws()).toHaveLength(0);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('a status answer that comes after the screen closed adds no listener', async () => {
    const { net, start } = open();
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answered = global.fetch;
    global.fetch = jest.fn(async (...args: Parameters<typeof fetch>) => {
      await gate;
      return answered(...args);
    }) as typeof fetch;
    net.answer(RUNNING);
    start();
    await settle();
    act(() => goPage({}, 'RootPage'));
    await settle();
    expect(screen.queryByTestId('ShakePage')).toBeNull();
    release();
    await settle();
    expect(net.sent).toHaveLength(1);
    expect(mockShakes.size).toBe(0);
  });

  it('closing and opening again within the pause: a shake after it draws again', async () => {
    const { net, draws, start, store } = open();
    net.answer(RUNNING);
    start();
    await settle();
    net.answer(envelope('001', { type: '0' }));
    shake();
    await settle();
    act(() => goPage({}, 'RootPage'));
    net.answer(RUNNING);
    start();
    await settle();
    shake();
    expect(draws()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(DRAW_PAUSE_MS));
    expect(store.getState().account.shakeBusy).toBe(false);
    net.answer(envelope('001', { type: '0' }));
    shake();
    await settle();
    expect(draws()).toHaveLength(2);
  });
});
