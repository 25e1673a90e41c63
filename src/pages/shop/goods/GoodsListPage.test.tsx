import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { GoodsListParams } from '@/app/routes';
import { makeStore, type AppStore } from '@/app/state/store';
import { envelope } from '@/test/fetchMock';
import { renderScreen, screenProps } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import GoodsListPage from './GoodsListPage';

runOnFakeTimers();

// Card renders by goods id, counted behind the same memo boundary as the shipped card.
const mockRenders = new Map<string, number>();
jest.mock('../shared/GoodsCard', () => {
  const actual = jest.requireActual('../shared/GoodsCard');
  const React = jest.requireActual('react');
  function CountedCard(props: { goods: { productId: string } }) {
    mockRenders.set(props.goods.productId, (mockRenders.get(props.goods.productId) ?? 0) + 1);
    return React.createElement(actual.default, props);
  }
  return { ...actual, __esModule: true, default: React.memo(CountedCard) };
});

interface Asked {
  body: Record<string, unknown>;
  answer(ids: string[], pageTotal?: number): Promise<void>;
  fail(): Promise<void>;
}

/** A service whose answers the test hands out one by one, in any order. */
function service() {
  const asked: Asked[] = [];
  global.fetch = jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        asked.push({
          body: JSON.parse(String(init.body)),
          async answer(ids, pageTotal = 1) {
            const products = ids.map((id) => ({
              productId: id,
              productName: `goods ${id}`,
              mainPic: '',
              unitPrice: 1,
              integral: 0,
            }));
            resolve({ ok: true, status: 200, json: async () => envelope('001', { products, pageTotal }) });
            await settle();
          },
          async fail() {
            reject(new TypeError('Network request failed'));
            await settle();
          },
        });
      }),
  ) as unknown as typeof fetch;
  return asked;
}

const VIEW = { width: 390, height: 800 };

function open(params: GoodsListParams, store: AppStore = makeStore()) {
  const view = renderScreen(<GoodsListPage {...screenProps('GoodsListPage', params)} />, { member: true, store, routes: [] });
  let contentLength = 0;
  const list = () => screen.getByTestId(/^GoodsListPage\.list\./);
  return {
    ...view,
    async scrollToEnd() {
      contentLength += 2000;
      act(() => {
        fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
        fireEvent(list(), 'contentSizeChange', VIEW.width, contentLength);
      });
      await settle();
      act(() => {
        fireEvent.scroll(list(), {
          nativeEvent: {
            contentOffset: { x: 0, y: contentLength - VIEW.height - 10 },
            contentSize: { width: VIEW.width, height: contentLength },
            layoutMeasurement: VIEW,
          },
        });
      });
      await settle();
    },
  };
}

const shown = () => screen.queryAllByTestId(/^GoodsCard\.[^.]+$/).map((n) => String(n.props.testID).slice('GoodsCard.'.length));
const sent = (asked: Asked[]) => asked.map((a) => [a.body.orderByCondition, a.body.pageNumber]);

it('sends the codes of the sort controls for page 1, and the layout switch sends nothing', async () => {
  const asked = service();
  open({ category1: '饰品' });
  await asked[0].answer(['a', 'b']);
  for (const control of ['sales', 'sales', 'sales', 'all', 'all', 'price', 'price']) {
    fireEvent.press(screen.getByTestId(`SortBar.${control}`));
    await settle();
    // Each sort is answered before the next press: a sort seen before is asked again all the same.
    await asked.at(-1)!.answer(['a', 'b']);
  }
  expect(sent(asked)).toEqual([
    ['1', 1],
    ['2', 1],
    ['3', 1],
    ['2', 1],
    ['1', 1],
    ['1', 1],
    ['4', 1],
    ['5', 1],
  ]);
  expect(asked[0].body).toEqual({ publishStatus: '1', pageNumber: 1, orderByCondition: '1', category: '饰品' });
  expect(screen.getByTestId('SortBar.price.caret.down')).toBeTruthy();
  expect(screen.getByTestId('GoodsListPage.list.tile')).toBeTruthy();
  fireEvent.press(screen.getByTestId('SortBar.layout.tile'));
  await settle();
  expect(screen.getByTestId('GoodsListPage.list.row')).toBeTruthy();
  expect(shown()).toEqual(['a', 'b']);
  expect(asked).toHaveLength(8);
});

