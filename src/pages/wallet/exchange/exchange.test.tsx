import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import { CHANGE_COIN_CHAINS } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import type { UserRecord } from '@/app/state/types';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';
import { showToast } from '@/test/toastMock';

import ExchangeQZPage from './ExchangeQZPage';
import ZODExchangePage from './ZODExchangePage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
runOnFakeTimers();

const member = (usdt: number, zod = 88.8) =>
  ({
    token: 'tk',
    userName: '旅行者',
    prpdWalletLegal: [
      { currency: 'USDT', quantity: usdt },
      { currency: 'ZOD', quantity: zod },
    ],
  }) as UserRecord;
const USDT_CHAIN = {
  currency: 'USDT',
  chain: 'TRC20',
  minDepositAmt: 10,
  minWithdrawAmt: 10,
  withdrawPrecision: 2,
  transactFeeWithdraw: 1,
};

/** Answers the rate with `price` (null: a refusal) and an exchange with success; keeps every request. */
function exchangeService(initialPrice: number | null) {
  let price = initialPrice;
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname;
    sent.push({ path, body: JSON.parse(String(init.body ?? '{}')) });
    const refused = path === '/ExchangeRateQuery' && price === null;
    const answers: Record<string, unknown> = {
      '/ExchangeRateQuery': { price },
      '/QueryDetail': { pageTotal: 1, detail: [] },
      '/Exchange': { debited: 10.12, credited: 5.76 },
    };
    const data = answers[path] ?? null;
    return {
      ok: true,
      status: 200,
      json: async () => ({ head: { code: refused ? '500' : '001', message: '暂无价格' }, data }),
    } as Response;
  }) as unknown as typeof fetch;
  return {
    sent,
    exchanges: () => sent.filter((s) => s.path === '/Exchange').map((s) => s.body),
    setPrice: (next: number) => (price = next),
  };
}

async function open(route: 'ZODExchangePage' | 'ExchangeQZPage', user: UserRecord) {
  const store = makeStore();
  store.dispatch(CHANGE_COIN_CHAINS({ coinChains: [USDT_CHAIN] }));
  renderScreen(<></>, { member: user, store, screens: { ZODExchangePage, ExchangeQZPage } });
  act(() => goPage({}, route));
  await settle();
}

const text = (id: string) => screen.getByTestId(id).props.children;
let alert: jest.SpyInstance;
beforeEach(() => {
  showToast.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/** Presses a button of the confirmation dialog shown last. */
const answerDialog = async (button: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === button)?.onPress?.());
  await settle();
};

describe('ZOD into USDT', () => {
  it.each([
    ['10', 0.57, '5.70 USDT'],
    ['12', 0.15, '1.80 USDT'],
    ['12.345', 2, '24.68 USDT'],
  ])('%p ZOD at %p arrive as %p', async (typed, price, arrival) => {
    exchangeService(price);
    await open('ZODExchangePage', member(100));
    fireEvent.changeText(screen.getByTestId('ZODExchangePage.quantity'), typed);
    expect(text('ZODExchangePage.result')).toBe(arrival);
  });

  it('asks once, sends once, and closes after the success', async () => {
    const net = exchangeService(0.57);
    await open('ZODExchangePage', member(100, 10.129));
    fireEvent.press(screen.getByTestId('ZODExchangePage.all'));
    expect(screen.getByTestId('ZODExchangePage.quantity').props.value).toBe('10.12');
    fireEvent.press(screen.getByTestId('ZODExchangePage.confirm'));
    fireEvent.press(screen.getByTestId('ZODExchangePage.confirm'));
    expect(alert).toHaveBeenCalledTimes(1);
    await answerDialog('取消');
    expect(net.exchanges()).toEqual([]);
    expect(screen.getByTestId('ZODExchangePage.quantity').props.value).toBe('10.12');

    fireEvent.press(screen.getByTestId('ZODExchangePage.confirm'));
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['兑换提示', '确定要将ZOD兑换为USDT吗？']);
    await answerDialog('确认');
    expect(net.exchanges()).toEqual([{ fromCurrency: 'ZOD', toCurrency: 'USDT', quantity: 10.12 }]);
    expect(net.sent.at(-1)?.path).toBe('/GetUser');
    // What arrived is the service's own figure.
    expect(showToast).toHaveBeenCalledWith('兑换成功，到账 5.76 USDT');
    expect(screen.queryByTestId('ZODExchangePage')).toBeNull();
  });

  it('reads the rate again right before sending: a moved one is shown and nothing goes until confirmed again', async () => {
    const net = exchangeService(2);
    await open('ZODExchangePage', member(100));
    fireEvent.changeText(screen.getByTestId('ZODExchangePage.quantity'), '10');
    expect(text('ZODExchangePage.result')).toBe('20.00 USDT');
    fireEvent.press(screen.getByTestId('ZODExchangePage.confirm'));
    net.setPrice(1.5);
    await answerDialog('确认');
    expect(showToast).toHaveBeenLastCalledWith('价格已变化，请重新确认');
    expect(net.exchanges()).toEqual([]);
    expect([text('ZODExchangePage.price'), text('ZODExchangePage.result')]).toEqual(['1.5', '15.00 USDT']);
    fireEvent.press(screen.getByTestId('ZODExchangePage.confirm'));
    await answerDialog('确认');
    expect(net.exchanges()).toEqual([{ fromCurrency: 'ZOD', toCurrency: 'USDT', quantity: 10 }]);
  });

  it.each([
    ['no rate', null, '10', '兑换价格获取中，请稍后再试'],
    ['points only', 0.57, '..', '请输入兑换数量'],
    ['nothing', 0.57, '0', '请输入兑换数量'],
    ['more than held', 0.57, '88.81', '余额不足'],
  ])('with %s sends nothing', async (_case, price, typed, message) => {
    const net = exchangeService(price);
    await open('ZODExchangePage', member(100));
    if (price === null) expect([text('ZODExchangePage.price'), text('ZODExchangePage.result')]).toEqual(['--', '-- USDT']);
    fireEvent.changeText(screen.getByTestId('ZODExchangePage.quantity'), typed);
    fireEvent.press(screen.getByTestId('ZODExchangePage.confirm'));
    expect(showToast).toHaveBeenCalledWith(message);
    expect([alert.mock.calls, net.exchanges()]).toEqual([[], []]);
  });
  it('says a failed rate failed, and its retry brings the price and the amount that arrives', async () => {
    const net = exchangeService(null);
    await open('ZODExchangePage', member(100));
    expect(screen.getByTestId('ZODExchangePage.rate.load.failed')).toBeTruthy();
    net.setPrice(0.57);
    fireEvent.press(screen.getByTestId('ZODExchangePage.rate.load.retry'));
    await settle();
    expect(screen.queryByTestId('ZODExchangePage.rate.load.failed')).toBeNull();
    fireEvent.changeText(screen.getByTestId('ZODExchangePage.quantity'), '10');
    expect([text('ZODExchangePage.price'), text('ZODExchangePage.result')]).toEqual(['0.57', '5.70 USDT']);
  });
});

