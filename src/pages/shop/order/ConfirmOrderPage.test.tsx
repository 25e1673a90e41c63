import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import NavigationUtil, { goPage } from '@/app/NavigationUtil';
import type { OrderItem } from '@/app/routes';
import { showToast } from '@/common/toast';
import { api } from '@/service/api/api';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import ConfirmOrderPage from './ConfirmOrderPage';
import ShoppingAddressPage from '../address/ShoppingAddressPage';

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
const paths = (net: ReturnType<typeof mockFetch>) => net.sent.map((s) => new URL(s.url).pathname);
/** The member's newest orders, as the order list answers them. */
const orders = (...ids: string[]) =>
  envelope('001', {
    pageTotal: 1,
    orderList: ids.map((orderId) => ({
      prpmOrderMaster: { orderId, status: '1', quantityPay: 3.5, integralPay: 0, version: 1 },
      prpmOrderDetail: [{ productId: 'P2', mainPic: '', productName: '水杯', price: 3.5, integral: 0, number: 1 }],
    })),
  });
const NEWEST_ORDERS = { type: '5', pageNumber: 1, customerId: 10001 };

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

const stack = () =>
  (NavigationUtil.navigation as unknown as { getState(): { routes: { name: string }[] } }).getState().routes.map((r) => r.name);
const confirmButton = () => alerts[alerts.length - 1].buttons.find((b) => b.text === '确认');

async function open(first: object, ...more: object[]) {
  const net = mockFetch();
  [first, ...more].forEach((a) => net.answer(a));
  const view = renderScreen(<></>, {
    member: true,
    routes: ['ShopOrderPage'],
    screens: { ConfirmOrderPage, ShoppingAddressPage },
  });
  await settle();
  act(() => goPage({ arr: [FROM_CART, DIRECT] }, 'ConfirmOrderPage'));
  await settle();
  return { net, ...view };
}

it('shows what the items come to and the default address, and orders the items exactly as received', async () => {
  const { net } = await open(addresses(HOME, WORK), orders('O0'), envelope('001', { orderId: 'O1' }));
  expect(screen.getByTestId('ConfirmOrderPage.total')).toHaveTextContent('23.5 ZOD + 10 旅游基金');
  expect(screen.getByTestId('ConfirmOrderPage.who').props.children).toBe('甲  0755 1234');
  fireEvent.press(screen.getByTestId('ConfirmOrderPage.buy'));
  expect(alerts.map((a) => a.title)).toEqual(['确认下单']);
  // A second tap on "确认" while the order is out sends nothing more.
  act(() => confirmButton()?.onPress?.());
  act(() => confirmButton()?.onPress?.());
  await settle();
  // The newest orders are read right before the order goes, to settle a lost answer by.
  expect(bodies(net)).toEqual([
    {},
    NEWEST_ORDERS,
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

it('uses the address chosen in the list as the list now holds it, and the default again once it is deleted', async () => {
  const { store } = await open(
    addresses(HOME, WORK),
    addresses(HOME, WORK),
    addresses(HOME, { ...WORK, phone: '139' }),
    addresses(HOME),
  );
  fireEvent.press(screen.getByTestId('ConfirmOrderPage.address'));
  await settle();
  fireEvent.press(screen.getByTestId('AddressCard.A2'));
  await settle();
  expect(stack()).toEqual(['RootPage', 'ConfirmOrderPage']);
  expect(screen.getByTestId('ConfirmOrderPage.who').props.children).toBe('乙  138');
  // The addresses read again (after an edit, say): the chosen one as it now reads, then gone.
  const readAgain = async () => {
    act(() => {
      store.dispatch(api.util.invalidateTags(['Address']));
    });
    await settle();
  };
  await readAgain();
  expect(screen.getByTestId('ConfirmOrderPage.who').props.children).toBe('乙  139');
  await readAgain();
  expect(screen.getByTestId('ConfirmOrderPage.who').props.children).toBe('甲  0755 1234');
});

it('keeps the address in use when the list is left without a choice', async () => {
  await open(addresses(HOME, WORK), addresses(HOME, WORK));
  fireEvent.press(screen.getByTestId('ConfirmOrderPage.address'));
  await settle();
  act(() => NavigationUtil.navigation?.goBack());
  await settle();
  expect(screen.getByTestId('ConfirmOrderPage.who').props.children).toBe('甲  0755 1234');
});

it.each([
  ['placed', orders('O1', 'O0'), ['RootPage', 'ShopOrderPage'], '网络异常，结果未知，正在核对结果'],
  ['not placed', orders('O0'), ['RootPage', 'ConfirmOrderPage'], '操作未成功，可重新确认'],
])('settles a lost answer by the newest orders before another order can go: %s', async (_case, after, routes, toast) => {
  const net = mockFetch();
  net.answer(addresses(HOME));
  net.answer(orders('O0'));
  net.fail();
  net.answer(after);
  renderScreen(<></>, { member: true, routes: ['ShopOrderPage'], screens: { ConfirmOrderPage } });
  await settle();
  act(() => goPage({ arr: [DIRECT] }, 'ConfirmOrderPage'));
  await settle();
  fireEvent.press(screen.getByTestId('ConfirmOrderPage.buy'));
  act(() => confirmButton()?.onPress?.());
  await settle();
  expect(showToast).toHaveBeenCalledWith('网络异常，结果未知，正在核对结果');
  expect(showToast).toHaveBeenLastCalledWith(toast);
  expect(paths(net).slice(1)).toEqual(['/QeryOrderList', '/AddOrder', '/QeryOrderList']);
  expect(bodies(net)[3]).toEqual(NEWEST_ORDERS);
  expect(stack()).toEqual(routes);
});

it('leaves the screen as it was when the order is refused, for another try', async () => {
  const { net } = await open(addresses(HOME), orders(), envelope('500', null, '库存不足'), orders(), envelope('001', {}));
  fireEvent.press(screen.getByTestId('ConfirmOrderPage.buy'));
  act(() => confirmButton()?.onPress?.());
  await settle();
  expect(showToast).toHaveBeenCalledWith('库存不足');
  fireEvent.press(screen.getByTestId('ConfirmOrderPage.buy'));
  act(() => confirmButton()?.onPress?.());
  await settle();
  expect(paths(net).filter((p) => p === '/AddOrder')).toHaveLength(2);
});
