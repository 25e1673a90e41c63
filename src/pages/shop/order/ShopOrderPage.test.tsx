import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import NavigationUtil from '@/app/NavigationUtil';
import { showToast } from '@/common/toast';
import { useGetUserQuery } from '@/service/api/member';
import { envelope, mockFetch } from '@/test/fetchMock';
import { holdFetch, type HeldRequest } from '@/test/heldFetch';
import { MEMBER } from '@/test/members';
import { opened, renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import PayOrderPage from './PayOrderPage';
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
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => {
  // Route params are data: the navigator has nothing to warn about.
  expect(warn).not.toHaveBeenCalled();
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
  expect(screen.getByTestId('OrderCard.O1.total')).toHaveTextContent('合计：23 ZOD + 1 旅游基金');
  expect(screen.getByTestId('OrderCard.O1.line.1')).toHaveTextContent('10 ZOD + 0 旅游基金');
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

it("shows a spinner, not the former tab's orders, while a tab first loads", async () => {
  await open(page(order('O1', '1')), 'hang');
  fireEvent.press(screen.getByTestId('ShopOrderPage.tab.2'));
  await settle();
  expect(screen.queryByTestId('OrderCard.O1')).toBeNull();
  expect(screen.getByTestId('ShopOrderPage.load.pending')).toBeTruthy();
});

it('cancels after the question and shows page 1 of the tab again', async () => {
  const { net } = await open(page(order('O1', '1')), envelope('001'), page(order('O1', '0')));
  fireEvent.press(screen.getByTestId('OrderCard.O1.cancel'));
  confirm();
  await settle();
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
  await settle();
  expect(bodies(net)[1]).toEqual({ orderId: 'O3', version: 7 });
  expect(screen.getByTestId('OrderCard.O3.status').props.children).toBe('已完成');
});

describe('paying', () => {
  // The member's record on screen somewhere below, as the tabs hold it: a payment makes it stale.
  function Balance() {
    const { data } = useGetUserQuery();
    return <Text testID="Balance">{String(data?.userName ?? '')}</Text>;
  }

  /** The list with one unpaid order, and the password screen opened from its "立即支付". */
  async function openPayment() {
    const net = holdFetch();
    const { store } = renderScreen(
      <>
        <ShopOrderPage />
        <Balance />
      </>,
      { member: PAYER, routes: ['ChangeTradePasswordPage'], screens: { PayOrderPage } },
    );
    await settle();
    const answer = async (request: HeldRequest | undefined, body: unknown) => {
      request!.answer(body);
      await settle();
    };
    await answer(net.to('/QeryOrderList')[0], page(order('O1', '1')));
    await answer(net.to('/GetUser')[0], envelope('001', PAYER));
    fireEvent.press(screen.getByTestId('OrderCard.O1.pay'));
    expect(alerts[0].title).toBe('确认支付');
    confirm();
    await settle();
    return { ...net, answer, store };
  }
  const pay = (password: string) => {
    fireEvent.changeText(screen.getByTestId('PayOrderPage.password'), password);
    const button = screen.getByTestId('PayOrderPage.confirm');
    fireEvent.press(button);
    fireEvent.press(button);
  };

  it('sends one payment from the password screen, goes back, and the list and the record read again', async () => {
    const { to, answer } = await openPayment();
    pay(' 123456');
    await settle();
    expect(to('/PayOrder').map((r) => r.body)).toEqual([{ orderId: 'O1', version: 7, tsPassword: ' 123456' }]);
    await answer(to('/PayOrder')[0], envelope('001'));
    expect(screen.queryByTestId('PayOrderPage')).toBeNull();
    expect(to('/QeryOrderList').map((r) => r.body)).toEqual([
      { type: '5', pageNumber: 1, customerId: 10001 },
      { type: '5', pageNumber: 1, customerId: 10001 },
    ]);
    expect(to('/GetUser')).toHaveLength(2);
    // Until the list has been read again the paid order's card is not acted on.
    fireEvent.press(screen.getByTestId('OrderCard.O1.pay'));
    expect(alerts).toHaveLength(1);
    await answer(to('/QeryOrderList')[1], page(order('O1', '2')));
    expect(screen.getByTestId('OrderCard.O1.status').props.children).toBe('待发货');
    expect(screen.queryByTestId('OrderCard.O1.pay')).toBeNull();
  });

  it('stays on the password screen with the message when the payment is refused, and reads nothing again', async () => {
    const { to, answer, store } = await openPayment();
    pay('000000');
    await settle();
    await answer(to('/PayOrder')[0], envelope('500', null, '交易密码错误'));
    expect(showToast).toHaveBeenCalledWith('交易密码错误');
    expect(screen.getByTestId('PayOrderPage')).toBeTruthy();
    // The password lives in the field and the request only: the store never holds it.
    expect(JSON.stringify(store.getState())).not.toContain('000000');
    expect(to('/QeryOrderList')).toHaveLength(1);
    expect(to('/GetUser')).toHaveLength(1);
  });

  it('a payment whose connection fails says so, is settled by the order list, and may be confirmed again', async () => {
    const { to, answer } = await openPayment();
    pay('123456');
    await settle();
    act(() => to('/PayOrder')[0].fail());
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('网络异常，结果未知，正在核对结果');
    // The password screen's "确认" waits for the order list.
    expect(screen.getByTestId('PayOrderPage.confirm').props.accessibilityState).toMatchObject({ busy: true });
    expect(to('/QeryOrderList').map((r) => r.body)).toEqual(Array(2).fill({ type: '5', pageNumber: 1, customerId: 10001 }));
    await answer(to('/QeryOrderList')[1], page(order('O1', '1')));
    expect(showToast).toHaveBeenLastCalledWith('操作未成功，可重新确认');
    expect(screen.getByTestId('PayOrderPage')).toBeTruthy();
    // What it may have changed is read again once settled.
    expect(to('/QeryOrderList')).toHaveLength(3);
    expect(to('/GetUser')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('PayOrderPage.confirm'));
    await settle();
    expect(to('/PayOrder')).toHaveLength(2);
    await answer(to('/PayOrder')[1], envelope('001'));
  });

  it('a payment whose answer was lost but was taken goes on as a success, and the card waits for the list', async () => {
    const { to, answer } = await openPayment();
    pay('123456');
    await settle();
    await answer(to('/PayOrder')[0], 'no envelope');
    await answer(to('/QeryOrderList')[1], page(order('O1', '2')));
    expect(screen.queryByTestId('PayOrderPage')).toBeNull();
    expect(to('/PayOrder')).toHaveLength(1);
    expect(screen.getByTestId('OrderCard.O1.pay').props.accessibilityState).toMatchObject({ disabled: true });
    await answer(to('/QeryOrderList')[2], page(order('O1', '2')));
    expect(screen.getByTestId('OrderCard.O1.status').props.children).toBe('待发货');
  });

  it('asks for a password when the field is empty, and the back arrow sends nothing', async () => {
    const { to } = await openPayment();
    fireEvent.press(screen.getByTestId('PayOrderPage.confirm'));
    expect(showToast).toHaveBeenCalledWith('请输入交易密码');
    act(() => NavigationUtil.navigation?.goBack());
    await settle();
    expect(screen.queryByTestId('PayOrderPage')).toBeNull();
    expect(to('/PayOrder')).toHaveLength(0);
  });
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
