import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import NavigationUtil from '@/app/NavigationUtil';
import { showToast } from '@/common/toast';
import { envelope, mockFetch } from '@/test/fetchMock';
import { MEMBER } from '@/test/members';
import { opened, renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import ShopOrderPage from './ShopOrderPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

runOnFakeTimers();

const order = (orderId: string, status: string, more: object = {}) => ({
  prpmOrderMaster: { orderId, status, quantityPay: 23, integralPay: 1, version: 7, ...more },
  prpmOrderDetail: [
    { productId: 'P1', productName: '项链', mainPic: '', price: 10, integral: 0, number: 2 },
    { productId: 'P1', productName: '项链', mainPic: '', price: 3, integral: 1, number: 1 },
  ],
});
const page = (...orders: object[]) => envelope('001', { orderList: orders, pageTotal: 1 });
const bodies = (net: ReturnType<typeof mockFetch>) =>
  net.sent.map((s) => (s.body === undefined ? null : JSON.parse(String(s.body))));
const PAYER = { ...MEMBER, havets: '1' };

let alerts: { title: string; buttons: AlertButton[] }[];
let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, _m, buttons) => {
    alerts.push({ title, buttons: buttons ?? [] });
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The payment's callback travels in the params on purpose, and the navigator warns about it.
  expect(warn.mock.calls.map(String).filter((line) => !/^Non-serializable values/.test(line))).toEqual([]);
  warn.mockRestore();
});
const confirm = () => act(() => alerts[alerts.length - 1].buttons.find((b) => b.text === '确认')?.onPress?.());

async function open(...answers: (object | 'hang')[]) {
  const net = mockFetch();
  answers.forEach((a) => (a === 'hang' ? net.hang() : net.answer(a)));
  const view = renderScreen(<ShopOrderPage />, { member: PAYER, routes: ['PayOrderPage', 'ChangeTradePasswordPage'] });
  await settle();
  return { net, ...view };
}

it('asks for all orders first, by the member, and shows each state with its own actions', async () => {
  const { net } = await open(page(order('O1', '1'), order('O2', '2'), order('O3', '3'), order('O4', '9')));
  expect(bodies(net)).toEqual([{ type: '5', pageNumber: 1, customerId: 10001 }]);
  const shown = ['O1', 'O2', 'O3', 'O4'].map((id) => [
    screen.getByTestId(`OrderCard.${id}.status`).props.children,
    ['cancel', 'pay', 'receive'].filter((a) => screen.queryByTestId(`OrderCard.${id}.${a}`)),
  ]);
  expect(shown).toEqual([
    ['待付款', ['cancel', 'pay']],
    ['待发货', []],
    ['待收货', ['receive']],
    ['处理中', []],
  ]);
  expect(screen.getByTestId('OrderCard.O1.total').props.children).toBe('合计：23 ZOD + 1 旅游基金');
  expect(screen.getByTestId('OrderCard.O1.line.1').props.children).toBe('10 ZOD + 0 旅游基金');
  expect(screen.getByTestId('OrderCard.O1.count').props.children).toBe('2件商品');
});

it('changes tabs by their type, not twice for the same tab, and never shows a late answer of another tab', async () => {
  const { net } = await open('hang', page(order('O3', '3')));
  fireEvent.press(screen.getByTestId('ShopOrderPage.tab.3'));
  fireEvent.press(screen.getByTestId('ShopOrderPage.tab.3'));
  await settle();
  expect(bodies(net).map((b) => b.type)).toEqual(['5', '3']);
  expect(screen.getByTestId('ShopOrderPage.title').props.children).toBe('待收货');
  expect(screen.getByTestId('OrderCard.O3')).toBeTruthy();
});

it('cancels after the question and shows page 1 of the tab again', async () => {
  const { net } = await open(page(order('O1', '1')), envelope('001'), page(order('O1', '0')));
  fireEvent.press(screen.getByTestId('OrderCard.O1.cancel'));
  confirm();
  await settle();
  expect(bodies(net).slice(1)).toEqual([{ orderId: 'O1' }, { type: '5', pageNumber: 1, customerId: 10001 }]);
  expect(screen.getByTestId('OrderCard.O1.status').props.children).toBe('已取消');
});

it('confirms receipt with the order and its version only', async () => {
  const { net } = await open(page(order('O3', '3')), envelope('001'), page(order('O3', '4')));
  fireEvent.press(screen.getByTestId('OrderCard.O3.receive'));
  expect(alerts[0].title).toBe('确认收货');
  confirm();
  await settle();
  expect(bodies(net)[1]).toEqual({ orderId: 'O3', version: 7 });
  expect(screen.getByTestId('OrderCard.O3.status').props.children).toBe('已完成');
});

it('pays once with the password handed back, then reads the member and the list again', async () => {
  const { net } = await open(page(order('O1', '1')), envelope('001'), envelope('001', PAYER), page(order('O1', '2')));
  fireEvent.press(screen.getByTestId('OrderCard.O1.pay'));
  expect(alerts[0].title).toBe('确认支付');
  confirm();
  await settle();
  const { callback } = opened('PayOrderPage') as { callback: (p: string) => void };
  act(() => {
    callback('123456');
    callback('123456');
    NavigationUtil.navigation?.goBack();
  });
  await settle();
  expect(bodies(net)[1]).toEqual({ orderId: 'O1', version: 7, tsPassword: '123456' });
  expect(net.sent.slice(2).map((s) => s.url.split('/').pop())).toEqual(['GetUser', 'QeryOrderList']);
  expect(screen.getByTestId('OrderCard.O1.status').props.children).toBe('待发货');
  expect(screen.queryByTestId('OrderCard.O1.pay')).toBeNull();
});

it('keeps a paid order locked until the list has been read again', async () => {
  const { net } = await open(page(order('O1', '1')), envelope('001'), envelope('001', PAYER), 'hang');
  fireEvent.press(screen.getByTestId('OrderCard.O1.pay'));
  confirm();
  await settle();
  const { callback } = opened('PayOrderPage') as { callback: (p: string) => void };
  act(() => {
    callback('123456');
    NavigationUtil.navigation?.goBack();
  });
  await settle();
  fireEvent.press(screen.getByTestId('OrderCard.O1.pay'));
  expect(alerts).toHaveLength(1);
  expect(net.sent).toHaveLength(4);
});

it('offers to set a trade password before paying when the member has none', async () => {
  const net = mockFetch();
  net.answer(page(order('O1', '1')));
  renderScreen(<ShopOrderPage />, { member: MEMBER, routes: ['PayOrderPage'] });
  await settle();
  fireEvent.press(screen.getByTestId('OrderCard.O1.pay'));
  confirm();
  await settle();
  expect(alerts.map((a) => a.title)).toEqual(['确认支付', '提示']);
  expect(opened('PayOrderPage')).toBeNull();
  expect(showToast).not.toHaveBeenCalled();
});
