import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Image, Platform } from 'react-native';

import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { saveImageToAlbum } from '@/platform/album';
import type { Post } from '@/service/schemas/community';
import { makePost, pictures, SERVER_TIME } from '@/test/communityFixtures';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import PostCard, { ServerTimeContext } from './PostCard';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
jest.mock('@/platform/album', () => ({ saveImageToAlbum: jest.fn(async () => ({ kind: 'saved' })) }));

function renderCards(posts: Post[], options: { member?: boolean; time?: number } = {}) {
  return renderScreen(
    <ServerTimeContext.Provider value={options.time ?? SERVER_TIME}>
      {posts.map((post) => (
        <PostCard key={String(post.id)} post={post} />
      ))}
    </ServerTimeContext.Provider>,
    { member: options.member },
  );
}

// Screens opened over the cards leave them in the tree, marked hidden.
const hiddenToo = { includeHiddenElements: true };
const byId = (id: string) => screen.getByTestId(id, hiddenToo);
const press = (id: string) => fireEvent.press(byId(id));
const text = (id: string) => byId(id).props.children;
// Pressable hands aria-selected on as the accessibility state.
const selected = (id: string) => byId(id).props.accessibilityState?.selected;
const sentBody = (net: ReturnType<typeof mockFetch>, i: number) => JSON.parse(String(net.sent[i].body));

beforeEach(() => jest.clearAllMocks());

describe('what a card shows', () => {
  it('shows the author, the time against the service clock, the text and the counts', () => {
    const post = makePost({ id: 7, context: '一\n二\n三\n四', agree: 1500, comment: 1234, view: 98765 });
    renderCards([post], { time: Date.parse(String(post.createTime)) + 3 * 3600_000 });
    const card = within(screen.getByTestId('PostCard.7'));
    expect(card.getByText('山野行者')).toBeTruthy();
    expect(text('PostCard.time.7')).toBe('3小时前');
    const body = within(screen.getByTestId('PostCard.body.7')).getByText('一二\n三\n四');
    expect(body.props.numberOfLines).toBe(3);
    expect(text('PostCard.likeCount.7')).toBe('2K');
    expect(text('PostCard.commentCount.7')).toBe(1234);
    expect(text('PostCard.viewCount.7')).toBe(98765);
    expect(within(screen.getByTestId('PostCard.follow.7')).getByText('关注')).toBeTruthy();
  });

  it.each([
    ['no picture row for "[]"', '[]', []],
    ['one picture twice as wide', pictures(1), [2]],
    ['the first three of five', pictures(5), [1, 1, 1]],
  ])('shows %s', (_label, imageList, widths) => {
    renderCards([makePost({ id: 1, imageList })]);
    const side = (Theme.window_width - 64) / 3;
    const shown = screen.queryAllByTestId(/^PostCard\.picture\.1\./);
    expect(shown).toHaveLength(widths.length);
    shown.forEach((picture, i) => {
      const image = picture.findByType(Image);
      expect(image.props.style).toEqual(expect.arrayContaining([{ width: side * widths[i], height: side }]));
    });
  });
});

describe('like', () => {
  it('changes mark and count at once, then asks the service, and keeps them when it refuses', async () => {
    const net = mockFetch();
    net.answer(envelope('500', null, '点赞失败'));
    renderCards([makePost({ id: 3, userId: 20002, agree: 999, ifAgree: 0 })], { member: true });
    press('PostCard.like.3');
    expect(text('PostCard.likeCount.3')).toBe('1K');
    expect(selected('PostCard.like.3')).toBe(true);
    expect(net.sent[0].url).toBe('http://127.0.0.1:8782/api/agree/set');
    expect(net.sent[0].headers.token).toBe('tk-member');
    expect(sentBody(net, 0)).toEqual({ postUserId: 20002, postId: 3 });
    await settle();
    expect(showToast).toHaveBeenCalledWith('点赞失败');
    expect(text('PostCard.likeCount.3')).toBe('1K');
    expect(selected('PostCard.like.3')).toBe(true);
  });

  it('takes a like back without going below zero', async () => {
    const net = mockFetch();
    net.answer(envelope('001'));
    renderCards([makePost({ id: 4, agree: 0, ifAgree: 1 })], { member: true });
    expect(selected('PostCard.like.4')).toBe(true);
    press('PostCard.like.4');
    expect(text('PostCard.likeCount.4')).toBe('0');
    expect(selected('PostCard.like.4')).toBe(false);
    await settle();
  });
});

