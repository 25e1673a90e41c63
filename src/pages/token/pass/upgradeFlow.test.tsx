import { fireEvent, screen } from '@testing-library/react-native';

import type { UserRecord } from '@/app/state/types';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';
import { showToast } from '@/test/toastMock';

import ConfirmUpgradePassPage from './ConfirmUpgradePassPage';
import PointUpgradePage from './PointUpgradePage';
import TokenPage from '../tab/TokenPage';
import { BUILT_IN_PASS_TYPES } from '../tab/tokenRules';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
runOnFakeTimers();

const MEMBER: UserRecord = { token: 'tk', userName: '旅行者', havets: '1' };
const HELD = { quantity: 1000, usdt: 800, qz: 144.67 };
const hiddenToo = { includeHiddenElements: true };

/**
 * The token tab's services with a pass of 1000 held and the built-in levels; the upgrade's answer
 * waits for `answer()`, and after it the pass held is the one upgraded to.
 */
function upgradeService() {
  const sent: { path: string; body: unknown }[] = [];
  let held = HELD;
  let types = BUILT_IN_PASS_TYPES;
  let answer: () => void = () => undefined;
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname;
    sent.push({ path, body: JSON.parse(String(init.body ?? '{}')) });
    if (path === '/UpgradeOrePool') {
      await new Promise<void>((resolve) => (answer = resolve));
      held = { quantity: 5000, usdt: 4000, qz: 723.33 };
    }
    const data = {
      '/GetUser': MEMBER,
      '/ExchangeRateQuery': { price: 2 },
      '/QueryOrePool': { pool: [held] },
      '/QueryPoolType': { pool: types },
      '/QueryDetail': { detail: [] },
    }[path];
    return { ok: true, status: 200, json: async () => ({ head: { code: '001', message: '成功' }, data }) } as Response;
  }) as unknown as typeof fetch;
  return {
    sent,
    answer: () => answer(),
    setTypes: (next: typeof BUILT_IN_PASS_TYPES) => (types = next),
  };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Route params are plain data: the navigator has nothing to warn about.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  showToast.mockClear();
});
afterEach(() => {
  expect(warn.mock.calls.map(String)).toEqual([]);
  warn.mockRestore();
});

const level = () => screen.getByTestId('TokenPage.pass.level', hiddenToo).props.children.join('');

/** From the token tab to the confirmation of level 5000, and one upgrade sent for a double press. */
async function confirmLevel5000() {
  const net = upgradeService();
  renderScreen(<TokenPage />, { member: MEMBER, screens: { PointUpgradePage, ConfirmUpgradePassPage } });
  await settle();
  fireEvent.press(screen.getByTestId('TokenPage.upgrade'));
  await settle();
  expect(screen.queryByTestId('PointUpgradePage.level.1000')).toBeNull();
  expect(screen.getByTestId('PointUpgradePage.level.3000.adds').props.children).toBe('补持：1600 USDT + \u00a0289.33 QZ');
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
  net.sent.length = 0;
  return net;
}

describe('upgrading a pass', () => {
  it('closes both upgrade screens after the upgrade, and the tab shows the pass upgraded', async () => {
    const net = await confirmLevel5000();
    net.answer();
    await settle();
    await settle();
    expect(showToast).toHaveBeenCalledWith('升级成功');
    // What the upgrade made stale is asked again.
    expect(net.sent.map((s) => s.path).sort()).toEqual(['/GetUser', '/QueryOrePool', '/QueryPoolType']);
    expect(screen.queryByTestId('ConfirmUpgradePassPage', hiddenToo)).toBeNull();
    expect(screen.queryByTestId('PointUpgradePage.held', hiddenToo)).toBeNull();
    expect(level()).toBe('5000\u00a0USDT');
  });

  it('a success after the member has gone back closes nothing, and the pass is still refreshed', async () => {
    const net = await confirmLevel5000();
    fireEvent.press(screen.getByTestId('ConfirmUpgradePassPage').findAllByProps({ testID: 'BackButton' })[0]);
    await settle();
    net.answer();
    await settle();
    await settle();
    expect(screen.getByTestId('PointUpgradePage.held')).toBeTruthy();
    expect(level()).toBe('5000\u00a0USDT');
  });

  it('reads the pass and the levels again right before upgrading: a moved price is shown and asked again', async () => {
    const net = upgradeService();
    renderScreen(<TokenPage />, { member: MEMBER, screens: { PointUpgradePage, ConfirmUpgradePassPage } });
    await settle();
    fireEvent.press(screen.getByTestId('TokenPage.upgrade'));
    await settle();
    fireEvent.press(screen.getByTestId('PointUpgradePage.level.3000'));
    fireEvent.press(screen.getByTestId('PointUpgradePage.confirm'));
    await settle();
    net.setTypes(BUILT_IN_PASS_TYPES.map((t) => (t.quantity === 3000 ? { ...t, qz: 500 } : t)));
    net.sent.length = 0;
    fireEvent.changeText(screen.getByTestId('ConfirmUpgradePassPage.password'), '123456');
    fireEvent.press(screen.getByTestId('ConfirmUpgradePassPage.confirm'));
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('价格已变化，请重新确认');
    expect(screen.getByTestId('ConfirmUpgradePassPage.qz').props.children).toBe('355.33 QZ');
    expect(net.sent.map((s) => s.path).sort()).toEqual(['/QueryOrePool', '/QueryPoolType']);
    fireEvent.press(screen.getByTestId('ConfirmUpgradePassPage.confirm'));
    await settle();
    expect(net.sent.filter((s) => s.path === '/UpgradeOrePool').map((s) => s.body)).toEqual([
      { type: '3', tsPassword: '123456' },
    ]);
    net.answer();
    await settle();
  });
});
