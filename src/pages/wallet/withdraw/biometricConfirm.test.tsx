/*
 * Drives `ConfirmWithdrawPage` with the biometric confirmation turned on beforehand, against a
 * fake service, a fake biometric check and a mocked toast. A typical test keeps a password, opens
 * the screen, queues the outcome of the check or a refusal by the service, presses confirm and
 * then looks at which passwords were sent and what is still kept. The kept password and the stored
 * record outlive a screen, so they are reset before each test, and the tests assert that both go
 * together when the feature turns off.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goPage } from '@/app/NavigationUtil';
import type { ConfirmWithdrawParams } from '@/app/routes';
import { END_SESSION } from '@/app/state/actions';
import { StorageKeys } from '@/app/state/storageKeys';
import type { UserRecord } from '@/app/state/types';
import { BIOMETRIC_FAILURE_LIMIT, resetBiometricTradeForTests } from '@/common/biometricTrade';
import { setItem } from '@/platform/storage';
import { biometric } from '@/test/biometricFake';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';
import { showToast } from '@/test/toastMock';

import ConfirmWithdrawPage from './ConfirmWithdrawPage';

// The page and this test must share one mock, so the factory hands over the same module that
// `showToast` is imported from above.
jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

runOnFakeTimers();

/**
 * With `googleCheck` at "0" the screen asks for no authenticator code, which leaves the trade
 * password as the one thing to supply.
 */
const MEMBER = { token: 'tk', userId: 7, userName: '旅行者', havets: '1', googleCheck: '0' } as UserRecord;
const PARAMS: ConfirmWithdrawParams = {
  quantity: 10,
  address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
  fee: 1.5,
  activeCurrency: 'USDT',
  chain: 'TRC20',
  precision: 2,
};
/**
 * Differs from the "246802" typed in the tests, so the sent body shows which of the two was used.
 */
const KEPT = '135790';

/** The main service: each withdrawal takes the next answer queued (taken unless said otherwise). */
function service() {
  // Bodies in the order sent; a test that expects no withdrawal compares this with an empty list.
  const withdrawals: Record<string, unknown>[] = [];
  const answers: { code: string; message: string }[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname;
    const body = JSON.parse(String(init.body ?? '{}')) as Record<string, unknown>;
    if (path === '/CashWithdrawal') withdrawals.push(body);
    // A queued answer is taken by a withdrawal alone. The statement read that precedes it gets the
    // plain success and cannot use up a refusal meant for the withdrawal.
    const head = path === '/CashWithdrawal' ? (answers.shift() ?? { code: '001', message: '' }) : { code: '001', message: '' };
    // The empty statement lets the read before the send succeed.
    const data = path === '/QueryDetail' ? { pageTotal: 1, detail: [] } : path === '/GetUser' ? MEMBER : null;
    return { ok: true, status: 200, json: async () => ({ head, data }) } as Response;
  }) as unknown as typeof fetch;
  return {
    withdrawals,
    // Call it before pressing confirm: the answer is picked when the request arrives.
    refuse: (message: string) => answers.push({ code: '500', message }),
  };
}

/** A member who turned the biometric confirmation on earlier, with `KEPT` kept. */
async function turnedOnBefore(member = MEMBER) {
  // The feature needs both halves: the password in the fake's keeping and a stored record naming
  // the member it belongs to, with the count of failures.
  biometric.keep(KEPT);
  await setItem(StorageKeys.biometric, JSON.stringify({ member: String(member.userId), failures: 0 }));
}

/**
 * `WalletPage` is opened first so that a successful withdrawal has a screen to go back to.
 */
async function openConfirm(member = MEMBER) {
  const { store } = renderScreen(<></>, { member, routes: ['WalletPage', 'LoginPage'], screens: { ConfirmWithdrawPage } });
  act(() => goPage({}, 'WalletPage'));
  act(() => goPage(PARAMS, 'ConfirmWithdrawPage'));
  await settle();
  return store;
}