describe('follow', () => {
  it('changes the button only once the service agrees, each card on its own', async () => {
    const net = mockFetch();
    renderCards([makePost({ id: 1, userId: 20005 }), makePost({ id: 2, userId: 20005 })], { member: true });
    net.answer(envelope('500', null, '关注失败'));
    press('PostCard.follow.1');
    expect(within(screen.getByTestId('PostCard.follow.1')).getByText('关注')).toBeTruthy();
    await settle();
    expect(showToast).toHaveBeenCalledWith('关注失败');
    expect(selected('PostCard.follow.1')).toBe(false);

    net.answer(envelope('001'));
    press('PostCard.follow.1');
    expect(selected('PostCard.follow.1')).toBe(false);
    await settle();
    expect(within(screen.getByTestId('PostCard.follow.1')).getByText('已关注')).toBeTruthy();
    expect(selected('PostCard.follow.2')).toBe(false);
    expect(net.sent.map((s) => s.url.replace(/^.*\/api/, ''))).toEqual(['/follow/set', '/follow/set']);
    expect(sentBody(net, 1)).toEqual({ upUserId: 20005 });

    net.answer(envelope('001'));
    press('PostCard.follow.1');
    await settle();
    expect(net.sent[2].url).toBe('http://127.0.0.1:8782/api/follow/cancel');
    expect(within(screen.getByTestId('PostCard.follow.1')).getByText('关注')).toBeTruthy();
  });
});

describe('without a member', () => {
  it.each(['like', 'follow'])('%s opens the login screen and changes nothing', async (control) => {
    const net = mockFetch();
    const { opened } = renderCards([makePost({ id: 5, agree: 10, ifAgree: 0 })]);
    press(`PostCard.${control}.5`);
    expect(await screen.findByTestId('Opened.LoginPage')).toBeTruthy();
    expect(opened('LoginPage')).toEqual({});
    expect(net.sent).toHaveLength(0);
    expect(text('PostCard.likeCount.5')).toBe('10');
    expect(selected('PostCard.like.5')).toBe(false);
    expect(selected('PostCard.follow.5')).toBe(false);
  });
});

describe('detail', () => {
  it('opens ArticleDetailPage with the post id only', async () => {
    const { opened } = renderCards([makePost({ id: 9, agree: 1, ifAgree: 0, ifFollow: 0 })], { member: true });
    press('PostCard.body.9');
    expect(await screen.findByTestId('Opened.ArticleDetailPage')).toBeTruthy();
    expect(opened('ArticleDetailPage')).toEqual({ id: 9 });
  });
});

describe('picture viewer', () => {
  // The viewer's pages render in batches on timers: fake ones keep those inside the test.
  runOnFakeTimers();

  it('opens at the tapped picture with all five, pages, saves the shown one and closes on a tap', async () => {
    renderCards([makePost({ id: 6, imageList: pictures(5) })]);
    press('PostCard.picture.6.1');
    expect(screen.queryByTestId('Opened.ArticleDetailPage')).toBeNull();
    const pages = screen.UNSAFE_getByType(FlatList);
    expect(pages.props.initialScrollIndex).toBe(1);
    expect(pages.props.data).toEqual(JSON.parse(pictures(5)));

    act(() => {
      fireEvent.scroll(screen.getByTestId('PictureViewer.pages'), {
        nativeEvent: {
          contentOffset: { x: Theme.window_width * 3, y: 0 },
          contentSize: { width: Theme.window_width * 5, height: Theme.window_height },
          layoutMeasurement: { width: Theme.window_width, height: Theme.window_height },
        },
      });
    });
    fireEvent(screen.getByTestId('PictureViewer.picture.3'), 'longPress');
    expect(screen.getByText('保存到相册')).toBeTruthy();
    press('PictureViewer.save');
    expect(saveImageToAlbum).toHaveBeenCalledWith('http://127.0.0.1:8782/static/post-4.svg', Platform.OS, expect.any(Object));
    expect(screen.queryByTestId('PictureViewer.menu')).toBeNull();

    press('PictureViewer.picture.3');
    expect(screen.queryByTestId('PictureViewer')).toBeNull();
    // The card remembers the page the viewer was left on.
    press('PostCard.picture.6.0');
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(0);
    await settle();
  });

  it('closes the menu on 取消 or a tap beside it, without saving', async () => {
    renderCards([makePost({ id: 8, imageList: pictures(2) })]);
    press('PostCard.picture.8.0');
    for (const away of ['PictureViewer.cancel', 'PictureViewer.menuCover']) {
      fireEvent(screen.getByTestId('PictureViewer.picture.0'), 'longPress');
      press(away);
      expect(screen.queryByTestId('PictureViewer.menu')).toBeNull();
      expect(screen.getByTestId('PictureViewer')).toBeTruthy();
    }
    expect(saveImageToAlbum).not.toHaveBeenCalled();
    await settle();
  });
});
