import { fireEvent, screen, within } from '@testing-library/react-native';

import { showToast } from '@/common/toast';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import ShopPage from './ShopPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

// The cache keeps its answers on timers; on fake ones nothing outlives the test.
runOnFakeTimers();

const goods = (id: string, extra: object = {}) => ({
  productId: id,
  productName: `goods ${id}`,
  mainPic: 'https://img.test/g.png',
  unitPrice: 19.9,
  integral: 0,
  ...extra,
});
const page = (...products: object[]) => envelope('001', { products, pageTotal: 1 });

const ROUTES = ['LoginPage', 'SearchPage', 'GoodsListPage', 'CategoryPage', 'GoodsDetailPage', 'ShoppingCartPage'] as const;

async function open(member: boolean, recommended: object, discovered: object | string) {
  const net = mockFetch();
  net.answer(recommended);
  net.answer(discovered);
  const view = renderScreen(<ShopPage />, { member, routes: [...ROUTES] });
  await settle();
  return { net, ...view };
}

beforeEach(() => jest.clearAllMocks());

it('asks for both activity lists once, outside the stored goods list, and hides an empty one', async () => {
  const { net } = await open(true, page(), page(goods('7300000000000000031', { integral: 5, originalPrice: 29.9 })));
  expect(net.sent.map((s) => JSON.parse(String(s.body)))).toEqual([
    { activityType: '为您推荐', pageNumber: 1, publishStatus: '1', unSave: true },
    { activityType: '发现好物', pageNumber: 1, publishStatus: '1', unSave: true },
  ]);
  expect(net.sent[0].headers.token).toBe('tk-member');
  expect(screen.queryByTestId('ShopPage.recommended')).toBeNull();
  expect(screen.queryByText('为您推荐')).toBeNull();
  const card = within(screen.getByTestId('ShopPage.discovered'));
  expect(card.getByTestId('GoodsCard.7300000000000000031.price')).toHaveTextContent('19.9 ZOD + 5 旅游基金');
  expect(card.getByTestId('GoodsCard.7300000000000000031.former').props.children).toBe('29.9 ZOD');
});

it('shows 重试 for a list that failed, never its empty face, and the list once asked again', async () => {
  const { net } = await open(true, envelope('500', null, '系统繁忙'), page(goods('d1')));
  expect(screen.getByTestId('ShopPage.discovered')).toBeTruthy();
  expect(screen.queryByTestId('ShopPage.recommended')).toBeNull();
  net.answer(page(goods('r1')));
  fireEvent.press(screen.getByTestId('ShopPage.recommended.load.retry'));
  await settle();
  expect(screen.getByTestId('ShopPage.recommend.r1')).toBeTruthy();
  expect(net.sent).toHaveLength(3);
});

it('shows every recommended item in rows of three and opens its detail', async () => {
  const ids = ['r1', 'r2', 'r3', 'r4', 'r5'];
  const { opened } = await open(true, page(...ids.map((id) => goods(id))), page());
  expect(screen.getAllByTestId(/^ShopPage\.recommend\.\w+$/).map((n) => n.props.testID)).toEqual(
    ids.map((id) => `ShopPage.recommend.${id}`),
  );
  expect(screen.queryByTestId('ShopPage.discovered')).toBeNull();
  fireEvent.press(screen.getByTestId('ShopPage.recommend.r4'));
  await settle();
  expect(opened('GoodsDetailPage')).toEqual({ productId: 'r4' });
});

it.each([
  ['a visitor', false, 'LoginPage'],
  ['a member', true, 'SearchPage'],
] as const)('sends %s from the search box to %s', async (_, member, route) => {
  const { opened } = await open(member, page(), page());
  fireEvent.press(screen.getByTestId('ShopPage.search'));
  await settle();
  expect(opened(route)).toEqual({});
});

it.each([
  ['CategoryGrid.1', 'GoodsListPage', { category1: '饰品' }],
  ['CategoryGrid.7', 'GoodsListPage', { category1: '家居' }],
  ['CategoryGrid.8', 'CategoryPage', { category1: '更多' }],
  ['ShopPage.cart', 'ShoppingCartPage', {}],
] as const)('opens %s as %s', async (control, route, params) => {
  const { opened } = await open(true, page(), page());
  fireEvent.press(screen.getByTestId(control));
  await settle();
  expect(opened(route)).toEqual(params);
});

it('puts one piece into the cart for two quick taps', async () => {
  const { net } = await open(true, page(), page(goods('g1')));
  net.answer(envelope('001', { id: 'C1', productId: 'g1', number: 1 }));
  fireEvent.press(screen.getByTestId('GoodsCard.g1.add'));
  fireEvent.press(screen.getByTestId('GoodsCard.g1.add'));
  await settle();
  expect(net.sent.slice(2).map((s) => [s.url.replace(/^.*\//, ''), JSON.parse(String(s.body))])).toEqual([
    ['AddShoppingCart', { productId: 'g1', number: 1 }],
  ]);
  expect(showToast).toHaveBeenCalledWith('添加购物车成功');
  expect(screen.queryByTestId('Loading.overlay')).toBeNull();
});

it('draws the rest of a list whose one item is priced at a number JSON reads as Infinity', async () => {
  // Written as text: JSON.stringify would turn Infinity into null, a different fault.
  const raw = (id: string, price: string) =>
    `{"productId":"${id}","productName":"goods ${id}","mainPic":"","unitPrice":${price},"integral":0}`;
  const discovered = `{"head":{"code":"001","message":""},"data":{"pageTotal":1,"products":[${raw('d1', '0.2')},${raw('d2', '1e309')}]}}`;
  await open(true, page(goods('r1')), discovered);
  const card = within(screen.getByTestId('ShopPage.discovered'));
  expect(card.getByTestId('GoodsCard.d1.price')).toHaveTextContent('0.2 ZOD');
  expect(card.queryByTestId('GoodsCard.d2.price')).toBeNull();
  expect(screen.getByTestId('ShopPage.recommend.r1')).toBeTruthy();
});
