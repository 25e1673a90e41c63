import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { showToast } from '@/common/toast';
import { feedAnswer, makePost, SERVER_TIME } from '@/test/communityFixtures';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { scrollListToEnd } from '@/test/scrollList';
import { settle } from '@/test/settle';

import PostFeed, { type FeedVariant } from './PostFeed';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

/** A page of `n` posts numbered from `first`, created two minutes before the service clock. */
const posts = (first: number, n = 3) => Array.from({ length: n }, (_, i) => makePost({ id: first + i }));

/** Renders the feed with `answers` queued for its first requests. */
function setup(variant: FeedVariant, member: boolean, ...answers: unknown[]) {
  const net = mockFetch();
  answers.forEach((a) => net.answer(a));
  renderScreen(<PostFeed variant={variant} />, { member });
  const list = () => screen.getByTestId(`PostFeed.${variant}`);
  return {
    net,
    pagesAsked: () => net.sent.map((s) => JSON.parse(String(s.body)).pageNumber),
    scrollToEnd: () => scrollListToEnd(list),
    refreshControl: () => screen.UNSAFE_getByType(RefreshControl),
  };
}

const shownIds = () => screen.queryAllByTestId(/^PostCard\.\d+$/).map((n) => n.props.testID.split('.')[1]);

