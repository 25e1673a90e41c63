import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goPage } from '@/app/NavigationUtil';
import type { UserRecord } from '@/app/state/types';
import { resetBiometricTradeForTests, turnOnBiometric } from '@/common/biometricTrade';
import { biometric } from '@/test/biometricFake';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';
import { showToast } from '@/test/toastMock';

import ConfirmBuyPassPage from './ConfirmBuyPassPage';
import { BUILT_IN_PASS_TYPES } from '../tab/tokenRules';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
runOnFakeTimers();

const MEMBER: UserRecord = { token: 'tk', userId: 7, havets: '1' };
const LEVEL = BUILT_IN_PASS_TYPES[0];

/** The levels as the service prices them now, and every purchase sent. */
function passService(levels = BUILT_IN_PASS_TYPES) {
  const purchases: unknown[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname;
    if (path === '/JoinOrePool') purchases.push(JSON.parse(String(init.body)));
    const data = { '/QueryPoolType': { pool: levels }, '/QueryOrePool': { pool: [] }, '/GetUser': MEMBER }[path] ?? null;
    return { ok: true, status: 200, json: async () => ({ head: { code: '001', message: '' }, data }) } as Response;
  }) as unknown as typeof fetch;
  return purchases;
}

beforeEach(async () => {
  biometric.reset();
  biometric.setReady(true);
  resetBiometricTradeForTests();
  await AsyncStorage.clear();
  showToast.mockClear();
  expect(await turnOnBiometric(MEMBER.userId!, '135790')).toBe('kept');
});

async function confirmPurchase() {
  renderScreen(<></>, { member: MEMBER, screens: { ConfirmBuyPassPage } });
  act(() => goPage({ type: LEVEL }, 'ConfirmBuyPassPage'));
  await settle();
  expect(screen.queryByTestId('ConfirmBuyPassPage.password')).toBeNull();
  fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
  for (let i = 0; i < 4; i++) await settle();
}

describe('a pass purchase with the biometric confirmation on', () => {
  it('sends the kept password as tsPassword, as a typed one goes', async () => {
    const purchases = passService();
    await confirmPurchase();
    expect(purchases).toEqual([{ type: LEVEL.type, tsPassword: '135790' }]);
    expect(showToast).toHaveBeenLastCalledWith('购买成功');
  });

  it('a price moved since sends nothing and keeps the check on offer', async () => {
    const purchases = passService([{ ...LEVEL, usdt: LEVEL.usdt + 1 }, ...BUILT_IN_PASS_TYPES.slice(1)]);
    await confirmPurchase();
    expect(purchases).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith('价格已变化，请重新确认');
    expect(screen.getByTestId('ConfirmBuyPassPage.biometric')).toBeTruthy();
  });
});