// A press goes through the statement read, the prompt, the sealed record and the write.
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  // One `settle` does not carry the whole chain of awaited steps through, as each step starts the
  // next.
  for (let i = 0; i < 4; i++) await settle();
};
const confirm = () => press('ConfirmWithdrawPage.confirm');
const typed = (text: string) => fireEvent.changeText(screen.getByTestId('ConfirmWithdrawPage.password'), text);
const passwordField = () => screen.queryByTestId('ConfirmWithdrawPage.password');
const sentPasswords = (net: ReturnType<typeof service>) => net.withdrawals.map((w) => w.tsPassword);
const storedRecord = async () => AsyncStorage.getItem(StorageKeys.biometric);

// The failure count and the stored record would otherwise leak from one test into the next.
beforeEach(async () => {
  biometric.reset();
  resetBiometricTradeForTests();
  await AsyncStorage.clear();
  showToast.mockClear();
});

describe('a withdrawal with the biometric confirmation on', () => {
  // The prompt is shown once, and the body has the shape a typed password gives: a numeric
  // quantity and a null code. The screen closing at the end shows the answer was taken as a
  // success.
  it('offers the check instead of the field and sends the kept password as the typed one would go', async () => {
    await turnedOnBefore();
    const net = service();
    await openConfirm();
    expect(passwordField()).toBeNull();
    expect(screen.getByTestId('ConfirmWithdrawPage.biometric')).toBeTruthy();
    await confirm();
    expect(biometric.shown).toEqual(['验证指纹/面容以确认交易']);
    expect(net.withdrawals).toEqual([
      { chain: 'TRC20', currency: 'USDT', tsPassword: KEPT, toAddress: PARAMS.address, googleVerifyCode: null, quantity: 10 },
    ]);
    expect(screen.queryByTestId('ConfirmWithdrawPage')).toBeNull();
  });

  // Pressing confirm with the empty field must ask for the password, not fall back to the
  // biometric check, so `shown` stays empty throughout.
  it('"使用交易密码" gives the field, whose password goes; "使用指纹/面容" offers the check again', async () => {
    await turnedOnBefore();
    const net = service();
    await openConfirm();
    await press('ConfirmWithdrawPage.usePassword');
    await confirm();
    expect(showToast).toHaveBeenLastCalledWith('请输入交易密码');
    expect(biometric.shown).toEqual([]);
    await press('ConfirmWithdrawPage.useBiometric');
    expect(passwordField()).toBeNull();
    await press('ConfirmWithdrawPage.usePassword');
    typed('246802');
    await confirm();
    expect(sentPasswords(net)).toEqual(['246802']);
    expect(biometric.shown).toEqual([]);
  });

  it.each([
    ['dismissed', 'cancelled', undefined],
    ['failed', 'failed', '指纹/面容验证失败，请输入交易密码'],
  ] as const)('a %s check sends nothing and leaves the field, whose password then goes', async (_case, end, toast) => {
    await turnedOnBefore();
    const net = service();
    await openConfirm();
    // Queues how the next check ends; it has to be set before the press that opens the prompt.
    biometric.next(end);
    await confirm();
    expect(net.withdrawals).toEqual([]);
    // For a dismissed check the expected toast is undefined, which means no toast at all: the
    // member chose to cancel and needs no message.
    expect(showToast.mock.calls.at(-1)?.[0]).toBe(toast);
    typed('246802');
    await confirm();
    expect(sentPasswords(net)).toEqual(['246802']);
    // Still on: the next confirmation offers the check again.
    expect(biometric.kept).toBe(KEPT);
  });

  // The steps are written out for a limit of three. The count runs 1, then 0 after the pass, then
  // 1 and 2 on the second screen, and reaches 3 on the last one. Without the reset by the passed
  // check it would have turned off one failure earlier.
  it(`turns off after ${BIOMETRIC_FAILURE_LIMIT} failed checks in a row, counted across screens; a passed one starts the count again`, async () => {
    await turnedOnBefore();
    const net = service();
    await openConfirm();
    biometric.next('failed', 'pass');
    await confirm();
    // A failed check leaves the password field showing, so the check has to be chosen again before
    // it can run a second time.
    await press('ConfirmWithdrawPage.useBiometric');
    await confirm();
    expect(sentPasswords(net)).toEqual([KEPT]);
    await openConfirm();
    biometric.next('failed', 'failed');
    await confirm();
    await press('ConfirmWithdrawPage.useBiometric');
    await confirm();
    expect(biometric.kept).toBe(KEPT);
    // Another screen, the third in a row: off, and said once.
    await openConfirm();
    biometric.next('failed');
    await confirm();
    expect(showToast).toHaveBeenLastCalledWith('指纹/面容连续三次验证失败，已关闭指纹/面容确认，请输入交易密码');
    // Secret and record go together; either one left behind would be a half-enabled state.
    expect([biometric.kept, await storedRecord()]).toEqual([null, null]);
    expect(screen.queryByTestId('ConfirmWithdrawPage.useBiometric')).toBeNull();
    expect(passwordField()).toBeTruthy();
  });

  // The refusal message is what sets this case apart from the next test: both answers carry the
  // code 500.
  it('a kept password the service refuses is deleted, the member is told why and types it', async () => {
    await turnedOnBefore();
    const net = service();
    await openConfirm();
    net.refuse('交易密码错误');
    await confirm();
    expect(showToast).toHaveBeenLastCalledWith('交易密码已在别处修改，指纹/面容确认已关闭，请输入交易密码');
    expect([biometric.kept, await storedRecord()]).toEqual([null, null]);
    typed('246802');
    await confirm();
    // The refused password went once and was not sent again; the second request carries the typed
    // one.
    expect(sentPasswords(net)).toEqual([KEPT, '246802']);
  });

  it('another refusal (not of the trade password) keeps it on', async () => {
    await turnedOnBefore();
    const net = service();
    await openConfirm();
    net.refuse('余额不足');
    await confirm();
    expect(showToast).toHaveBeenLastCalledWith('余额不足');
    expect(biometric.kept).toBe(KEPT);
    // The check is still offered, as nothing was wrong with the kept password.
    expect(passwordField()).toBeNull();
  });

  it('a kept password the phone can no longer read (a changed enrolment) turns it off', async () => {
    await turnedOnBefore();
    // Makes the password unreadable while the stored record still says the feature is on.
    biometric.keep(null);
    const net = service();
    await openConfirm();
    await confirm();
    expect(net.withdrawals).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith('手机的指纹/面容已变更，指纹/面容确认已关闭，请输入交易密码');
    expect(await storedRecord()).toBeNull();
    expect(passwordField()).toBeTruthy();
  });

  it('is off for another member signed in on the same phone, and what was kept goes', async () => {
    // The record names member 8, but the screen below opens for member 7.
    await turnedOnBefore({ ...MEMBER, userId: 8 });
    const net = service();
    await openConfirm();
    expect(passwordField()).toBeTruthy();
    typed('246802');
    await confirm();
    expect(sentPasswords(net)).toEqual(['246802']);
    // What member 8 kept is removed, and no prompt was ever shown to member 7.
    expect([biometric.kept, biometric.shown]).toEqual([null, []]);
  });

  it('a sign-out with the confirmation open deletes the kept password and says so once', async () => {
    await turnedOnBefore();
    service();
    const store = await openConfirm();
    act(() => {
      // Carries the token of the current session, the one this member is signed in with.
      store.dispatch(END_SESSION({ token: MEMBER.token ?? null }));
    });
    for (let i = 0; i < 3; i++) await settle();
    expect(store.getState().account.user).toBeNull();
    expect([biometric.kept, await storedRecord()]).toEqual([null, null]);
    // Comparing the whole list of calls proves both the text and that it was said once.
    expect(showToast.mock.calls).toEqual([['已退出登录，指纹/面容确认已关闭']]);
  });
});
