/*
 * Drives the reply thread page through a mocked fetch and checks what it shows, what it sends and
 * where it scrolls. Each test queues its answers, opens the page through one helper and lets
 * pending work settle before looking at the result. Requests are checked by their position in
 * `net.sent`: the first is the opening page of replies, later ones come from the test's own
 * actions. Layout, focus and blur are fired by hand, since no native view does it here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import ActionSheet from '@/common/ActionSheet';
import { showToast } from '@/common/toast';
import type { FirstReply, SecondReply } from '@/service/schemas/community';
import { SERVER_TIME } from '@/test/communityFixtures';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen, screenProps } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import SecondReplyPage from './SecondReplyPage';

// Jest lifts this call above the imports, so the page already receives the mocked toast when it
// loads.
jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

/**
 * The comment that heads the thread. Its author, 20003, is the default target of the bar and the
 * one whose name is left out before replies.
 */
const COMMENT: FirstReply = {
  id: 7,
  userId: 20003,
  username: '背包客小林',
  avatar: '',
  createTime: new Date(SERVER_TIME - 3600_000).toISOString(),
  content: '请问是几月份去的？',
  childComments: 2,
};

function reply(id: number, userId: number, username: string, toUserId: number, toUsername: string): SecondReply {
  return {
    id,
    userId,
    username,
    avatar: '',
    createTime: new Date(SERVER_TIME - 60_000).toISOString(),
    content: `回复内容${id}`,
    toUserId,
    toUsername,
  };
}

/**
 * Reply 31 answers the comment's author and reply 32 answers the writer of 31, so the pair covers
 * both the hidden and the shown name.
 */
const REPLIES = [reply(31, 20002, '海边的猫', 20003, '背包客小林'), reply(32, 20004, '云南慢生活', 20002, '海边的猫')];
/**
 * `total` feeds the count bar; `pages` says how many pages there are.
 */
const threadPage = (replies: SecondReply[], pages: number, total: number) => ({
  ...envelope('001', replies),
  pages,
  total,
});

function openThread({ member = true, floor = 3 } = {}) {
  const net = mockFetch();
  // Queued before rendering, because the page asks for its replies as soon as it mounts.
  net.answer(threadPage(REPLIES, 1, 2));
  const props = screenProps('SecondReplyPage', { item: COMMENT, postId: 26, time: SERVER_TIME, floor }, { goBack: jest.fn() });
  const rendered = renderScreen(<SecondReplyPage {...props} />, {
    member,
  });
  return { net, ...rendered };
}

/**
 * Lets queries find elements that count as hidden from accessibility, which they would otherwise
 * skip.
 */
const hiddenToo = { includeHiddenElements: true };
const byId = (id: string) => screen.getByTestId(id, hiddenToo);
const bodyOf = (net: ReturnType<typeof mockFetch>, i: number) => JSON.parse(String(net.sent[i].body));
/**
 * Joins the strings of nested text elements in drawing order, so a reply with a coloured name
 * inside can be compared as one sentence. The `false` left by an unmet condition adds nothing.
 */
const flatText = (id: string) => {
  const parts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string' || typeof node === 'number') parts.push(String(node));
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'props' in node)
      walk((node as { props: { children?: unknown } }).props.children);
  };
  walk(byId(id).props.children);
  return parts.join('');
};
const input = () => byId('ReplyBar.input');

runOnFakeTimers();
// Drops calls recorded by earlier tests, so a toast from one cannot satisfy the next.
beforeEach(() => jest.clearAllMocks());

