import { act, fireEvent, screen } from '@testing-library/react-native';

import { goPage } from '@/app/NavigationUtil';
import { showToast } from '@/common/toast';
import { envelope, mockFetch } from '@/test/fetchMock';
import { opened, renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import AddShoppingAddressPage from './AddShoppingAddressPage';
import EditShoppingAddressPage from './EditShoppingAddressPage';
import ShoppingAddressPage from './ShoppingAddressPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

const HOME = { id: 'A1', name: '甲', phone: '0755 1234', address: '深圳市南山区', defaultAdd: '1' };
const WORK = { id: 'A2', name: '乙', phone: '+86 138', address: '广州市天河区', defaultAdd: '0' };
const listAnswer = (...list: object[]) => envelope('001', { prpdAddresss: list });
const bodies = (net: ReturnType<typeof mockFetch>) =>
  net.sent.map((s) => (s.body === undefined ? null : JSON.parse(String(s.body))));
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => {
  // Route params are data: the navigator has nothing to warn about.
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

// The list renders in batches on timers; on fake ones settle() runs them inside act.
runOnFakeTimers();

describe('the address list', () => {
  /** Opens the list over an order confirmation (a stand-in), as the confirmation opens it. */
  async function openList(choose: boolean, first: object, ...more: object[]) {
    const net = mockFetch();
    [first, ...more].forEach((a) => net.answer(a));
    const view = renderScreen(<></>, {
      member: true,
      routes: ['ConfirmOrderPage', 'AddShoppingAddressPage'],
      screens: { ShoppingAddressPage },
    });
    await settle();
    act(() => goPage({ arr: [] }, 'ConfirmOrderPage'));
    act(() => goPage(choose ? { choose } : {}, 'ShoppingAddressPage'));
    await settle();
    return { net, ...view };
  }

  it('takes the tapped address back to the confirmation once, whatever the taps', async () => {
    await openList(true, listAnswer(HOME, WORK));
    const card = screen.getByTestId('AddressCard.A2');
    fireEvent.press(card);
    fireEvent.press(card);
    await settle();
    expect(opened('ConfirmOrderPage')).toEqual({ arr: [], address: WORK });
    expect(screen.queryByTestId('ShoppingAddressPage')).toBeNull();
    expect(screen.getByTestId('Opened.ConfirmOrderPage')).toBeTruthy();
  });

  it('shows 重试 when the list failed, and the cards once asked again', async () => {
    const { net } = await openList(false, envelope('500', null, '系统繁忙'), listAnswer(WORK));
    expect(screen.queryByTestId('AddressCard.A2')).toBeNull();
    fireEvent.press(screen.getByTestId('ShoppingAddressPage.load.retry'));
    await settle();
    expect(screen.getByTestId('AddressCard.A2')).toBeTruthy();
    expect(bodies(net)).toEqual([{}, {}]);
  });

  it('does nothing on a tapped card when nothing asked for a choice', async () => {
    const { net } = await openList(false, listAnswer(HOME, WORK));
    tap('AddressCard.A2');
    await settle();
    expect(screen.getByTestId('ShoppingAddressPage')).toBeTruthy();
    expect(net.sent).toHaveLength(1);
  });

  it('makes another address the default, but not the default again nor a single one', async () => {
    const { net } = await openList(
      false,
      listAnswer(HOME, WORK),
      envelope('001'),
      listAnswer({ ...HOME, defaultAdd: '0' }, { ...WORK, defaultAdd: '1' }),
      listAnswer(HOME),
    );
    tap('AddressCard.A1.default');
    tap('AddressCard.A2.default');
    tap('AddressCard.A2.default');
    await settle();
    await settle();
    expect(bodies(net)).toEqual([{}, { id: 'A2', defaultAdd: '1' }, {}]);
    expect(screen.getByTestId('AddressCard.A2.default').props.accessibilityState.checked).toBe(true);
  });

  it('ignores the default mark of a single address', async () => {
    const { net } = await openList(false, listAnswer(WORK));
    tap('AddressCard.A2.default');
    await settle();
    expect(net.sent).toHaveLength(1);
  });

  it('deletes at once with the status alone, once for a double tap, and reloads', async () => {
    const { net } = await openList(false, listAnswer(HOME, WORK), envelope('001'), listAnswer(HOME));
    tap('AddressCard.A2.delete');
    tap('AddressCard.A2.delete');
    await settle();
    await settle();
    expect(bodies(net)).toEqual([{}, { id: 'A2', status: '0' }, {}]);
    expect(screen.queryByTestId('AddressCard.A2')).toBeNull();
  });
});

describe('the address forms', () => {
  /** Opens the list, answered with `list`, and the form over it, as the list opens it. */
  async function openForm(open: () => void, list: object, ...answers: object[]) {
    const net = mockFetch();
    [list, ...answers].forEach((a) => net.answer(a));
    renderScreen(<></>, { member: true, screens: { ShoppingAddressPage, AddShoppingAddressPage, EditShoppingAddressPage } });
    await settle();
    act(() => goPage({}, 'ShoppingAddressPage'));
    await settle();
    act(open);
    await settle();
    return net;
  }
  const addForm = () => tap('ShoppingAddressPage.add');
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

  it('stops at an empty phone and sends nothing', async () => {
    const net = await openForm(addForm, listAnswer());
    type('AddShoppingAddressPage.shippingUser', '甲');
    type('AddShoppingAddressPage.shippingAddress', '深圳');
    tap('AddShoppingAddressPage.submit');
    await settle();
    expect(showToast).toHaveBeenCalledWith('请输入手机号码');
    expect(net.sent).toHaveLength(1);
  });

  it('adds the texts as typed, once for a double press, closes, and the list below reads itself again', async () => {
    const added = { id: 'A9', name: ' 甲 ', phone: '0755', address: '深圳', defaultAdd: '1' };
    const net = await openForm(addForm, listAnswer(), envelope('001'), listAnswer(added));
    type('AddShoppingAddressPage.shippingUser', ' 甲 ');
    type('AddShoppingAddressPage.shippingPhone', '0755');
    type('AddShoppingAddressPage.shippingAddress', '深圳');
    tap('AddShoppingAddressPage.default');
    tap('AddShoppingAddressPage.submit');
    tap('AddShoppingAddressPage.submit');
    await settle();
    await settle();
    expect(bodies(net)).toEqual([{}, { name: ' 甲 ', phone: '0755', defaultAdd: '1', address: '深圳' }, {}]);
    expect(screen.queryByTestId('AddShoppingAddressPage')).toBeNull();
    expect(screen.getByTestId('AddressCard.A9.name').props.children).toBe(' 甲 ');
  });

  it('changes an address with its id, sends a cleared tick as "0", and a refusal keeps the form', async () => {
    const net = await openForm(
      () => fireEvent.press(screen.getByTestId('AddressCard.A1.edit')),
      listAnswer(HOME),
      envelope('500', null, '收货地址过长'),
      envelope('001'),
      listAnswer({ ...HOME, defaultAdd: '0' }),
    );
    expect(screen.getByTestId('EditShoppingAddressPage.shippingPhone').props.value).toBe('0755 1234');
    tap('EditShoppingAddressPage.default');
    tap('EditShoppingAddressPage.submit');
    await settle();
    expect(showToast).toHaveBeenCalledWith('收货地址过长');
    expect(screen.getByTestId('EditShoppingAddressPage.shippingUser').props.value).toBe('甲');
    expect(net.sent).toHaveLength(2);
    tap('EditShoppingAddressPage.submit');
    await settle();
    await settle();
    expect(bodies(net).slice(2)).toEqual([
      { id: 'A1', name: '甲', phone: '0755 1234', defaultAdd: '0', address: '深圳市南山区' },
      {},
    ]);
    expect(screen.queryByTestId('EditShoppingAddressPage')).toBeNull();
    expect(screen.getByTestId('AddressCard.A1.default').props.accessibilityState.checked).toBe(false);
  });
});
