import { fireEvent, screen, within } from '@testing-library/react-native';

import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import CategoryPage from './CategoryPage';

// Lists render in batches on timers; on fake ones settle() runs them inside act.
runOnFakeTimers();

const sub = (name: string) => ({ category2: name, pic: 'https://img.test/s.png' });
const CATEGORIES = [
  { category: '饰品', category2: [sub('项链'), sub('手链'), sub('耳饰')] },
  { category: '家电', category2: [sub('电水壶')] },
  { category: '家电', category2: [sub('吹风机')] },
];

/** Each row's halves, left to right: the name, or "picture". */
const rows = () =>
  screen
    .queryAllByTestId(/^CategoryPage\.sub\.\d+$/)
    .map((row) =>
      screen
        .queryAllByTestId(new RegExp(`^${row.props.testID.replace(/\./g, '\\.')}\\.(name|picture)$`))
        .map((half) => (half.props.testID.endsWith('.name') ? within(half).getByText(/./).props.children : 'picture')),
    );

async function open(answer: unknown) {
  const net = mockFetch();
  net.answer(answer);
  const view = renderScreen(<CategoryPage />, { member: true, routes: ['GoodsListPage'] });
  await settle();
  return { net, ...view };
}

it('selects the first category and alternates name and picture down its rows', async () => {
  await open(envelope('001', { category: CATEGORIES }));
  expect(screen.getByTestId('CategoryPage.top.1').props.accessibilityState).toEqual({ selected: true });
  expect(rows()).toEqual([
    ['项链', 'picture'],
    ['picture', '手链'],
    ['耳饰', 'picture'],
  ]);
});

it('shows the last of two categories of one name, and lists a second-level one by its name', async () => {
  const { opened } = await open(envelope('001', { category: CATEGORIES }));
  fireEvent.press(screen.getByTestId('CategoryPage.top.2'));
  await settle();
  expect(rows()).toEqual([['吹风机', 'picture']]);
  fireEvent.press(screen.getByTestId('CategoryPage.sub.1'));
  await settle();
  expect(opened('GoodsListPage')).toEqual({ category: '吹风机' });
});

it('shows 重试 instead of the columns when the request fails, and the columns once asked again', async () => {
  const { net } = await open(envelope('500', null, '系统繁忙'));
  expect(screen.queryByTestId('CategoryPage.top.1')).toBeNull();
  expect(rows()).toEqual([]);
  net.answer(envelope('001', { category: CATEGORIES }));
  fireEvent.press(screen.getByTestId('CategoryPage.load.retry'));
  await settle();
  expect(rows()).toHaveLength(3);
});
