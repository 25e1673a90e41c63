import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goPage } from '@/app/NavigationUtil';
import { StorageKeys } from '@/app/state/storageKeys';
import type { UserRecord } from '@/app/state/types';
import { resetBiometricTradeForTests } from '@/common/biometricTrade';
import ChangeTradePasswordPage from '@/pages/security/password/ChangeTradePasswordPage';
import { getItem } from '@/platform/storage';
import { biometric } from '@/test/biometricFake';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';
import { showToast } from '@/test/toastMock';

import SecurityPage from './SecurityPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

runOnFakeTimers();

const MEMBER: UserRecord = { token: 'tk', userId: 7, phone: '13800000000', havets: '1' };
const SWITCH = 'SecurityPage.biometric';

beforeEach(async () => {
  biometric.reset();
  biometric.setReady(true);
  resetBiometricTradeForTests();
  await AsyncStorage.clear();
  showToast.mockClear();
});

async function openCentre(member: UserRecord = MEMBER) {
  const net = mockFetch();
  renderScreen(<></>, { member, screens: { SecurityPage, ChangeTradePasswordPage } });
  act(() => goPage({}, 'SecurityPage'));
  await settle();
  return net;
}

const flip = async (on: boolean) => {
  fireEvent(screen.getByTestId(SWITCH), 'valueChange', on);
  await settle();
};
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  for (let i = 0; i < 3; i++) await settle();
};
const switchOn = () => screen.getByTestId(SWITCH).props.value as boolean;
const record = async () => getItem(StorageKeys.biometric);

describe('the security centre’s biometric switch', () => {
  it.each([
    ['a phone with a finger or face enrolled, for a member with a trade password', true, true, true, '1'],
    ['a phone with nothing enrolled', false, true, false, '1'],
    ['a member without a trade password', false, true, true, '0'],
    ['the browser build', false, false, true, '1'],
  ])('on %s: shown %s', async (_case, shown, phone, ready, havets) => {
    biometric.setPhone(phone);
    biometric.setReady(ready);
    resetBiometricTradeForTests();
    await openCentre({ ...MEMBER, havets });
    expect(screen.getByTestId('SecurityPage.row.ChangeTradePasswordPage')).toBeTruthy();
    expect(screen.queryByTestId(SWITCH) !== null).toBe(shown);
  });

  it('turns on with the trade password typed once, kept behind the check; nothing is kept without it', async () => {
    await openCentre();
    expect(switchOn()).toBe(false);
    await flip(true);
    await press('SecurityPage.biometricConfirm');
    expect(showToast).toHaveBeenLastCalledWith('请输入交易密码');
    expect(biometric.shown).toEqual([]);
    fireEvent.changeText(screen.getByTestId('SecurityPage.biometricPassword'), '135790');
    await press('SecurityPage.biometricConfirm');
    expect(biometric.shown).toEqual(['验证指纹/面容以开启']);
    expect(biometric.kept).toBe('135790');
    expect(showToast).toHaveBeenLastCalledWith('已开启指纹/面容确认交易');
    expect(switchOn()).toBe(true);
    expect(screen.queryByTestId('SecurityPage.biometricForm')).toBeNull();
    // Only whose it is and the failed checks are in the app's storage: the password is not.
    expect(JSON.parse((await record())!)).toEqual({ member: '7', failures: 0 });
  });

  it.each([
    ['dismissed', 'cancelled', true, undefined],
    ['failed', 'failed', false, '未能开启指纹/面容确认，请重试'],
  ] as const)('a %s check keeps it off', async (_case, end, formStays, toast) => {
    await openCentre();
    await flip(true);
    fireEvent.changeText(screen.getByTestId('SecurityPage.biometricPassword'), '135790');
    biometric.next(end);
    await press('SecurityPage.biometricConfirm');
    expect([biometric.kept, await record()]).toEqual([null, null]);
    expect(showToast.mock.calls.at(-1)?.[0]).toBe(toast);
    expect(screen.queryByTestId('SecurityPage.biometricForm') !== null).toBe(formStays);
    expect(switchOn()).toBe(formStays);
  });

  it('turned off, deletes what was kept', async () => {
    await openCentre();
    await flip(true);
    fireEvent.changeText(screen.getByTestId('SecurityPage.biometricPassword'), '135790');
    await press('SecurityPage.biometricConfirm');
    await flip(false);
    await settle();
    expect([biometric.kept, await record(), switchOn()]).toEqual([null, null, false]);
    expect(showToast).toHaveBeenLastCalledWith('已关闭指纹/面容确认交易');
  });

  it('a changed trade password turns it off and deletes the kept one, said in one toast', async () => {
    const net = await openCentre();
    await flip(true);
    fireEvent.changeText(screen.getByTestId('SecurityPage.biometricPassword'), '135790');
    await press('SecurityPage.biometricConfirm');
    showToast.mockClear();
    await press('SecurityPage.row.ChangeTradePasswordPage');
    fireEvent.changeText(screen.getByTestId('ChangeTradePasswordPage.code'), '482910');
    fireEvent.changeText(screen.getByTestId('ChangeTradePasswordPage.newPassword'), '246802');
    fireEvent.changeText(screen.getByTestId('ChangeTradePasswordPage.confirmPassword'), '246802');
    net.answer(envelope('001'));
    net.answer(envelope('001', MEMBER));
    await press('ChangeTradePasswordPage.submit');
    expect(showToast.mock.calls).toEqual([['交易密码已修改，指纹/面容确认已关闭']]);
    expect([biometric.kept, await record(), switchOn()]).toEqual([null, null, false]);
  });
});
