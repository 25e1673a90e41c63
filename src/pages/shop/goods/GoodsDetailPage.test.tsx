import { fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '@/common/toast';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen, screenProps } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import GoodsDetailPage from './GoodsDetailPage';

// Lists render in batches on timers; on fake ones settle() runs them inside act.
runOnFakeTimers();

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

const ID = '7300000000000000001';
const DETAIL = {
  productId: ID,
  productName: '经典项链',
  mainPic: 'https://img.test/main.png',
  bannerPic: 'https://img.test/a.png?w=600?https://img.test/b.png',
  unitPrice: 88.8,
  integral: 0.07,
  sales: 48,
  descript: '精选好物',
  descPic: '图文详情整理中',
};

/** Opens the detail with the service's answers queued, the first for the detail itself. */
function open(detail: 'hang' | object, ...more: object[]) {
  const net = mockFetch();
  if (detail === 'hang') net.hang();
  else net.answer(detail);
  more.forEach((answer) => net.answer(answer));
  const view = renderScreen(<GoodsDetailPage {...screenProps('GoodsDetailPage', { productId: ID })} />, {
    member: true,
    routes: ['ConfirmOrderPage', 'ShoppingCartPage'],
  });
  return { net, ...view };
}

beforeEach(() => jest.clearAllMocks());

it('adds to the cart before the detail has come, while buying waits for it', async () => {
  const { net, opened } = open('hang', envelope('001', {}));
  fireEvent.press(screen.getByTestId('GoodsDetailPage.addCart'));
  fireEvent.press(screen.getByTestId('GoodsDetailPage.buy'));
  await settle();
  expect(opened('ConfirmOrderPage')).toBeNull();
  expect(net.sent.map((s) => JSON.parse(String(s.body)))).toEqual([{ productId: ID }, { productId: ID, number: 1 }]);
  expect(showToast).toHaveBeenCalledWith('添加购物车成功');
});

it('shows the detail and buys one piece of it', async () => {
  const { net, opened } = open(envelope('001', { prpmProduct: DETAIL }));
  await settle();
  expect(screen.getByTestId('GoodsDetailPage.price')).toHaveTextContent('88.8 ZOD + 0.07 旅游基金');
  expect(screen.getByTestId('GoodsDetailPage.slide.1')).toBeTruthy();
  expect(screen.getByTestId('GoodsDetailPage.slide.2')).toBeTruthy();
  expect(screen.queryByTestId('GoodsDetailPage.slide.3')).toBeNull();
  expect(screen.queryByTestId('GoodsDetailPage.picture.1')).toBeNull();
  expect(screen.getByText('精选好物')).toBeTruthy();
  fireEvent.press(screen.getByTestId('GoodsDetailPage.buy'));
  await settle();
  expect(opened('ConfirmOrderPage')).toEqual({
    arr: [
      {
        productId: ID,
        number: 1,
        price: 88.8,
        mainImage: 'https://img.test/main.png',
        productName: '经典项链',
        descript: '精选好物',
        integral: 0.07,
      },
    ],
  });
  expect(net.sent).toHaveLength(1);
});

it('draws an item seen before from the cache at once and asks for it again behind', async () => {
  const { net, store, view } = open(envelope('001', { prpmProduct: DETAIL }));
  await settle();
  view.unmount();
  net.hang();
  renderScreen(<GoodsDetailPage {...screenProps('GoodsDetailPage', { productId: ID })} />, { store, routes: [] });
  expect(screen.getByTestId('GoodsDetailPage.name').props.children).toBe('经典项链');
  expect(screen.queryByTestId('GoodsDetailPage.load.pending')).toBeNull();
  await settle();
  expect(net.sent.map((s) => JSON.parse(String(s.body)))).toEqual([{ productId: ID }, { productId: ID }]);
});

it('shows a spinner while the item first loads, 重试 when that failed, and the item once asked again', async () => {
  const net = mockFetch();
  net.fail();
  renderScreen(<GoodsDetailPage {...screenProps('GoodsDetailPage', { productId: ID })} />, { member: true, routes: [] });
  expect(screen.getByTestId('GoodsDetailPage.load.pending')).toBeTruthy();
  await settle();
  expect(screen.queryByTestId('GoodsDetailPage.name')).toBeNull();
  net.answer(envelope('001', { prpmProduct: DETAIL }));
  fireEvent.press(screen.getByTestId('GoodsDetailPage.load.retry'));
  await settle();
  expect(screen.getByTestId('GoodsDetailPage.name').props.children).toBe('经典项链');
  expect(net.sent).toHaveLength(2);
});
