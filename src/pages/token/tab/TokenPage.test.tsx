import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { UserRecord } from '@/app/state/types';
import { api } from '@/service/api/api';
import { opened, renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';
import { showToast } from '@/test/toastMock';

import TokenPage from './TokenPage';
import ConfirmBuyPassPage from '../pass/ConfirmBuyPassPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
// The profit chart is not drawn here (no profits), but its module loads the phone's web view.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The cache's timers run inside settle() and end with the test.
runOnFakeTimers();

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
const text = (id: string) => screen.getByTestId(id, hiddenToo).props.children;
const paths = (net: { sent: { path: string }[] }) => net.sent.map((s) => s.path);
const refused = (message: string) => ({ head: { code: '500', message }, data: null });

// Route params are plain data: the navigator has nothing to warn about.
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  showToast.mockClear();
});
afterEach(() => {
  expect(warn.mock.calls.map(String)).toEqual([]);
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
    expect(screen.getByTestId('TokenPage.pass.load.pending')).toBeTruthy();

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
    expect(opened('ConfirmBuyPassPage')).toEqual({ type: SERVICE_TYPES[0] });
    expect(paths(net).sort()).toEqual(
      ['/ExchangeRateQuery', '/GetUser', '/QueryDetail', '/QueryOrePool', '/QueryPoolType'].sort(),
    );
    expect(net.sent.find((s) => s.path === '/QueryDetail')?.body).toEqual({ type: 'profitsList' });
  });

  it('shows "--" for the price until it comes, and a failed price says so with a retry', async () => {
    const net = services({ ...standard([]), '/ExchangeRateQuery': refused('暂无价格') });
    net.hold('/ExchangeRateQuery');
    renderScreen(<TokenPage />, { member: MEMBER });
    await settle();
    expect(text('TokenPage.rate')).toBe('--');
    net.release('/ExchangeRateQuery');
    await settle();
    expect(screen.queryByTestId('TokenPage.rate')).toBeNull();
    expect(screen.getByTestId('TokenPage.rate.load.failed')).toHaveTextContent(/重试/);

    net.answers['/ExchangeRateQuery'] = ok({ price: 2 });
    fireEvent.press(screen.getByTestId('TokenPage.rate.load.retry'));
    await settle();
    expect(text('TokenPage.rate')).toBe('2');
  });

  it.each([
    ['the pass', '/QueryOrePool', 'TokenPage.pass.load', 'TokenPage.reserve'],
    ['the pass types', '/QueryPoolType', 'TokenPage.types.load', 'TokenPage.reserve'],
    ['the profits', '/QueryDetail', 'TokenPage.profits.load', 'NoData'],
  ] as const)('a failed load of %s offers a retry, which brings the content', async (_case, path, load, content) => {
    const net = services({ ...standard([]), [path]: refused('系统繁忙') });
    renderScreen(<TokenPage />, { member: MEMBER });
    await settle();
    expect(screen.getByTestId(`${load}.failed`)).toBeTruthy();
    expect(screen.queryByTestId(content)).toBeNull();
    net.answers[path] = standard([])[path];
    fireEvent.press(screen.getByTestId(`${load}.retry`));
    await settle();
    expect(screen.queryByTestId(`${load}.failed`)).toBeNull();
    expect(screen.getByTestId(content)).toBeTruthy();
  });

  it('shows the pass held, and clears it when the service no longer holds one', async () => {
    const net = services(standard([HELD]));
    const { store } = renderScreen(<TokenPage />, { member: MEMBER, routes: ['PointUpgradePage'] });
    await settle();
    expect(screen.getByTestId('TokenPage.pass.level').props.children.join('')).toBe(
      '1000\u00a0USDT\u00a0\u00a0\u00a0\u00a0预约中',
    );
    expect(text('TokenPage.pass.profitsZOD')).toBe('1.01');
    fireEvent.press(screen.getByTestId('TokenPage.upgrade'));
    await settle();
    expect(opened('PointUpgradePage')).toEqual({ myPass: HELD, passType: SERVICE_TYPES });

    // A write elsewhere made the pass stale, and the service holds none any more.
    net.answers['/QueryOrePool'] = ok({ pool: [] });
    act(() => void store.dispatch(api.util.invalidateTags(['Pass'])));
    await settle();
    expect(screen.queryByTestId('TokenPage.pass.level', hiddenToo)).toBeNull();
    expect(screen.getByTestId('TokenPage.reserve', hiddenToo)).toBeTruthy();
  });

  it('never keeps a pass answer sent before the pass was made stale', async () => {
    const net = services(standard([HELD]));
    const { store } = renderScreen(<TokenPage />, { member: MEMBER });
    await settle();
    net.hold('/QueryOrePool');
    act(() => void store.dispatch(api.util.invalidateTags(['Pass'])));
    await settle();
    // An upgrade lands while the earlier question is still out.
    net.answers['/QueryOrePool'] = ok({ pool: [{ ...HELD, quantity: 3000 }] });
    act(() => void store.dispatch(api.util.invalidateTags(['Pass'])));
    net.release('/QueryOrePool');
    await settle();
    await settle();
    expect(screen.getByTestId('TokenPage.pass.level').props.children.join('')).toMatch(/^3000\u00a0USDT/);
    expect(paths(net).filter((p) => p === '/QueryOrePool')).toHaveLength(3);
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
  /** The tab with the service's levels and no pass, and the purchase's confirmation opened from it. */
  async function toConfirmation(answers: Record<string, unknown> = {}) {
    const net = services({ ...standard([]), ...answers });
    renderScreen(<TokenPage />, { member: MEMBER, screens: { ConfirmBuyPassPage } });
    await settle();
    fireEvent.press(screen.getByTestId('TokenPage.reserve'));
    await settle();
    net.sent.length = 0;
    return net;
  }

  it('sends one purchase for a double press, then closes, and the tab shows the pass bought', async () => {
    const net = await toConfirmation();
    net.hold('/JoinOrePool');
    expect(text('ConfirmBuyPassPage.qz')).toBe('31.5 QZ');
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    expect(showToast).toHaveBeenCalledWith('请输入交易密码');
    fireEvent.changeText(screen.getByTestId('ConfirmBuyPassPage.password'), '123456');
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    net.answers['/QueryOrePool'] = ok({ pool: [{ ...HELD, quantity: 200, status: 1 }] });
    net.release('/JoinOrePool');
    await settle();
    expect(net.sent.filter((s) => s.path === '/JoinOrePool').map((s) => s.body)).toEqual([{ type: '1', tsPassword: '123456' }]);
    expect(showToast).toHaveBeenCalledWith('购买成功');
    // The levels right before the purchase, then what the purchase made stale; nothing else.
    expect(paths(net).sort()).toEqual(['/GetUser', '/JoinOrePool', '/QueryOrePool', '/QueryPoolType', '/QueryPoolType']);
    expect(screen.queryByTestId('ConfirmBuyPassPage')).toBeNull();
    expect(screen.getByTestId('TokenPage.pass.level').props.children.join('')).toBe('200\u00a0USDT');
  });

  it('keeps the screen and the password after a refusal, and lets the member try again', async () => {
    const net = await toConfirmation({ '/JoinOrePool': refused('交易密码错误') });
    fireEvent.changeText(screen.getByTestId('ConfirmBuyPassPage.password'), '000000');
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('交易密码错误');
    expect(screen.getByTestId('ConfirmBuyPassPage.password').props.value).toBe('000000');
    expect(screen.queryByTestId('Loading.overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    await settle();
    expect(paths(net)).toEqual(['/QueryPoolType', '/JoinOrePool', '/QueryPoolType', '/JoinOrePool']);
  });

  it('reads the price again right before buying: a moved one is shown and nothing is sent until confirmed again', async () => {
    const net = await toConfirmation();
    net.answers['/QueryPoolType'] = ok({ pool: [{ ...SERVICE_TYPES[0], qz: 40 }, ...SERVICE_TYPES.slice(1)] });
    fireEvent.changeText(screen.getByTestId('ConfirmBuyPassPage.password'), '123456');
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('价格已变化，请重新确认');
    expect([paths(net), text('ConfirmBuyPassPage.qz')]).toEqual([['/QueryPoolType'], '40 QZ']);
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    await settle();
    expect(paths(net).slice(0, 3)).toEqual(['/QueryPoolType', '/QueryPoolType', '/JoinOrePool']);
    expect(showToast).toHaveBeenCalledWith('购买成功');
  });

  it.each([
    ['was not taken', [], '操作未成功，可重新确认', true],
    ['was taken', [{ ...HELD, quantity: 200, status: 1 }], '购买成功', false],
  ])('settles a purchase whose answer was lost by the pass held: it %s', async (_case, pool, toast, stays) => {
    const net = await toConfirmation({ '/JoinOrePool': new TypeError('Network request failed') });
    net.answers['/QueryOrePool'] = ok({ pool });
    fireEvent.changeText(screen.getByTestId('ConfirmBuyPassPage.password'), '123456');
    fireEvent.press(screen.getByTestId('ConfirmBuyPassPage.confirm'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('网络异常，结果未知，正在核对结果');
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(paths(net).slice(0, 3)).toEqual(['/QueryPoolType', '/JoinOrePool', '/QueryOrePool']);
    expect(paths(net).filter((p) => p === '/JoinOrePool')).toHaveLength(1);
    expect(screen.queryByTestId('ConfirmBuyPassPage') !== null).toBe(stays);
  });
});
