import { act, fireEvent, screen } from '@testing-library/react-native';

import { goPage } from '@/app/NavigationUtil';
import type { MainStackParamList } from '@/app/routes';
import { showToast } from '@/common/toast';
import type { ShippingAddress } from '@/service/schemas/shop';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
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
  // The callbacks travel in the params on purpose, and the navigator warns about them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  expect(warn.mock.calls.map(String).filter((line) => !/^Non-serializable values/.test(line))).toEqual([]);
  warn.mockRestore();
});

// The list renders in batches on timers; on fake ones settle() runs them inside act.
runOnFakeTimers();

describe('the address list', () => {
  async function openList(callback: ((a: ShippingAddress) => void) | undefined, first: object, ...more: object[]) {
    const net = mockFetch();
    [first, ...more].forEach((a) => net.answer(a));
    // Opened over a screen below it, so that a close that went too far would show.
    const view = renderScreen(<></>, { member: true, routes: [], screens: { ShoppingAddressPage } });
    await settle();
    act(() => goPage(callback ? { callback } : {}, 'ShoppingAddressPage'));
    await settle();
    return { net, ...view };
  }

  it('calls back with the tapped address and closes once, whatever the taps', async () => {
    const chosen = jest.fn();
    await openList(chosen, listAnswer(HOME, WORK));
    const card = screen.getByTestId('AddressCard.A2');
    fireEvent.press(card);
    fireEvent.press(card);
    await settle();
    expect(chosen.mock.calls).toEqual([[WORK]]);
    expect(screen.queryByTestId('ShoppingAddressPage')).toBeNull();
  });

  it('does nothing on a tapped card when nothing asked for a choice', async () => {
    const { net } = await openList(undefined, listAnswer(HOME, WORK));
    tap('AddressCard.A2');
    await settle();
    expect(screen.getByTestId('ShoppingAddressPage')).toBeTruthy();
    expect(net.sent).toHaveLength(1);
  });

  it('makes another address the default, but not the default again nor a single one', async () => {
    const { net } = await openList(
      undefined,
      listAnswer(HOME, WORK),
      envelope('001'),
      listAnswer({ ...HOME, defaultAdd: '0' }, { ...WORK, defaultAdd: '1' }),
      listAnswer(HOME),
    );
    tap('AddressCard.A1.default');
    tap('AddressCard.A2.default');
    tap('AddressCard.A2.default');
    await settle();
    expect(bodies(net)).toEqual([{}, { id: 'A2', defaultAdd: '1' }, {}]);
    expect(screen.getByTestId('AddressCard.A2.default').props.accessibilityState.checked).toBe(true);
  });

  it('ignores the default mark of a single address', async () => {
    const { net } = await openList(undefined, listAnswer(WORK));
    tap('AddressCard.A2.default');
    await settle();
    expect(net.sent).toHaveLength(1);
  });

  it('deletes at once with the status alone, once for a double tap, and reloads', async () => {
    const { net } = await openList(undefined, listAnswer(HOME, WORK), envelope('001'), listAnswer(HOME));
    tap('AddressCard.A2.delete');
    tap('AddressCard.A2.delete');
    await settle();
    expect(bodies(net)).toEqual([{}, { id: 'A2', status: '0' }, {}]);
    expect(screen.queryByTestId('AddressCard.A2')).toBeNull();
  });
});

describe('the address forms', () => {
  /** Opens a form over the root screen, as the list opens it. */
  async function openForm<R extends 'AddShoppingAddressPage' | 'EditShoppingAddressPage'>(
    route: R,
    params: MainStackParamList[R],
    ...answers: object[]
  ) {
    const net = mockFetch();
    answers.forEach((a) => net.answer(a));
    renderScreen(<></>, { member: true, screens: { AddShoppingAddressPage, EditShoppingAddressPage } });
    await settle();
    act(() => goPage(params as never, route));
    await settle();
    return net;
  }
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

  it('stops at an empty phone and sends nothing', async () => {
    const net = await openForm('AddShoppingAddressPage', undefined);
    type('AddShoppingAddressPage.shippingUser', '甲');
    type('AddShoppingAddressPage.shippingAddress', '深圳');
    tap('AddShoppingAddressPage.submit');
    await settle();
    expect(showToast).toHaveBeenCalledWith('请输入手机号码');
    expect(net.sent).toHaveLength(0);
  });

  it('adds the texts as typed, once for a double press, then calls back', async () => {
    const callback = jest.fn();
    const net = await openForm('AddShoppingAddressPage', { callback }, envelope('001'));
    type('AddShoppingAddressPage.shippingUser', ' 甲 ');
    type('AddShoppingAddressPage.shippingPhone', '0755');
    type('AddShoppingAddressPage.shippingAddress', '深圳');
    tap('AddShoppingAddressPage.default');
    tap('AddShoppingAddressPage.submit');
    tap('AddShoppingAddressPage.submit');
    await settle();
    expect(bodies(net)).toEqual([{ name: ' 甲 ', phone: '0755', defaultAdd: '1', address: '深圳' }]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('AddShoppingAddressPage')).toBeNull();
  });

  it('changes an address with its id, sends a cleared tick as "0", and a refusal keeps the form', async () => {
    const callback = jest.fn();
    const net = await openForm(
      'EditShoppingAddressPage',
      { item: HOME, callback },
      envelope('500', null, '收货地址过长'),
      envelope('001'),
    );
    expect(screen.getByTestId('EditShoppingAddressPage.shippingPhone').props.value).toBe('0755 1234');
    tap('EditShoppingAddressPage.default');
    tap('EditShoppingAddressPage.submit');
    await settle();
    expect(showToast).toHaveBeenCalledWith('收货地址过长');
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('EditShoppingAddressPage.shippingUser').props.value).toBe('甲');
    tap('EditShoppingAddressPage.submit');
    await settle();
    expect(bodies(net)[1]).toEqual({ id: 'A1', name: '甲', phone: '0755 1234', defaultAdd: '0', address: '深圳市南山区' });
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
