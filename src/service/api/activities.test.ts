/*
 * Runs draws through a real store over a faked network and checks what they send, show and leave
 * behind. Each test first signs a member in and keeps the member query subscribed, since a winning
 * draw asks again only for a record still in use. The fake clock then lets a test step through the
 * pause that follows a draw.
 */
import { CHANGE_USER } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import { showToast } from '@/common/toast';
import { vibrate } from '@/platform/vibration';
import { envelope, mockFetch } from '@/test/fetchMock';
import { MEMBER } from '@/test/members';

import { DRAW_PAUSE_MS, drawShake } from './activities';
import { memberApi } from './member';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
jest.mock('@/platform/vibration', () => ({ vibrate: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const flush = async () => {
  // The clock is faked, so a wait on a timer would hang; fifty microtask turns let the chained
  // promises of a request and its follow-up finish.
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/** A store with a member whose record is shown somewhere (a mounted record query). */
async function withShownRecord() {
  const net = mockFetch();
  const store = makeStore();
  store.dispatch(CHANGE_USER({ user: MEMBER }));
  net.answer(envelope('001', MEMBER));
  const shown = store.dispatch(memberApi.endpoints.getUser.initiate());
  await flush();
  const paths = () => net.sent.map((r) => new URL(r.url).pathname);
  return { net, store, paths, shown };
}

describe('a draw', () => {
  // Types '1' and '2' make the draw invalidate 'User', so a second /GetUser follows; type '0'
  // invalidates nothing and leaves the second queued answer unused.
  it.each([
    [{ type: '1', quantity: 5 }, ['/GetUser', '/QueryActivityResult', '/GetUser']],
    [{ type: '2', coupon: 50 }, ['/GetUser', '/QueryActivityResult', '/GetUser']],
    [{ type: '0' }, ['/GetUser', '/QueryActivityResult']],
  ])('answered %j asks the shown record again only when something was won', async (answer, sent) => {
    const { net, store, paths, shown } = await withShownRecord();
    net.answer(envelope('001', answer));
    net.answer(envelope('001', MEMBER));
    await expect(store.dispatch(drawShake())).resolves.toEqual(answer);
    await flush();
    expect(paths()).toEqual(sent);
    shown.unsubscribe();
  });

  it('sends nothing and does not vibrate while the pause of the last one runs, however it ended', async () => {
    const { net, store, paths, shown } = await withShownRecord();
    net.answer(envelope('500', null, '本轮摇奖次数已用完'));
    await expect(store.dispatch(drawShake())).resolves.toBeNull();
    await expect(store.dispatch(drawShake())).resolves.toBeNull();
    // The pause is 2000 ms from the end of the draw: at 1999 the flag still blocks a third try,
    // and the one millisecond further down releases it.
    jest.advanceTimersByTime(DRAW_PAUSE_MS - 1);
    await expect(store.dispatch(drawShake())).resolves.toBeNull();
    expect(paths()).toEqual(['/GetUser', '/QueryActivityResult']);
    expect(vibrate).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(store.getState().account.shakeBusy).toBe(false);
    shown.unsubscribe();
  });

  it('lost on the network says so once', async () => {
    const { net, store, shown } = await withShownRecord();
    net.fail();
    await expect(store.dispatch(drawShake())).resolves.toBeNull();
    // Comparing the whole call list also catches a second toast.
    expect(jest.mocked(showToast).mock.calls).toEqual([['网络异常，请稍后重试']]);
    jest.advanceTimersByTime(DRAW_PAUSE_MS);
    shown.unsubscribe();
  });
});
