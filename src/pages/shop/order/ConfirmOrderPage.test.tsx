import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import NavigationUtil, { goPage } from '@/app/NavigationUtil';
import type { OrderItem } from '@/app/routes';
import { CHANGE_SHIPPING_ADDRESS } from '@/app/state/actions';
import { showToast } from '@/common/toast';
import type { ShippingAddress } from '@/service/schemas/shop';
import { envelope, mockFetch } from '@/test/fetchMock';
import { opened, renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import ConfirmOrderPage from './ConfirmOrderPage';
import PayOrderPage from './PayOrderPage';

// Lists render in batches on timers; on fake ones settle() runs them inside act.
runOnFakeTimers();

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

const FROM_CART: OrderItem = {
  id: 'C1',
  productId: 'P1',
  number: 2,
  price: 10,
  integral: 5,
  mainImage: '',
  productName: '项链',
  descript: '',
};
const DIRECT: OrderItem = {
  productId: 'P2',
  number: 1,
  price: 3.5,
  integral: 0,
  mainImage: '',
  productName: '水杯',
  descript: '',
};
const HOME = { id: 'A1', name: '甲', phone: '0755 1234', address: '深圳市南山区', defaultAdd: '1' };
const WORK = { id: 'A2', name: '乙', phone: '138', address: '广州市天河区', defaultAdd: '0' };
const addresses = (...list: object[]) => envelope('001', { prpdAddresss: list });
const bodies = (net: ReturnType<typeof mockFetch>) =>
  net.sent.map((s) => (s.body === undefined ? null : JSON.parse(String(s.body))));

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
  // The chooser's callback travels in the params on purpose, and the navigator warns about it.
  expect(warn.mock.calls.map(String).filter((line) => !/^Non-serializable values/.test(line))).toEqual([]);
  warn.mockRestore();
});

const stack = () =>
  (NavigationUtil.navigation as unknown as { getState(): { routes: { name: string }[] } }).getState().routes.map((r) => r.name);
const confirmButton = () => alerts[alerts.length - 1].buttons.find((b) => b.text === '确认');

async function open(first: object, ...more: object[]) {
  const net = mockFetch();
  [first, ...more].forEach((a) => net.answer(a));
  const view = renderScreen(<></>, {
    member: true,
    routes: ['ShoppingAddressPage', 'ShopOrderPage'],
    screens: { ConfirmOrderPage },
  });
  await settle();
  act(() => goPage({ arr: [FROM_CART, DIRECT] }, 'ConfirmOrderPage'));
  await settle();
  return { net, ...view };
}

it('shows what the items come to and the default address, and orders the items exactly as received', async () => {
  const { net } = await open(addresses(HOME, WORK), envelope('001', { orderId: 'O1' }));
  expect(screen.getByTestId('ConfirmOrderPage.total').props.children).toBe('23.5 ZOD + 10 旅游基金');
  expect(screen.getByTestId('ConfirmOrderPage.who').props.children).toBe('甲  0755 1234');
  fireEvent.press(screen.getByTestId('ConfirmOrderPage.buy'));
  expect(alerts.map((a) => a.title)).toEqual(['确认下单']);
  // A second tap on "确认" while the order is out sends nothing more.
  act(() => confirmButton()?.onPress?.());
  act(() => confirmButton()?.onPress?.());
  await settle();
  expect(bodies(net)).toEqual([
    {},
    { productList: [FROM_CART, DIRECT], address: '深圳市南山区', shippingUser: '甲', shippingUserPhone: '0755 1234' },
  ]);
  // The order list takes the confirmation's place: going back does not lead to it again.
  expect(stack()).toEqual(['RootPage', 'ShopOrderPage']);
});

it('without a default address shows the tile and only a toast on buying', async () => {
  const { net } = await open(addresses({ ...HOME, defaultAdd: '0' }));
  expect(screen.getByTestId('ConfirmOrderPage.noAddress')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ConfirmOrderPage.buy'));
  expect(showToast).toHaveBeenCalledWith('请先添加并选择地址');
  expect(alerts).toEqual([]);
  expect(net.sent).toHaveLength(1);
});

it('uses a chosen address as the list now holds it, and the default again once it is deleted', async () => {
  const { store } = await open(addresses(HOME, WORK));
  fireEvent.press(screen.getByTestId('ConfirmOrderPage.address'));
  await settle();
  const { callback } = opened('ShoppingAddressPage') as { callback: (a: ShippingAddress) => void };
  act(() => {
    callback(WORK);
    NavigationUtil.navigation?.goBack();
  });
  await settle();
  expect(screen.getByTestId('ConfirmOrderPage.who').props.children).toBe('乙  138');
  act(() => {
    store.dispatch(CHANGE_SHIPPING_ADDRESS({ shippingAddress: [HOME, { ...WORK, phone: '139' }] }));
  });
  expect(screen.getByTestId('ConfirmOrderPage.who').props.children).toBe('乙  139');
  act(() => {
    store.dispatch(CHANGE_SHIPPING_ADDRESS({ shippingAddress: [HOME] }));
  });
  expect(screen.getByTestId('ConfirmOrderPage.who').props.children).toBe('甲  0755 1234');
});

it('leaves the screen as it was when the order is refused, for another try', async () => {
  const { net } = await open(addresses(HOME), envelope('500', null, '库存不足'), envelope('001', {}));
  fireEvent.press(screen.getByTestId('ConfirmOrderPage.buy'));
  act(() => confirmButton()?.onPress?.());
  await settle();
  expect(showToast).toHaveBeenCalledWith('库存不足');
  fireEvent.press(screen.getByTestId('ConfirmOrderPage.buy'));
  act(() => confirmButton()?.onPress?.());
  await settle();
  expect(net.sent).toHaveLength(3);
});

describe('the trade password screen', () => {
  async function openPay(callback: (p: string) => void) {
    renderScreen(<></>, { member: true, screens: { PayOrderPage } });
    await settle();
    act(() => goPage({ callback }, 'PayOrderPage'));
    await settle();
  }

  it('asks for a password when the field is empty and stays open', async () => {
    const callback = jest.fn();
    await openPay(callback);
    fireEvent.press(screen.getByTestId('PayOrderPage.confirm'));
    expect(showToast).toHaveBeenCalledWith('请输入交易密码');
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('PayOrderPage')).toBeTruthy();
  });

  it('hands the password over once, as typed, and closes', async () => {
    const callback = jest.fn();
    await openPay(callback);
    fireEvent.changeText(screen.getByTestId('PayOrderPage.password'), ' 123456');
    const confirm = screen.getByTestId('PayOrderPage.confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    expect(callback.mock.calls).toEqual([[' 123456']]);
    expect(screen.queryByTestId('PayOrderPage')).toBeNull();
  });
});
