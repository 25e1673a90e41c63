import { act, fireEvent, screen } from '@testing-library/react-native';

import { goPage } from '@/app/NavigationUtil';
import type { UserRecord } from '@/app/state/types';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';
import { showToast } from '@/test/toastMock';

import ConfirmUpgradePassPage from './ConfirmUpgradePassPage';
import PointUpgradePage from './PointUpgradePage';
import { BUILT_IN_PASS_TYPES } from '../tab/tokenRules';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

const MEMBER: UserRecord = { token: 'tk', userName: '旅行者', havets: '1' };
const HELD = { quantity: 1000, usdt: 800, qz: 144.67 };
const hiddenToo = { includeHiddenElements: true };

/** The upgrade answer waits for `answer()`; every request's path and body is kept. */
function upgradeService() {
  const sent: { path: string; body: unknown }[] = [];
  let answer: () => void = () => undefined;
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname;
    sent.push({ path, body: JSON.parse(String(init.body ?? '{}')) });
    if (path === '/UpgradeOrePool') await new Promise<void>((resolve) => (answer = resolve));
    const data = path === '/GetUser' ? MEMBER : null;
    return { ok: true, status: 200, json: async () => ({ head: { code: '001', message: '成功' }, data }) } as Response;
  }) as unknown as typeof fetch;
  return { sent, answer: () => answer() };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // The refresh and the callback travel in the params on purpose, and the navigator warns about them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  expect(warn.mock.calls.map(String).filter((line) => !/^Non-serializable values/.test(line))).toEqual([]);
  warn.mockRestore();
});

async function openUpgrade() {
  const getMyPass = jest.fn();
  renderScreen(<></>, { member: MEMBER, screens: { PointUpgradePage, ConfirmUpgradePassPage } });
  act(() => goPage({ myPass: HELD, passType: [...BUILT_IN_PASS_TYPES], getMyPass }, 'PointUpgradePage'));
  await settle();
  return getMyPass;
}

async function confirmLevel5000(net: ReturnType<typeof upgradeService>) {
  fireEvent.press(screen.getByTestId('PointUpgradePage.confirm'));
  expect(showToast).toHaveBeenCalledWith('请选择要升级的通证');
  fireEvent.press(screen.getByTestId('PointUpgradePage.level.5000'));
  fireEvent.press(screen.getByTestId('PointUpgradePage.confirm'));
  await settle();
  expect(
    [screen.getByTestId('ConfirmUpgradePassPage.usdt'), screen.getByTestId('ConfirmUpgradePassPage.qz')].map(
      (t) => t.props.children,
    ),
  ).toEqual(['3200.00 USDT', '578.66 QZ']);
  fireEvent.changeText(screen.getByTestId('ConfirmUpgradePassPage.password'), '123456');
  fireEvent.press(screen.getByTestId('ConfirmUpgradePassPage.confirm'));
  fireEvent.press(screen.getByTestId('ConfirmUpgradePassPage.confirm'));
  await settle();
  expect(net.sent.filter((s) => s.path === '/UpgradeOrePool').map((s) => s.body)).toEqual([{ type: '4', tsPassword: '123456' }]);
}

describe('upgrading a pass', () => {
  it('lists the higher levels with what they add, and after the upgrade closes both its screens and no other', async () => {
    const net = upgradeService();
    const getMyPass = await openUpgrade();
    expect(screen.queryByTestId('PointUpgradePage.level.1000')).toBeNull();
    expect(screen.getByTestId('PointUpgradePage.level.3000.adds').props.children).toBe('补持：1600 USDT + \u00a0289.33 QZ');
    await confirmLevel5000(net);
    net.answer();
    await settle();
    expect(showToast).toHaveBeenCalledWith('升级成功');
    expect(net.sent.map((s) => s.path)).toEqual(['/UpgradeOrePool', '/GetUser']);
    expect(getMyPass).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ConfirmUpgradePassPage', hiddenToo)).toBeNull();
    expect(screen.queryByTestId('PointUpgradePage.held', hiddenToo)).toBeNull();
  });

  it('a success after the member has gone back only refreshes the pass', async () => {
    const net = upgradeService();
    const getMyPass = await openUpgrade();
    await confirmLevel5000(net);
    fireEvent.press(screen.getByTestId('ConfirmUpgradePassPage').findAllByProps({ testID: 'BackButton' })[0]);
    await settle();
    net.answer();
    await settle();
    expect(getMyPass).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('PointUpgradePage.held')).toBeTruthy();
  });
});
