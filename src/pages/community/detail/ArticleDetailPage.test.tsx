import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet } from 'react-native';

import ActionSheet from '@/common/ActionSheet';
import Loading from '@/common/Loading';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import PostFeed from '@/pages/community/feed/PostFeed';
import type { FirstReply, Post } from '@/service/schemas/community';
import { feedAnswer, makePost, pictures, SERVER_TIME } from '@/test/communityFixtures';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen, screenProps } from '@/test/renderScreen';
import { scrollListToEnd } from '@/test/scrollList';
import { runOnFakeTimers, settle } from '@/test/settle';

import ArticleDetailPage from './ArticleDetailPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

const OK = (data: unknown, extra: object = {}) => ({ ...envelope('001', data), ...extra });
const postAnswer = (post: Post) => OK(post, { time: SERVER_TIME });
const commentPage = (comments: FirstReply[], pages: number) => OK(comments, { pages });

function comment(id: number, fields: Partial<FirstReply> = {}): FirstReply {
  return {
    id,
    userId: 20000 + id,
    username: `评论者${id}`,
    avatar: '',
    createTime: new Date(SERVER_TIME - 600_000).toISOString(),
    content: `第${id}条评论`,
    childComments: 0,
    ...fields,
  };
}

const POST = makePost({ id: 26, userId: 20001, agree: 5, ifAgree: 0, ifFollow: 0 });

function openDetail({ member = true, post = POST, comments = [comment(1), comment(2)], pages = 1 } = {}) {
  const net = mockFetch();
  net.answer(postAnswer(post));
  net.answer(commentPage(comments, pages));
  const props = screenProps('ArticleDetailPage', { id: post.id });
  const rendered = renderScreen(<ArticleDetailPage {...props} />, {
    member,
    routes: ['LoginPage', 'SecondReplyPage'],
  });
  return { net, ...rendered };
}

/** The newest feed with the real detail over it, opened from the card of `post`. */
async function openFromFeed(post = POST) {
  const net = mockFetch();
  net.answer(feedAnswer([post], 1));
  const rendered = renderScreen(<PostFeed variant="new" />, {
    member: true,
    routes: ['LoginPage', 'SecondReplyPage'],
    screens: { ArticleDetailPage },
  });
  await settle();
  net.answer(postAnswer(post));
  net.answer(commentPage([comment(1)], 1));
  fireEvent.press(byId(`PostCard.body.${post.id}`));
  await settle();
  return { net, ...rendered };
}

const hiddenToo = { includeHiddenElements: true };
const byId = (id: string) => screen.getByTestId(id, hiddenToo);
const bodyOf = (net: ReturnType<typeof mockFetch>, i: number) => JSON.parse(String(net.sent[i].body));
const pathOf = (net: ReturnType<typeof mockFetch>, i: number) => new URL(net.sent[i].url).pathname;
const floorText = (id: number) => String(byId(`CommentRow.floor.${id}`).props.children).split('\u00a0')[0];
const hint = () => byId('CommentBar.hint').props.children;
const sendOpacity = () => StyleSheet.flatten(byId('CommentBar.send').props.style).opacity;

runOnFakeTimers();
beforeEach(() => {
  jest.clearAllMocks();
  // Every picture is 1000 × 500.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(1000, 500));
});

