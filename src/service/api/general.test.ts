/*
 * Sends the shared reads through a real store over a mocked network and checks what each answer
 * leaves in the state, in storage and in the request. The answer is queued before the dispatch,
 * since starting an endpoint is what sends its request. Banners, chains and symbols reach the
 * state through `intoState`, so their slices are checked; the version has no slice and is checked
 * by its result.
 */
import { CHANGE_USER } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import * as storage from '@/platform/storage';
import { envelope, mockFetch } from '@/test/fetchMock';
import { MEMBER } from '@/test/members';
import { runOnFakeTimers, settle } from '@/test/settle';

import { generalApi } from './general';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

// The store batches its notifications on animation frames: fake timers keep them inside each test.
runOnFakeTimers();

const TRC20 = {
  currency: 'USDT',
  chain: 'TRC20',
  minDepositAmt: 1,
  minWithdrawAmt: 10,
  withdrawPrecision: 2,
  transactFeeWithdraw: 1,
};

/**
 * A test about the stored record puts it into storage itself, so it does not lean on what the
 * sign-in persists.
 */
function storeOf(member = false) {
  const store = makeStore();
  if (member) store.dispatch(CHANGE_USER({ user: MEMBER }));
  return store;
}

describe('the shared reads', () => {
  it.each([
    ['banners', generalApi.endpoints.banners, { banners: ['b1', 'b2'] }, ['bannerList', ['b1', 'b2']]],
    [
      'coin chains',
      generalApi.endpoints.coinChains,
      // Only the first group counts; a setting that does not fit is left out.
      { data: [{ chains: [TRC20, { currency: 'QZ', chain: null }] }, { chains: [] }] },
      ['coinChains', [TRC20]],
    ],
    ['symbols', generalApi.endpoints.symbols, { data: ['BTC', 'ETH'] }, ['symbols', ['BTC', 'ETH']]],
  ] as const)('writes the %s answered into the state', async (_, endpoint, answer, [slice, value]) => {
    const net = mockFetch();
    net.answer(envelope('001', answer));
    const store = storeOf();
    await store.dispatch(endpoint.initiate());
    expect(store.getState().utils[slice]).toEqual(value);
    expect(net.sent[0].body).toBeUndefined();
  });

  it('leaves the state as it was when the service refuses', async () => {
    // The refusal rejects `queryFulfilled`, which `intoState` turns into null without dispatching,
    // so the banners stay at their initial empty list.
    mockFetch().answer(envelope('500', null, '服务繁忙'));
    const store = storeOf();
    await store.dispatch(generalApi.endpoints.banners.initiate());
    expect(store.getState().utils.bannerList).toEqual([]);
  });

  it('drops only the stored member when the chain settings answer "1000"', async () => {
    const store = storeOf(true);
    await storage.setItem('VL_USER', JSON.stringify(MEMBER));
    mockFetch().answer(envelope('1000'));
    // This query asks for `clearStorage` on an expired session, so storage and state must end up
    // different: the record gone, the token still there.
    await store.dispatch(generalApi.endpoints.coinChains.initiate());
    await settle();
    expect(await storage.getItem('VL_USER')).toBeNull();
    expect(store.getState().account.user?.token).toBe(MEMBER.token);
  });

  it('asks the version without a token, also for a member', async () => {
    const net = mockFetch();
    net.answer(envelope('001', { version: '4', desc: '新版本' }));
    // A member is signed in so that there is a token to leave out; for a visitor the missing
    // header would prove nothing.
    const store = storeOf(true);
    const answer = await store.dispatch(generalApi.endpoints.version.initiate());
    expect(answer.data).toEqual({ version: '4', desc: '新版本' });
    expect(net.sent[0].headers.token).toBeUndefined();
  });
});