describe('the thread', () => {
  it('is titled by the floor, asks page 1 without a token and shows the count', async () => {
    const { net } = openThread({ floor: 3 });
    expect(screen.getByText('3楼的回复', hiddenToo)).toBeTruthy();
    // Checked before settling: the request has left during the first render.
    expect(new URL(net.sent[0].url).pathname).toBe('/api/comment/queryLower');
    expect(bodyOf(net, 0)).toEqual({ upperId: 7, pageNumber: 1 });
    expect(net.sent[0].headers.token).toBeUndefined();
    await settle();
    expect(within(byId('SecondReplyPage.countBar')).getByText('2条回复', hiddenToo)).toBeTruthy();
  });

  it('names the member a reply answers only when it is not the comment’s author', async () => {
    openThread();
    await settle();
    expect(flatText('ReplyRow.text.31')).toBe('回复内容31');
    // The name stands between non-breaking spaces, as the row builds it.
    expect(flatText('ReplyRow.text.32')).toBe('回复\u00a0海边的猫\u00a0：回复内容32');
  });

  it('scrolls to the first reply once the comment is measured, and again from the count bar', async () => {
    openThread();
    await settle();
    // The spy sits on the very list instance the page scrolls, so its calls are seen.
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const scroll = jest.spyOn(list, 'scrollToOffset');
    fireEvent(byId('SecondReplyPage.comment'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } } });
    // A height of 0 does not count as measured and must not use up the one automatic scroll.
    expect(scroll).not.toHaveBeenCalled();
    fireEvent(byId('SecondReplyPage.comment'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } } });
    fireEvent(byId('SecondReplyPage.comment'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } } });
    // One call for two real layouts: 170 is 50 more than the first height, 120. The later 200
    // moves nothing.
    expect(scroll.mock.calls).toEqual([[{ offset: 170, animated: false }]]);
    fireEvent.press(byId('SecondReplyPage.countBar'));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 170, animated: false });
  });

  // The reverse order of the test before: layout first, replies second. The scroll needs both and
  // must still happen exactly once.
  it('waits for the first replies when the comment is measured before they come', async () => {
    openThread();
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const scroll = jest.spyOn(list, 'scrollToOffset');
    fireEvent(byId('SecondReplyPage.comment'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } } });
    expect(byId('SecondReplyPage.list').props.data).toEqual([]);
    expect(scroll).not.toHaveBeenCalled();
    await settle();
    expect(byId('ReplyRow.31')).toBeTruthy();
    expect(scroll.mock.calls).toEqual([[{ offset: 170, animated: false }]]);
  });
});

describe('the reply bar', () => {
  // Blurring without sending has to drop both the target and the draft, so reopening from the pill
  // starts afresh.
  it('answers the writer tapped and goes back to the comment’s author when closed', async () => {
    openThread();
    await settle();
    fireEvent.press(byId('ReplyRow.content.31'));
    fireEvent(input(), 'focus');
    expect(input().props.placeholder).toBe('[回复 海边的猫：]');
    fireEvent.changeText(input(), '草稿');
    fireEvent(input(), 'blur');
    fireEvent.press(byId('ReplyBar.pill'));
    fireEvent(input(), 'focus');
    expect(input().props.placeholder).toBe('[回复 背包客小林：]');
    // The typed draft is gone, since the reply bar empties it on blur and on focus.
    expect(input().props.value).toBe('');
  });

  it('sends the reply without postUserId, then resets and refreshes from page 1', async () => {
    const { net } = openThread();
    await settle();
    fireEvent.press(byId('ReplyRow.content.32'));
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), ' 好的 ');
    // Two answers in the order they are needed: first for the write, then for the list asked again
    // after it.
    net.answer(envelope('001', null));
    net.answer(threadPage([...REPLIES, reply(33, 10001, '旅行者', 20004, '云南慢生活')], 1, 3));
    fireEvent.press(byId('ReplyBar.send'));
    // The content goes out with its spaces, and 20004 is the writer of reply 32, the row tapped.
    expect(bodyOf(net, 1)).toEqual({ postId: 26, content: ' 好的 ', upperId: 7, toUserId: 20004 });
    expect(net.sent[1].headers.token).toBe('tk-member');
    await settle();
    await settle();
    expect(showToast).toHaveBeenCalledWith('评论成功');
    // Asking for page 1 again is what brings in reply 33 and raises the count from 2 to 3.
    expect(bodyOf(net, 2)).toEqual({ upperId: 7, pageNumber: 1 });
    expect(byId('ReplyRow.33')).toBeTruthy();
    expect(within(byId('SecondReplyPage.countBar')).getByText('3条回复', hiddenToo)).toBeTruthy();
    // Finding the pill shows that a successful send has closed the input.
    fireEvent.press(byId('ReplyBar.pill'));
    expect(input().props.placeholder).toBe('[回复 背包客小林：]');
  });

  // Writing needs a member, reporting does not: the same visitor is sent to the login screen by
  // the pill, yet gets a report through.
  it('for a visitor reads 登录后可评论, opens the login screen, and still reports', async () => {
    const show = jest.spyOn(ActionSheet, 'show');
    const { net, opened } = openThread({ member: false });
    await settle();
    expect(within(byId('ReplyBar.pill')).getByText('登录后可评论', hiddenToo)).toBeTruthy();
    fireEvent.press(byId('ReplyBar.pill'));
    expect(opened('LoginPage')).toEqual({});
    net.answer(envelope('001', null));
    fireEvent(byId('ReplyRow.content.31'), 'longPress');
    // Picks the first entry of the sheet by calling the handler the page gave it; `act` lets the
    // resulting updates finish.
    act(() => show.mock.calls[0][0].sheetClick!(0));
    await settle();
    // A reply is reported under `comment2Id`, whereas the post page reports a comment under
    // `comment1Id`.
    expect(bodyOf(net, 1)).toEqual({ comment2Id: 31 });
    expect(showToast).toHaveBeenCalledWith('举报成功');
  });
});