describe('opening a post', () => {
  it('asks the post and the first comment page at once, and shows a spinner under the bar until the post comes', async () => {
    const show = jest.spyOn(ActionSheet, 'show');
    const { net } = openDetail({ member: false });
    await act(async () => {});
    expect(net.sent.map((_, i) => pathOf(net, i))).toEqual(['/api/post/queryOne', '/api/comment/query']);
    expect(bodyOf(net, 0)).toEqual({ id: 26 });
    expect(bodyOf(net, 1)).toEqual({ pageNumber: 1, postId: 26 });
    expect(net.sent[0].headers.token).toBeUndefined();
    expect(byId('ArticleDetailPage.load.pending')).toBeTruthy();
    expect(Loading.isShown()).toBe(false);
    expect(screen.queryByTestId('PostBody')).toBeNull();
    expect(screen.queryByTestId('CommentBar')).toBeNull();
    fireEvent.press(byId('ArticleDetailPage.more'));
    expect(show).not.toHaveBeenCalled();

    await settle();
    expect(screen.queryByTestId('ArticleDetailPage.load.pending', hiddenToo)).toBeNull();
    expect(byId('PostBody')).toBeTruthy();
    expect(hint()).toBe('登录后可评论');
  });

  it('numbers the floors from 2 and goes on across pages', async () => {
    const { net } = openDetail({ comments: [comment(1), comment(2), comment(3)], pages: 2 });
    await settle();
    expect([1, 2, 3].map(floorText)).toEqual(['第2楼', '第3楼', '第4楼']);
    net.answer(commentPage([comment(4), comment(5)], 2));
    await scrollListToEnd(() => screen.UNSAFE_getByType(FlatList));
    await settle();
    expect(bodyOf(net, 2)).toEqual({ pageNumber: 2, postId: 26 });
    expect([4, 5].map(floorText)).toEqual(['第5楼', '第6楼']);
  });

  it('places the pictures in the text by their positions', async () => {
    openDetail({ post: makePost({ id: 26, context: 'abcdef', imageList: pictures(2), imageIndex: '[0,3]' }) });
    await settle();
    const content = byId('PostBody.content');
    const order = within(content)
      .getAllByTestId(/^(InlinePicture|PostBody\.text)\./, hiddenToo)
      .map((n) => (n.props.testID.startsWith('Inline') ? n.props.testID : n.props.children));
    expect(order).toEqual(['InlinePicture.0', 'abc', 'InlinePicture.1', 'def']);
    const room = Theme.window_width - 34;
    expect(StyleSheet.flatten(byId('InlinePicture.1').props.style)).toMatchObject({ width: room, height: room / 2 });
  });

  it('shows the placeholder for a post without comments', async () => {
    openDetail({ comments: [] });
    await settle();
    expect(screen.getByText('别让楼主寂寞太久～', hiddenToo)).toBeTruthy();
  });
});

describe('a failed load', () => {
  it('shows the failure with 重试 for the post, and the post once a retry is answered', async () => {
    const net = mockFetch();
    net.fail();
    net.answer(commentPage([comment(1)], 1));
    renderScreen(<ArticleDetailPage {...screenProps('ArticleDetailPage', { id: 26 })} />, { routes: ['LoginPage'] });
    await settle();
    expect(byId('ArticleDetailPage.load.failed')).toBeTruthy();
    expect(screen.queryByTestId('PostBody')).toBeNull();
    net.answer(postAnswer(POST));
    fireEvent.press(byId('ArticleDetailPage.load.retry'));
    await settle();
    expect(byId('PostBody')).toBeTruthy();
    expect(byId('CommentRow.1')).toBeTruthy();
  });

  it('shows the failure with 重试 for the comments, never the placeholder', async () => {
    const net = mockFetch();
    net.answer(postAnswer(POST));
    net.answer(envelope('500', null, '服务繁忙'));
    renderScreen(<ArticleDetailPage {...screenProps('ArticleDetailPage', { id: 26 })} />, { routes: ['LoginPage'] });
    await settle();
    expect(byId('ArticleDetailPage.comments.failed')).toBeTruthy();
    expect(screen.queryByText('别让楼主寂寞太久～', hiddenToo)).toBeNull();
    net.answer(commentPage([comment(1)], 1));
    fireEvent.press(byId('ArticleDetailPage.comments.retry'));
    await settle();
    expect(byId('CommentRow.1')).toBeTruthy();
  });
});

