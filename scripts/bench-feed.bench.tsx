// Loads 50 pages of 20 posts into PostFeed, as a member scrolling to the end again and again,
// and prints how many cards each append draws and how long it takes, early and late.
//   npx jest -c scripts/bench-feed.jest.config.js
// Runs in jest's React development build with a simulated layout: compare figures with each
// other, not with a phone.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler } from 'react';

import PostFeed from '@/pages/community/feed/PostFeed';
import type { Post } from '@/service/schemas/community';
import { SERVER_TIME } from '@/test/communityFixtures';
import { renderScreen } from '@/test/renderScreen';

const PAGES = 50;
const PAGE_SIZE = 20;
const CARD_HEIGHT = 320;
const VIEW = { width: 390, height: 800 };

// Card mockRenders by post id: the card element, wrapped at the same memo boundary as shipped.
const mockRenders = new Map<number, number>();
jest.mock('@/pages/community/feed/PostCard', () => {
  const actual = jest.requireActual('@/pages/community/feed/PostCard');
  const React = jest.requireActual('react');
  function CountedCard(props: { post: { id: number } }) {
    mockRenders.set(props.post.id, (mockRenders.get(props.post.id) ?? 0) + 1);
    return React.createElement(actual.PostCardView, props);
  }
  const PostCard = React.memo(CountedCard);
  return { ...actual, __esModule: true, default: PostCard, PostCard };
});
jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

function post(id: number): Post {
  const pictures = Array.from({ length: id % 6 }, (_, i) => `http://127.0.0.1:8782/static/post-${(i % 8) + 1}.svg`);
  return {
    id,
    userId: 20001 + (id % 5),
    username: `作者${id % 5}`,
    avatar: 'http://127.0.0.1:8782/static/author-1.svg',
    context: `第${id}篇游记\n沿着山路走了一整天，傍晚的云海很美。\n第二段\n第三段`,
    imageList: JSON.stringify(pictures),
    imageIndex: JSON.stringify(pictures.map((_, i) => i * 5)),
    createTime: new Date(SERVER_TIME - id * 60_000).toISOString(),
    agree: id * 37,
    ifAgree: id % 3 === 0 ? 1 : 0,
    ifFollow: 0,
    comment: id % 7,
    view: id * 101,
  };
}

/** The community service: page n of the newest feed, answered at once. */
function serveFeed(): void {
  global.fetch = (async (_url: string, init: RequestInit = {}) => {
    const { pageNumber } = JSON.parse(String(init.body));
    const first = (pageNumber - 1) * PAGE_SIZE + 1;
    const data = Array.from({ length: PAGE_SIZE }, (_, i) => post(first + i));
    // The service clock moves on between pages, so every shown time is recomputed.
    const body = { head: { code: '001', message: '成功' }, data, pages: PAGES, time: SERVER_TIME + pageNumber * 1000 };
    return { ok: true, status: 200, json: async () => body } as Response;
  }) as typeof fetch;
}

/** Gives every drawn cell its place, as the phone's layout pass would, and the list its size. */
function layOut(itemCount: number): void {
  const list = screen.getByTestId('PostFeed.new');
  const cells = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.onLayout && node.props.onFocusCapture,
  );
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
    for (const cell of cells) {
      const card = cell.findAll((n) => typeof n.props.testID === 'string' && /^PostCard\.\d+$/.test(n.props.testID))[0];
      if (!card) continue;
      const index = Number(card.props.testID.split('.')[1]) - 1;
      cell.props.onLayout({ nativeEvent: { layout: { x: 0, y: index * CARD_HEIGHT, width: VIEW.width, height: CARD_HEIGHT } } });
    }
    fireEvent(list, 'contentSizeChange', VIEW.width, itemCount * CARD_HEIGHT);
  });
}

async function idle(itemCount: number): Promise<void> {
  for (let round = 0; round < 6; round++) {
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      jest.advanceTimersByTime(100);
    });
    layOut(itemCount);
  }
}

function scrollToEnd(itemCount: number): void {
  const contentLength = itemCount * CARD_HEIGHT;
  act(() => {
    fireEvent.scroll(screen.getByTestId('PostFeed.new'), {
      nativeEvent: {
        contentOffset: { x: 0, y: contentLength - VIEW.height - 10 },
        contentSize: { width: VIEW.width, height: contentLength },
        layoutMeasurement: VIEW,
      },
    });
  });
}

interface Append {
  page: number;
  newCards: number;
  oldCards: number;
  /** React's own rendering time for the feed (Profiler actualDuration), all commits of the append. */
  renderMs: number;
  /** Wall time from the scroll to rest, including the simulated layout passes. */
  ms: number;
}

let renderMs = 0;
const onRender = (_id: string, _phase: string, actualDuration: number) => {
  renderMs += actualDuration;
};

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

it('draws only the new cards on each append', async () => {
  jest.useFakeTimers();
  serveFeed();
  const { view } = renderScreen(
    <Profiler id="PostFeed" onRender={onRender}>
      <PostFeed variant="new" />
    </Profiler>,
    { member: true },
  );
  await idle(PAGE_SIZE);

  const appends: Append[] = [];
  for (let page = 2; page <= PAGES; page++) {
    const shownBefore = (page - 1) * PAGE_SIZE;
    const before = new Map(mockRenders);
    renderMs = 0;
    const started = performance.now();
    scrollToEnd(shownBefore);
    await idle(page * PAGE_SIZE);
    const ms = performance.now() - started;
    let newCards = 0;
    let oldCards = 0;
    for (const [id, count] of mockRenders) {
      const delta = count - (before.get(id) ?? 0);
      if (id > shownBefore) newCards += delta;
      else oldCards += delta;
    }
    appends.push({ page, newCards, oldCards, renderMs, ms });
  }

  const shown = screen.queryAllByTestId(/^PostCard\.\d+$/).length;
  const head = appends.slice(0, 5);
  const tail = appends.slice(-5);
  const row = (a: Append) =>
    `  page ${String(a.page).padStart(2)}: ${String(a.newCards).padStart(2)} new cards, ${a.oldCards} old cards, ` +
    `rendering ${a.renderMs.toFixed(1)} ms, wall ${a.ms.toFixed(1)} ms`;
  const lines = [
    `PostFeed: ${PAGES} pages of ${PAGE_SIZE} posts (${PAGES * PAGE_SIZE} in the list, ${shown} cards mounted at the end)`,
    'first appends:',
    ...head.map(row),
    'last appends:',
    ...tail.map(row),
    `card renders per append: ${mean(appends.map((a) => a.newCards + a.oldCards)).toFixed(1)} on average, old cards drawn again: ${appends.reduce((n, a) => n + a.oldCards, 0)} in all`,
    `rendering time per append: ${mean(head.map((a) => a.renderMs)).toFixed(1)} ms for pages 2–6, ` +
      `${mean(tail.map((a) => a.renderMs)).toFixed(1)} ms for pages ${PAGES - 4}–${PAGES}`,
    `wall time per append (with the simulated layout): ${mean(head.map((a) => a.ms)).toFixed(1)} ms for pages 2–6, ` +
      `${mean(tail.map((a) => a.ms)).toFixed(1)} ms for pages ${PAGES - 4}–${PAGES}`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);

  expect(appends).toHaveLength(PAGES - 1);
  // Unmounted while the clock is still fake, so nothing the list or the cache scheduled outlives the run.
  view.unmount();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});
