import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goPage } from '@/app/NavigationUtil';
import type { UserRecord } from '@/app/state/types';
import { resetBiometricTradeForTests, turnOnBiometric } from '@/common/biometricTrade';
import { biometric } from '@/test/biometricFake';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';
import { showToast } from '@/test/toastMock';

import PayOrderPage from './PayOrderPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
runOnFakeTimers();

const MEMBER: UserRecord = { token: 'tk', userId: 7, havets: '1' };

/** "/PayOrder" answers with the next message queued, or takes the payment; every payment sent is kept. */
function shopService(...refusals: string[]) {
  const payments: unknown[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname;
    let head = { code: '001', message: '' };
    if (path === '/PayOrder') {
      payments.push(JSON.parse(String(init.body)));
      const refusal = refusals.shift();
      if (refusal) head = { code: '500', message: refusal };
    }
    return { ok: true, status: 200, json: async () => ({ head, data: path === '/GetUser' ? MEMBER : null }) } as Response;
  }) as unknown as typeof fetch;
  return payments;
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  for (let i = 0; i < 4; i++) await settle();
};

beforeEach(async () => {
  biometric.reset();
  biometric.setReady(true);
  resetBiometricTradeForTests();
  await AsyncStorage.clear();
  showToast.mockClear();
  expect(await turnOnBiometric(MEMBER.userId!, '135790')).toBe('kept');
});

async function openPayment() {
  renderScreen(<></>, { member: MEMBER, routes: ['ShopOrderPage'], screens: { PayOrderPage } });
  act(() => goPage({}, 'ShopOrderPage'));
  act(() => goPage({ orderId: 31, version: 2 }, 'PayOrderPage'));
  await settle();
}

describe('an order paid with the biometric confirmation on', () => {
  it('pays with the kept password; refused on it, turns off and pays with the one typed', async () => {
    const payments = shopService('交易密码错误');
    await openPayment();
    await press('PayOrderPage.confirm');
    expect(showToast).toHaveBeenLastCalledWith('交易密码已在别处修改，指纹/面容确认已关闭，请输入交易密码');
    expect(biometric.kept).toBeNull();
    fireEvent.changeText(screen.getByTestId('PayOrderPage.password'), '246802');
    await press('PayOrderPage.confirm');
    expect(payments).toEqual([
      { orderId: 31, version: 2, tsPassword: '135790' },
      { orderId: 31, version: 2, tsPassword: '246802' },
    ]);
    expect(screen.queryByTestId('PayOrderPage')).toBeNull();
  });
});
