import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { UserRecord } from '@/app/state/types';
import { opened, renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';
import { showToast } from '@/test/toastMock';

import TokenPage from './TokenPage';
import ConfirmBuyPassPage from '../pass/ConfirmBuyPassPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
// The profit chart is not drawn here (no profits), but its module loads the phone's web view.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const ok = (data: unknown) => ({ head: { code: '001', message: '成功' }, data });
const MEMBER: UserRecord = {
  token: 'tk',
  userName: '旅行者',
  havets: '1',
  prpdWalletLegal: [{ currency: 'ZOD', quantity: 8.3e-7 }],
};
const SERVICE_TYPES = [
  { type: '1', quantity: 200, usdt: 160, qz: 31.5 },
  { type: '2', quantity: 1000, usdt: 800, qz: 157.5 },
  { type: '3', quantity: 3000, usdt: 2400, qz: 472.5 },
];
const HELD = { quantity: 1000, status: 2, createTime: 0, usdt: 800, qz: 144.67, profitsZOD: 1.005 };

/**
 * Answers by path; a path whose answer is held back waits for `release`. Records each request's
 * path and body.
 */
function services(answers: Record<string, unknown>) {
  const sent: { path: string; body: unknown }[] = [];
  const held = new Map<string, (() => void)[]>();
  const hold = new Set<string>();
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname;
    sent.push({ path, body: JSON.parse(String(init.body ?? '{}')) });
    // The answer is the one current when the request was sent.
    const body = path in answers ? answers[path] : ok(null);
    if (hold.has(path)) await new Promise<void>((resolve) => held.set(path, [...(held.get(path) ?? []), resolve]));
    if (body instanceof Error) throw body;
    return { ok: true, status: 200, json: async () => body } as Response;
  }) as unknown as typeof fetch;
  return {
    sent,
    answers,
    hold: (path: string) => hold.add(path),
    /** Lets the held requests of `path` answer, the newest first when `newestFirst`. */
    release: (path: string, newestFirst = false) => {
      hold.delete(path);
      const waiting = held.get(path) ?? [];
      (newestFirst ? [...waiting].reverse() : waiting).forEach((go) => go());
      held.delete(path);
    },
  };
}

const standard = (pool: unknown[], member = MEMBER) => ({
  '/ExchangeRateQuery': ok({ price: 0.05 }),
  '/GetUser': ok(member),
  '/QueryOrePool': ok({ pool }),
  '/QueryPoolType': ok({ pool: SERVICE_TYPES }),
  '/QueryDetail': ok({ detail: [] }),
});

const hiddenToo = { includeHiddenElements: true };
const text = (id: string) => screen.getByTestId(id).props.children;

// The pass refresh travels in the params on purpose, and the navigator warns about it.
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  expect(
    warn.mock.calls.map(String).filter((line) => !/^Non-serializable values .*params\.(callback|getMyPass)/s.test(line)),
  ).toEqual([]);
  warn.mockRestore();
});

describe('TokenPage', () => {
  it('offers a purchase only once the service says there is no pass, and prices it from the service only', async () => {
    const net = services(standard([]));
    net.hold('/QueryOrePool');
    net.hold('/QueryPoolType');
    renderScreen(<TokenPage />, { member: MEMBER, routes: ['ConfirmBuyPassPage'] });
    await settle();
    expect(text('TokenPage.rate')).toBe('0.05');
    expect(text('TokenPage.zod')).toBe('0.00000083 ZOD');
    expect(screen.getByTestId('TokenPage.pass.empty')).toBeTruthy();

    net.release('/QueryOrePool');
    await settle();
    // The built-in table shows, but is never confirmed.
    expect([text('TokenPage.price.usdt'), text('TokenPage.price.qz')]).toEqual(['160', '28.93']);
    fireEvent.press(screen.getByTestId('TokenPage.reserve'));
    await settle();
    expect(opened('ConfirmBuyPassPage')).toBeNull();

    net.release('/QueryPoolType');
    await settle();
    expect(text('TokenPage.price.qz')).toBe('31.5');
    fireEvent.press(screen.getByTestId('TokenPage.reserve'));
    await settle();
    expect(opened('ConfirmBuyPassPage')).toMatchObject({ type: SERVICE_TYPES[0] });
    expect(net.sent.map((s) => s.path).sort()).toEqual(
      ['/ExchangeRateQuery', '/GetUser', '/QueryDetail', '/QueryOrePool', '/QueryPoolType'].sort(),
    );
    expect(net.sent.find((s) => s.path === '/QueryDetail')?.body).toEqual({ type: 'profitsList' });
  });

  it('shows the pass held, and clears it when the service no longer holds one', async () => {
    const net = services(standard([HELD]));
    renderScreen(<TokenPage />, { member: MEMBER, routes: ['PointUpgradePage'] });
    await settle();
    expect(screen.getByTestId('TokenPage.pass.level').props.children.join('')).toBe(
      '1000\u00a0USDT\u00a0\u00a0\u00a0\u00a0预约中',
    );
    expect(text('TokenPage.pass.profitsZOD')).toBe('1.01');
    fireEvent.press(screen.getByTestId('TokenPage.upgrade'));
    await settle();
    const params = opened('PointUpgradePage') as { getMyPass: () => void; passType: unknown };
    expect(params.passType).toEqual(SERVICE_TYPES);

    net.answers['/QueryOrePool'] = ok({ pool: [] });
    params.getMyPass();
    await settle();
    // The upgrade screen's stand-in lies over the tab.
    expect(screen.queryByTestId('TokenPage.pass.level', hiddenToo)).toBeNull();
    expect(screen.getByTestId('TokenPage.reserve', hiddenToo)).toBeTruthy();
  });

  it('applies only the answer to the newest pass request', async () => {
    const net = services(standard([HELD]));
    renderScreen(<TokenPage />, { member: MEMBER, routes: ['PointUpgradePage'] });
    await settle();
    fireEvent.press(screen.getByTestId('TokenPage.upgrade'));
    await settle();
    const { getMyPass } = opened('PointUpgradePage') as { getMyPass: () => void };
    net.hold('/QueryOrePool');
    getMyPass();
    net.answers['/QueryOrePool'] = ok({ pool: [{ ...HELD, quantity: 3000 }] });
    getMyPass();
    // The newer answer lands first; the older one after it must not put back the old level.
    net.release('/QueryOrePool', true);
    await settle();
    expect(screen.getByTestId('TokenPage.pass.level', hiddenToo).props.children.join('')).toMatch(/^3000\u00a0USDT/);
  });

  it('says a pass at the highest level cannot be upgraded', async () => {
    services(standard([{ ...HELD, quantity: 3000, status: 1 }]));
    renderScreen(<TokenPage />, { member: MEMBER, routes: ['PointUpgradePage'] });
    await settle();
    fireEvent.press(screen.getByTestId('TokenPage.upgrade'));
    expect(showToast).toHaveBeenCalledWith('您持有的已是最高等级通证');
    expect(opened('PointUpgradePage')).toBeNull();
  });

  it.each([
    ['no trade password', { ...MEMBER, havets: '0' }],
    ['an unknown one', { ...MEMBER, havets: undefined }],
  ])('with %s asks for one and never opens the purchase', async (_case, member) => {
    services(standard([], member));
    renderScreen(<TokenPage />, { member, routes: ['ConfirmBuyPassPage', 'ChangeTradePasswordPage'] });
    await settle();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('TokenPage.reserve'));
    const [title, message, buttons] = alert.mock.calls.at(-1)!;
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['提示', '未设置交易密码无法操作', ['取消', '立即设置']]);
    act(() => buttons?.[1].onPress?.());
    await settle();
    expect(opened('ChangeTradePasswordPage')).not.toBeNull();
    expect(opened('ConfirmBuyPassPage')).toBeNull();
  });
});