describe('like and follow, shown on the card below', () => {
  const likeCount = (id: string) => byId(id).props.children;
  const pressed = (id: string) => byId(id).props.accessibilityState?.selected;
  const goBack = async () => {
    fireEvent.press(within(byId('ArticleDetailPage')).getByTestId('BackButton', hiddenToo));
    await settle();
  };

  it('changes the count at once and asks the service; back on the feed the card shows it', async () => {
    const { net } = await openFromFeed();
    net.answer(OK(null));
    fireEvent.press(byId('ArticleDetailPage.like'));
    expect(likeCount('PostBody.likeCount')).toBe('6');
    expect(pathOf(net, 3)).toBe('/api/agree/set');
    expect(bodyOf(net, 3)).toEqual({ postUserId: 20001, postId: 26 });
    await settle();
    await goBack();
    expect([likeCount('PostCard.likeCount.26'), pressed('PostCard.like.26')]).toEqual(['6', true]);
  });

  it('takes a like back: twice leaves the card where it started', async () => {
    const { net } = await openFromFeed();
    net.answer(OK(null));
    fireEvent.press(byId('ArticleDetailPage.like'));
    await settle();
    net.answer(OK(null));
    fireEvent.press(byId('ArticleDetailPage.like'));
    expect(likeCount('PostBody.likeCount')).toBe('5');
    await settle();
    await goBack();
    expect([likeCount('PostCard.likeCount.26'), pressed('PostCard.like.26')]).toEqual(['5', false]);
    expect(net.sent).toHaveLength(5);
  });

  it('follows only once the service agrees, and the card shows it', async () => {
    const { net } = await openFromFeed();
    net.answer(envelope('500', null, '关注失败'));
    fireEvent.press(byId('ArticleDetailPage.follow'));
    await settle();
    expect(within(byId('ArticleDetailPage.follow')).getByText('关注', hiddenToo)).toBeTruthy();

    net.answer(OK(null));
    fireEvent.press(byId('ArticleDetailPage.follow'));
    await settle();
    expect(bodyOf(net, 4)).toEqual({ upUserId: 20001 });
    expect(within(byId('ArticleDetailPage.follow')).getByText('已关注', hiddenToo)).toBeTruthy();
    await goBack();
    expect(pressed('PostCard.follow.26')).toBe(true);
  });

  it('draws a post opened before at once, and asks it again behind', async () => {
    const { net } = await openFromFeed();
    await goBack();
    net.answer(postAnswer({ ...POST, view: 99 }));
    net.answer(commentPage([comment(1)], 1));
    fireEvent.press(byId('PostCard.body.26'));
    // Before any answer: the cached post, no spinner.
    expect(byId('PostBody')).toBeTruthy();
    expect(screen.queryByTestId('ArticleDetailPage.load.pending', hiddenToo)).toBeNull();
    await settle();
    expect(pathOf(net, 3)).toBe('/api/post/queryOne');
    expect(byId('PostBody.viewCount').props.children).toBe(99);
  });

  it('sends a visitor to log in from like, follow and the bar, and changes nothing', async () => {
    const { net, opened } = openDetail({ member: false });
    await settle();
    for (const id of ['ArticleDetailPage.like', 'ArticleDetailPage.follow', 'CommentBar.pill']) {
      fireEvent.press(byId(id));
      expect(opened('LoginPage')).toEqual({});
    }
    expect(byId('PostBody.likeCount').props.children).toBe('5');
    expect(net.sent).toHaveLength(2);
  });
});

describe('reports', () => {
  it('reports the post and a comment without a token, also for a visitor', async () => {
    const show = jest.spyOn(ActionSheet, 'show');
    const { net } = openDetail({ member: false });
    await settle();
    net.answer(OK(null));
    fireEvent.press(byId('ArticleDetailPage.more'));
    expect(show.mock.calls[0][0].data).toEqual(['举报']);
    act(() => show.mock.calls[0][0].sheetClick!(0));
    expect(Loading.isShown()).toBe(true);
    await settle();
    expect(Loading.isShown()).toBe(false);
    expect(showToast).toHaveBeenCalledWith('举报成功');

    net.answer(OK(null));
    fireEvent(byId('CommentRow.content.2'), 'longPress');
    act(() => show.mock.calls[1][0].sheetClick!(0));
    await settle();
    expect([bodyOf(net, 2), bodyOf(net, 3)]).toEqual([{ postId: 26 }, { comment1Id: 2 }]);
    expect(net.sent[2].headers.token).toBeUndefined();
    expect(net.sent[3].headers.token).toBeUndefined();
  });
});

