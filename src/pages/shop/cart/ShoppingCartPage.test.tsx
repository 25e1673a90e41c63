import { fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '@/common/toast';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';
import { textOf } from '@/test/textOf';

import ShoppingCartPage from './ShoppingCartPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
runOnFakeTimers();

// Each drawing of a line draws its picture once: counted by the picture's address.
const mockDrawn = jest.fn();
jest.mock('../shared/GoodsThumb', () => ({
  __esModule: true,
  default: ({ uri }: { uri: string }) => {
    mockDrawn(uri);
    return null;
  },
}));

const goods = (name: string, unitPrice: number, integral: number) => ({
  mainPic: `https://img.test/${name}.png`,
  productName: name,
  descript: `${name}的描述`,
  unitPrice,
  integral,
});
const CART = [
  { id: 'C1', productId: 'P1', number: 2, prpmProduct: goods('项链', 10, 5) },
  { id: 'C2', productId: 'P2', number: 1, prpmProduct: goods('水杯', 3.5, 0) },
  { id: 'C3', productId: 'P3', number: 5, prpmProduct: goods('毛巾', 1, 0) },
];
const cartAnswer = (cart = CART) => envelope('001', { cart });

async function open(...more: object[]) {
  const net = mockFetch();
  net.answer(cartAnswer());
  more.forEach((a) => net.answer(a));
  const view = renderScreen(<ShoppingCartPage />, { member: true, routes: ['ConfirmOrderPage'] });
  await settle();
  return { net, ...view, bodies: () => net.sent.map((s) => (s.body === undefined ? null : JSON.parse(String(s.body)))) };
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/** Lets a change through to its end: the stock check, the write, and the cart read again. */
const settleChain = async () => {
  for (let round = 0; round < 3; round++) await settle();
};
const field = (id: string) => screen.getByTestId(`CartLine.${id}.number`);
const count = () => screen.getByTestId('ShoppingCartPage.count').props.children;
const total = () => textOf(screen.getByTestId('ShoppingCartPage.total'));

beforeEach(() => jest.clearAllMocks());

it('totals the selected lines and settles them as order items in list order', async () => {
  const { opened } = await open();
  expect([count(), total()]).toEqual(['0件商品', '总计：0 ZOD']);
  tap('CartLine.C2.select');
  tap('CartLine.C1.select');
  expect([count(), total()]).toEqual(['2件商品', '总计：23.5 ZOD + 10 旅游基金']);
  tap('ShoppingCartPage.settle');
  await settle();
  expect(opened('ConfirmOrderPage')).toEqual({
    arr: [
      {
        id: 'C1',
        productId: 'P1',
        number: 2,
        price: 10,
        integral: 5,
        mainImage: 'https://img.test/项链.png',
        productName: '项链',
        descript: '项链的描述',
      },
      {
        id: 'C2',
        productId: 'P2',
        number: 1,
        price: 3.5,
        integral: 0,
        mainImage: 'https://img.test/水杯.png',
        productName: '水杯',
        descript: '水杯的描述',
      },
    ],
  });
});

it('asks to choose before settling or deleting', async () => {
  const { net } = await open();
  tap('ShoppingCartPage.settle');
  tap('ShoppingCartPage.manage');
  tap('ShoppingCartPage.delete');
  expect((showToast as jest.Mock).mock.calls).toEqual([['清先选择商品'], ['请先选择要删除的商品']]);
  expect(net.sent).toHaveLength(1);
});

it('checks the stock before a plus, sets the line, reloads and clears the selection', async () => {
  const { bodies } = await open(envelope('001'), envelope('001'), cartAnswer([{ ...CART[0], number: 3 }, CART[1], CART[2]]));
  tap('CartLine.C2.select');
  tap('CartLine.C1.plus');
  await settleChain();
  expect(bodies().slice(1)).toEqual([{ productId: 'P1', number: 3 }, { productId: 'P1', id: 'C1', type: 1, number: 3 }, null]);
  expect(field('C1').props.value).toBe('3');
  expect(count()).toBe('0件商品');
});

it('sends nothing for a minus at one piece, and a refused stock check leaves the number', async () => {
  const { net, bodies } = await open(envelope('500', null, '库存不足'));
  tap('CartLine.C2.minus');
  await settle();
  expect(net.sent).toHaveLength(1);
  tap('CartLine.C1.plus');
  await settle();
  expect(bodies()[1]).toEqual({ productId: 'P1', number: 3 });
  expect(showToast).toHaveBeenCalledWith('库存不足');
  expect(field('C1').props.value).toBe('2');
});

it('puts a typed number back when the stock check finds the token stale, and keeps the member signed in', async () => {
  const { net, store } = await open(envelope('1000'));
  fireEvent(field('C1'), 'focus');
  fireEvent.changeText(field('C1'), '4');
  fireEvent(field('C1'), 'blur');
  await settleChain();
  expect(net.sent).toHaveLength(2);
  expect(field('C1').props.value).toBe('2');
  expect(showToast).not.toHaveBeenCalled();
  expect(store.getState().account.user).not.toBeNull();
});

it.each(['', '0', '-1', '1.5', '2abc'])('puts the line’s own number back after %p and sends nothing', async (typed) => {
  const { net } = await open();
  fireEvent(field('C3'), 'focus');
  fireEvent.changeText(field('C3'), typed);
  fireEvent(field('C3'), 'blur');
  await settle();
  expect(field('C3').props.value).toBe('5');
  expect(net.sent).toHaveLength(1);
});

it('sends a typed whole number once the field is left', async () => {
  const { bodies } = await open(envelope('001'), envelope('001'), cartAnswer([CART[0], CART[1], { ...CART[2], number: 12 }]));
  fireEvent(field('C3'), 'focus');
  fireEvent.changeText(field('C3'), '12');
  fireEvent(field('C3'), 'blur');
  await settleChain();
  expect(bodies().slice(1, 3)).toEqual([
    { productId: 'P3', number: 12 },
    { productId: 'P3', id: 'C3', type: 1, number: 12 },
  ]);
  expect(field('C3').props.value).toBe('12');
});

it('selects all, clears all, and deletes the selected lines', async () => {
  const { bodies } = await open(envelope('001'), cartAnswer([CART[2]]));
  tap('CartLine.C1.select');
  tap('ShoppingCartPage.manage');
  tap('ShoppingCartPage.all');
  expect(screen.getByTestId('ShoppingCartPage.all').props.accessibilityState.checked).toBe(true);
  tap('ShoppingCartPage.all');
  expect(screen.getByTestId('ShoppingCartPage.all').props.accessibilityState.checked).toBe(false);
  tap('CartLine.C1.select');
  tap('CartLine.C2.select');
  tap('ShoppingCartPage.delete');
  await settleChain();
  expect(bodies().slice(1)).toEqual([{ idList: ['C1', 'C2'] }, null]);
  expect(screen.queryByTestId('CartLine.C1')).toBeNull();
  expect(screen.getByTestId('CartLine.C3')).toBeTruthy();
});

it('draws a line again only when its own record changes', async () => {
  await open(envelope('001'), envelope('001'), cartAnswer([{ ...CART[0], number: 3 }, { ...CART[1] }, { ...CART[2] }]));
  const since = () => mockDrawn.mock.calls.splice(0).map(([uri]) => uri);
  since();
  tap('CartLine.C2.select');
  expect(since()).toEqual(['https://img.test/水杯.png']);
  // The reload hands every line anew: the untouched, unselected 毛巾 is not drawn again.
  tap('CartLine.C1.plus');
  await settleChain();
  const again = since();
  expect(again).toContain('https://img.test/项链.png');
  expect(again.filter((uri) => uri === 'https://img.test/水杯.png')).toHaveLength(1);
  expect(again).not.toContain('https://img.test/毛巾.png');
});

it('changes a line once for a double plus, and shows the asked number until the cart is read again', async () => {
  const net = mockFetch();
  net.answer(cartAnswer());
  renderScreen(<ShoppingCartPage />, { member: true, routes: [] });
  await settle();
  net.answer(envelope('001'));
  net.answer(envelope('001'));
  net.hang();
  tap('CartLine.C1.plus');
  tap('CartLine.C1.plus');
  await settleChain();
  expect(net.sent.map((s) => s.url.split('/').pop())).toEqual([
    'QueryShoppingCart',
    'CheckStock',
    'AlertShoppingCart',
    'QueryShoppingCart',
  ]);
  expect(field('C1').props.value).toBe('3');
});

it('shows 重试 when the cart failed to load, never the empty cart, and the cart once asked again', async () => {
  const net = mockFetch();
  net.fail();
  renderScreen(<ShoppingCartPage />, { member: true, routes: [] });
  await settle();
  expect(screen.queryByText('购物车空空如也')).toBeNull();
  net.answer(cartAnswer([]));
  tap('ShoppingCartPage.load.retry');
  await settle();
  expect(screen.getByText('购物车空空如也')).toBeTruthy();
});