describe('ConfirmBuyPassPage', () => {
  const open = () => {
    const callback = jest.fn();
    function Opener() {
      return null;
    }
    const view = renderScreen(<Opener />, { member: MEMBER, screens: { ConfirmBuyPassPage } });
    return { view, callback };
  };

  it('sends one purchase for a double press, then refreshes and closes', async () => {
    const net = services({ '/GetUser': ok(MEMBER) });
    net.hold('/JoinOrePool');
    const { callback } = open();
    const { goPage } = jest.requireActual('@/app/NavigationUtil');
    act(() => goPage({ type: SERVICE_TYPES[0], callback }, 'ConfirmBuyPassPage'));
    await settle();
    expect(text('ConfirmBuyPassPage.qz')).toBe('31.5 QZ');
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    expect(showToast).toHaveBeenCalledWith('请输入交易密码');
    fireEvent.changeText(screen.getByTestId('ConfirmBuyPassPage.password'), '123456');
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    net.release('/JoinOrePool');
    await settle();
    expect(net.sent.filter((s) => s.path === '/JoinOrePool').map((s) => s.body)).toEqual([{ type: '1', tsPassword: '123456' }]);
    expect(showToast).toHaveBeenCalledWith('购买成功');
    expect(net.sent.map((s) => s.path)).toContain('/GetUser');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ConfirmBuyPassPage')).toBeNull();
  });

  it('keeps the screen and the password after a refusal, and lets the member try again', async () => {
    const net = services({ '/JoinOrePool': { head: { code: '500', message: '交易密码错误' }, data: null } });
    const { callback } = open();
    const { goPage } = jest.requireActual('@/app/NavigationUtil');
    act(() => goPage({ type: SERVICE_TYPES[0], callback }, 'ConfirmBuyPassPage'));
    await settle();
    fireEvent.changeText(screen.getByTestId('ConfirmBuyPassPage.password'), '000000');
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('交易密码错误');
    expect(screen.getByTestId('ConfirmBuyPassPage.password').props.value).toBe('000000');
    expect(screen.queryByTestId('Loading.overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    await settle();
    expect(net.sent.filter((s) => s.path === '/JoinOrePool')).toHaveLength(2);
    expect(callback).not.toHaveBeenCalled();
  });

  it('says when a purchase ended without an answer, and asks for the record and the pass anew', async () => {
    const net = services({ '/JoinOrePool': new TypeError('Network request failed'), '/GetUser': ok(MEMBER) });
    const { callback } = open();
    const { goPage } = jest.requireActual('@/app/NavigationUtil');
    act(() => goPage({ type: SERVICE_TYPES[0], callback }, 'ConfirmBuyPassPage'));
    await settle();
    fireEvent.changeText(screen.getByTestId('ConfirmBuyPassPage.password'), '123456');
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('网络异常，结果未知，请稍后查看钱包明细');
    expect(net.sent.map((s) => s.path)).toEqual(['/JoinOrePool', '/GetUser']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ConfirmBuyPassPage')).toBeTruthy();
  });
});