describe('the comment bar', () => {
  const input = () => byId('CommentBar.input');
  const open = () => {
    fireEvent.press(byId('CommentBar.pill'));
    fireEvent(input(), 'focus');
  };
  const close = () => fireEvent(input(), 'blur');

  it('keeps a draft on the post over closing, and shows it waiting in the pill', async () => {
    openDetail();
    await settle();
    expect(hint()).toBe('我来评论');
    open();
    expect(input().props.placeholder).toBe('我来评论');
    fireEvent.changeText(input(), '草稿');
    expect(sendOpacity()).toBe(1);
    close();
    expect(hint()).toBe('[草稿待评论]');
    expect(sendOpacity()).toBe(0.6);
    open();
    expect(input().props.value).toBe('草稿');
  });

  it('starts a reply to a comment empty and drops it, with the target, on closing', async () => {
    openDetail();
    await settle();
    open();
    fireEvent.changeText(input(), '草稿');
    close();
    fireEvent.press(byId('CommentRow.content.1'));
    fireEvent(input(), 'focus');
    expect(input().props.placeholder).toBe('[回复 第2楼]');
    expect(input().props.value).toBe('');
    fireEvent.changeText(input(), '回复');
    close();
    expect(hint()).toBe('我来评论');
    open();
    expect(input().props.placeholder).toBe('我来评论');
    expect(input().props.value).toBe('');
  });

  it('sends nothing for a blank draft', async () => {
    const { net } = openDetail();
    await settle();
    open();
    fireEvent.changeText(input(), '  \n ');
    expect(sendOpacity()).toBe(0.6);
    fireEvent.press(byId('CommentBar.send'));
    expect(net.sent).toHaveLength(2);
  });

  it('sends a reply as typed, then closes, clears and refreshes the comments from page 1', async () => {
    const { net } = openDetail();
    await settle();
    fireEvent.press(byId('CommentRow.content.2'));
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), ' 谢谢 ');
    net.answer(OK(null));
    net.answer(commentPage([comment(1), comment(2, { childComments: 1 })], 1));
    fireEvent.press(byId('CommentBar.send'));
    expect(Loading.isShown()).toBe(true);
    expect(pathOf(net, 2)).toBe('/api/comment/setLower');
    expect(net.sent[2].headers.token).toBe('tk-member');
    expect(bodyOf(net, 2)).toEqual({ postId: 26, postUserId: 20001, content: ' 谢谢 ', upperId: 2, toUserId: 20002 });
    await settle();
    await settle();
    expect(showToast).toHaveBeenCalledWith('评论成功');
    expect(screen.queryByTestId('CommentBar.input', hiddenToo)).toBeNull();
    expect(bodyOf(net, 3)).toEqual({ pageNumber: 1, postId: 26 });
    expect(byId('CommentRow.pill.2')).toBeTruthy();
    expect(screen.queryByTestId('CommentRow.pill.1', hiddenToo)).toBeNull();
  });

  it('keeps the draft, the open input and the target when the service refuses', async () => {
    const { net } = openDetail();
    await settle();
    fireEvent.press(byId('CommentRow.content.1'));
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '回复');
    net.answer(envelope('500', null, '评论失败'));
    fireEvent.press(byId('CommentBar.send'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('评论失败');
    expect(input().props.value).toBe('回复');
    expect(input().props.placeholder).toBe('[回复 第2楼]');
    expect(net.sent).toHaveLength(3);
  });
});

it('opens the reply thread of a comment from its pill', async () => {
  const { opened } = openDetail({ comments: [comment(1), comment(2, { childComments: 3 })] });
  await settle();
  expect(within(byId('CommentRow.pill.2')).getByText('共3条回复', hiddenToo)).toBeTruthy();
  fireEvent.press(byId('CommentRow.pill.2'));
  expect(opened('SecondReplyPage')).toEqual({ item: comment(2, { childComments: 3 }), postId: 26, time: SERVER_TIME, floor: 3 });
});