it("never shows an older sort's answer that comes last", async () => {
  const asked = service();
  open({ productName: '杯' });
  await asked[0].answer(['first'], 3);
  fireEvent.press(screen.getByTestId('SortBar.sales'));
  fireEvent.press(screen.getByTestId('SortBar.sales'));
  await settle();
  expect(sent(asked).slice(1)).toEqual([
    ['2', 1],
    ['3', 1],
  ]);
  await asked[2].answer(['down1', 'down2'], 2);
  await asked[1].answer(['up1', 'up2'], 5);
  expect(shown()).toEqual(['down1', 'down2']);
});

it("keeps a closed list's late answer out of the next list", async () => {
  const asked = service();
  const store = makeStore();
  const first = open({ category: '项链' }, store);
  await settle();
  first.view.unmount();
  open({ category: '毛巾' }, store);
  await settle();
  await asked[1].answer(['towel']);
  await asked[0].answer(['necklace']);
  expect(shown()).toEqual(['towel']);
});

it('waits for a new sort with a spinner rather than showing the former order', async () => {
  const asked = service();
  open({ category: '项链' });
  await asked[0].answer(['cheap', 'dear']);
  fireEvent.press(screen.getByTestId('SortBar.price'));
  await settle();
  expect(shown()).toEqual([]);
  expect(screen.getByTestId('GoodsListPage.load.pending')).toBeTruthy();
  await asked[1].answer(['dear', 'cheap']);
  expect(shown()).toEqual(['dear', 'cheap']);
});

it('shows a failed first page with 重试, never the placeholder, and the list once asked again', async () => {
  const asked = service();
  open({ productName: '杯' });
  await asked[0].fail();
  expect(screen.queryByText('暂无相关商品')).toBeNull();
  fireEvent.press(screen.getByTestId('GoodsListPage.load.retry'));
  await settle();
  expect(asked[1].body).toEqual({ publishStatus: '1', pageNumber: 1, orderByCondition: '1', productName: '杯' });
  await asked[1].answer(['cup']);
  expect(shown()).toEqual(['cup']);
});

it('pages one at a time up to the total, asks a failed page again, and a pull starts over', async () => {
  const asked = service();
  const list = open({ category: '保温杯' });
  await asked[0].answer(['a1', 'a2'], 3);
  await list.scrollToEnd();
  await list.scrollToEnd();
  expect(sent(asked)).toEqual([
    ['1', 1],
    ['1', 2],
  ]);
  await asked[1].fail();
  await list.scrollToEnd();
  expect(asked[2].body.pageNumber).toBe(2);
  // A page that repeats an item already listed adds only what is new.
  await asked[2].answer(['a2', 'b1'], 3);
  await list.scrollToEnd();
  await asked[3].answer(['c1'], 3);
  await list.scrollToEnd();
  expect(sent(asked).map(([, page]) => page)).toEqual([1, 2, 2, 3]);
  expect(shown()).toEqual(['a1', 'a2', 'b1', 'c1']);

  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await asked[4].answer(['fresh'], 1);
  expect(sent(asked)[4]).toEqual(['1', 1]);
  expect(shown()).toEqual(['fresh']);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

it('draws only the new cards when a page is appended', async () => {
  mockRenders.clear();
  const asked = service();
  const list = open({ category: '保温杯' });
  const ids = (page: string) => Array.from({ length: 10 }, (_, i) => `${page}${i + 1}`);
  await asked[0].answer(ids('a'), 3);
  await list.scrollToEnd();
  await asked[1].answer(ids('b'), 3);
  await list.scrollToEnd();
  await asked[2].answer(ids('c'), 3);
  expect(shown()).toHaveLength(30);
  expect([...mockRenders.entries()]).toEqual([...ids('a'), ...ids('b'), ...ids('c')].map((id) => [id, 1]));
});

it('shows the placeholder for an empty list once it has answered', async () => {
  const asked = service();
  open({ category: '智能手表' });
  await settle();
  expect(screen.queryByText('暂无相关商品')).toBeNull();
  await asked[0].answer([]);
  expect(screen.getByText('暂无相关商品')).toBeTruthy();
});