describe('USDT into QZ', () => {
  it.each([
    // QZ per USDT, QZ wanted, USDT held, unit price, deduction, arrival as the service cuts it, sent
    [0.8, '9', 12, '1.25', '11.25 USDT', '9 QZ', 11.25],
    [0.8, '10', 12, '1.25', '12.5 USDT', '10 QZ', null],
    [0.9091, '3', 3.3, '1.1', '3.3 USDT', '3 QZ', 3.3],
    [0.7, '3', 5, '1.4286', '4.29 USDT', '3 QZ', 4.29],
    // Enough that the service's cut credit is the 1 QZ typed (1.38 would bring 0.99).
    [0.72332731, '1', 5, '1.3825', '1.39 USDT', '1 QZ', 1.39],
  ])('at %p, %p QZ with %p USDT held', async (price, typed, usdt, unitPrice, deduction, arrival, sent) => {
    const net = exchangeService(price);
    await open('ExchangeQZPage', member(usdt));
    fireEvent.changeText(screen.getByTestId('ExchangeQZPage.quantity'), typed);
    expect([text('ExchangeQZPage.price'), text('ExchangeQZPage.result'), text('ExchangeQZPage.arrival')]).toEqual([
      unitPrice,
      deduction,
      arrival,
    ]);
    fireEvent.press(screen.getByTestId('ExchangeQZPage.confirm'));
    if (sent === null) {
      expect(showToast).toHaveBeenCalledWith('余额不足');
      expect(alert).not.toHaveBeenCalled();
      return;
    }
    await answerDialog('确认');
    expect(net.exchanges()).toEqual([{ fromCurrency: 'USDT', toCurrency: 'QZ', quantity: sent }]);
  });

  it('a moved rate changes the USDT taken: shown and asked again, then exactly that is sent', async () => {
    const net = exchangeService(0.8);
    await open('ExchangeQZPage', member(100));
    fireEvent.changeText(screen.getByTestId('ExchangeQZPage.quantity'), '10');
    expect(text('ExchangeQZPage.result')).toBe('12.5 USDT');
    fireEvent.press(screen.getByTestId('ExchangeQZPage.confirm'));
    net.setPrice(0.5);
    await answerDialog('确认');
    expect(showToast).toHaveBeenLastCalledWith('价格已变化，请重新确认');
    expect([net.exchanges(), text('ExchangeQZPage.result')]).toEqual([[], '20 USDT']);
    fireEvent.press(screen.getByTestId('ExchangeQZPage.confirm'));
    await answerDialog('确认');
    expect(net.exchanges()).toEqual([{ fromCurrency: 'USDT', toCurrency: 'QZ', quantity: 20 }]);
  });
});