// The list renders newly arrived rows in timed batches.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the newest feed', () => {
  it('asks page 1 without a token for a visitor and shows a spinner until it comes', async () => {
    const { net, pagesAsked } = setup('new', false, feedAnswer(posts(1), 3));
    expect(net.sent[0].url).toBe('http://127.0.0.1:8782/api/post/queryNew');
    expect(net.sent[0].headers.token).toBeUndefined();
    expect(pagesAsked()).toEqual([1]);
    expect(screen.getByTestId('PostFeed.new.load.pending')).toBeTruthy();
    expect(screen.queryByTestId('NoData')).toBeNull();
    await settle();
    expect(shownIds()).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('PostFeed.new.load.pending')).toBeNull();
  });

  it('shows the placeholder only when the service answers an empty page', async () => {
    setup('new', false, feedAnswer([], 1));
    await settle();
    expect(screen.getByText('暂无相关数据')).toBeTruthy();
    expect(screen.queryByTestId('PostFeed.new.load.failed')).toBeNull();
  });

  it('grows page by page to the page total and then asks nothing more', async () => {
    const { pagesAsked, scrollToEnd } = setup(
      'new',
      false,
      feedAnswer(posts(1), 3),
      feedAnswer(posts(4), 3),
      feedAnswer(posts(7), 3),
    );
    await settle();
    await scrollToEnd();
    await settle();
    await scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    await scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(shownIds()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it.each([
    ['is refused', (net: ReturnType<typeof mockFetch>) => net.answer(envelope('500', null, '服务繁忙'))],
    ['fails in transport', (net: ReturnType<typeof mockFetch>) => net.fail()],
    ['does not fit its schema', (net: ReturnType<typeof mockFetch>) => net.answer({ ...feedAnswer(posts(4), 3), pages: 'x' })],
  ])('asks a page that %s again at the next end, and skips none', async (_label, answer) => {
    const { net, pagesAsked, scrollToEnd } = setup('new', false, feedAnswer(posts(1), 3));
    await settle();
    answer(net);
    await scrollToEnd();
    await settle();
    net.answer(feedAnswer(posts(4), 3));
    await scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(shownIds()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('asks nothing at the end when the service reports one page', async () => {
    const { pagesAsked, scrollToEnd } = setup('new', false, feedAnswer(posts(1), 1));
    await settle();
    await scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual([1]);
  });

  it('asks for the next page at once when a page does not fill the view, and only once it is laid out', async () => {
    const { net, pagesAsked } = setup('new', false, feedAnswer(posts(1), 4), feedAnswer(posts(4), 4), feedAnswer(posts(7), 4));
    await settle();
    const list = () => screen.getByTestId('PostFeed.new');
    const laidOut = (height: number) =>
      act(() => {
        fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
        fireEvent(list(), 'contentSizeChange', 390, height);
      });
    laidOut(300);
    await settle();
    // Page 2 came; until its rows are measured the old height says nothing of the end.
    expect(pagesAsked()).toEqual([1, 2]);
    laidOut(600);
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Page 3 fills the view well past its end: nothing more without a scroll.
    laidOut(3000);
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(net.sent).toHaveLength(3);
  });

  it("moves every card's time to the clock of the latest answer", async () => {
    const { net, scrollToEnd } = setup('new', false, feedAnswer(posts(1), 2));
    await settle();
    expect(screen.getByTestId('PostCard.time.1').props.children).toBe('2分钟前');
    net.answer(feedAnswer(posts(4), 2, SERVER_TIME + 3600_000));
    await scrollToEnd();
    await settle();
    expect(screen.getByTestId('PostCard.time.1').props.children).toBe('1小时前');
  });

  it('sends the token of a member', async () => {
    const { net } = setup('new', true, feedAnswer([], 0));
    expect(net.sent[0].headers.token).toBe('tk-member');
    await settle();
  });
});

describe('pull to refresh', () => {
  it('puts page 1 in place of the list and ends the indicator', async () => {
    const { net, pagesAsked, scrollToEnd, refreshControl } = setup(
      'new',
      false,
      feedAnswer(posts(1), 3),
      feedAnswer(posts(4), 3),
    );
    await settle();
    await scrollToEnd();
    await settle();
    net.answer(feedAnswer([makePost({ id: 99 }), ...posts(1)], 3));
    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    await settle();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(shownIds()).toEqual(['99', '1', '2', '3']);
  });

  it.each([
    ['is refused', (net: ReturnType<typeof mockFetch>) => net.answer(envelope('500', null, '服务繁忙'))],
    ['fails in transport', (net: ReturnType<typeof mockFetch>) => net.fail()],
  ])('keeps the list when the request %s, and loads more from it', async (_label, answer) => {
    const { net, pagesAsked, scrollToEnd, refreshControl } = setup('new', false, feedAnswer(posts(1), 2));
    await settle();
    answer(net);
    act(() => refreshControl().props.onRefresh());
    await settle();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(shownIds()).toEqual(['1', '2', '3']);
    net.answer(feedAnswer(posts(4), 2));
    await scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual([1, 1, 2]);
    expect(shownIds()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it.each([
    ['refused', (net: ReturnType<typeof mockFetch>) => net.answer(envelope('500', null, '服务繁忙')), ['服务繁忙']],
    ['lost', (net: ReturnType<typeof mockFetch>) => net.fail(), []],
  ])('shows a first page %s as the failure with 重试, whose press brings the posts', async (_, fail, toasts) => {
    const net = mockFetch();
    fail(net);
    renderScreen(<PostFeed variant="new" />);
    await settle();
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(screen.getByTestId('PostFeed.new.load.failed')).toBeTruthy();
    expect(screen.queryByTestId('NoData')).toBeNull();
    net.answer(feedAnswer(posts(1), 1));
    fireEvent.press(screen.getByTestId('PostFeed.new.load.retry'));
    await settle();
    expect(shownIds()).toEqual(['1', '2', '3']);
    expect(net.sent).toHaveLength(2);
  });
});

describe('the followed feed', () => {
  it('asks nothing without a member, stays on the placeholder and ends a pull at once', async () => {
    const { net, refreshControl } = setup('follow', false);
    await settle();
    expect(net.sent).toHaveLength(0);
    expect(screen.getByTestId('NoData')).toBeTruthy();
    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(false);
    expect(net.sent).toHaveLength(0);
  });

  it("asks for the member's followed posts with the token", async () => {
    const { net } = setup('follow', true, feedAnswer(posts(1, 1), 1));
    expect(net.sent[0].url).toBe('http://127.0.0.1:8782/api/post/queryFollow');
    expect(net.sent[0].headers.token).toBe('tk-member');
    await settle();
    expect(shownIds()).toEqual(['1']);
  });
});
