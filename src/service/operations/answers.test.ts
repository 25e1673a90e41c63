import AsyncStorage from '@react-native-async-storage/async-storage';

import NavigationUtil from '@/app/NavigationUtil';
import { CHANGE_BANNER, CHANGE_USER } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import { log } from '@/common/log';
import { showToast } from '@/common/toast';
import { makePost } from '@/test/communityFixtures';
import { envelope, mockFetch } from '@/test/fetchMock';
import { MEMBER } from '@/test/members';

import { handle } from '../../../sandbox/handle';
import { createWorld } from '../../../sandbox/world';
import { Actions } from '../Actions';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

const SERVER_ERROR = '系统错误，请联系管理员解决';

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  NavigationUtil.setNavigation({ navigate: jest.fn(), goBack: jest.fn() });
});

/** A member with banners shown, and what an operation's outcome looked like. */
async function outcome(run: (store: ReturnType<typeof makeStore>, success: jest.Mock, callback: jest.Mock) => Promise<void>) {
  const store = makeStore();
  store.dispatch(CHANGE_USER({ user: MEMBER }));
  store.dispatch(CHANGE_BANNER({ banner: ['b0'] }));
  const before = store.getState();
  const success = jest.fn();
  const callback = jest.fn();
  await run(store, success, callback);
  return { store, before, success, callback, toasts: (showToast as jest.Mock).mock.calls.map(([t]) => t) };
}

describe('an answer that is no envelope, or does not fit its schema, is a service failure', () => {
  it.each<[string, unknown]>([
    ['a body without head', { data: 1 }],
    ['a head that is null', { head: null, data: {} }],
    ['a code that is a number', { head: { code: 1, message: '' } }],
    ['a "001" whose message is missing', { head: { code: '001' }, data: { token: 'x' } }],
    ['a failure whose message is an object', { head: { code: '500', message: { text: '错误' } } }],
    ['a body that is a list', [envelope('001', { token: 'x' })]],
    ['a login without a token', envelope('001', {})],
    ['a login whose token is a number', envelope('001', { token: 7 })],
    ['a login whose token is empty', envelope('001', { token: '' })],
    ['a login whose data is null', envelope('001', null)],
  ])('%s', async (_name, body) => {
    mockFetch().answer(body);
    const { store, before, success, callback, toasts } = await outcome((store, success, callback) =>
      store.dispatch(Actions.onLogin({ params: {}, success, callback })),
    );
    expect(callback).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(toasts).toEqual([SERVER_ERROR]);
    expect(store.getState()).toEqual(before);
  });

  it.each<[string, unknown]>([
    ['banners that are not a list', { banners: 'b1' }],
    ['data that is a text', 'b1'],
  ])('onQueryBanner with %s keeps the banners shown', async (_name, answer) => {
    mockFetch().answer(envelope('001', answer));
    const { store, toasts } = await outcome((store) => store.dispatch(Actions.onQueryBanner()));
    expect(store.getState().utils.bannerList).toEqual(['b0']);
    expect(toasts).toEqual([SERVER_ERROR]);
  });

  it('a post detail whose createTime is null never reaches the screen', async () => {
    mockFetch().answer({ ...envelope('001', makePost({ createTime: null as unknown as string })), time: 1 });
    const { success, toasts } = await outcome((store, success) => store.dispatch(Actions.onGetArticleDetailById({ success })));
    expect(success).not.toHaveBeenCalled();
    expect(toasts).toEqual([SERVER_ERROR]);
  });

  it('calls fail first where the rule asks for it on failures', async () => {
    mockFetch().answer({ head: { code: 7 } });
    const order: string[] = [];
    (showToast as jest.Mock).mockImplementation((t: string) => order.push(`toast:${t}`));
    await makeStore().dispatch(Actions.onCheckStock({ fail: () => order.push('fail') }));
    expect(order).toEqual(['fail', `toast:${SERVER_ERROR}`]);
  });
});

const order = (orderId: string) => ({
  prpmOrderMaster: { orderId, status: '1', quantityPay: 23, integralPay: 1, version: 1 },
  prpmOrderDetail: [{ productId: 'P1', productName: '项链', mainPic: '', price: 10, integral: 0, number: 2 }],
});
const ORDER_1 = order('O1');
const ORDER_2 = order('O2');
const ADDRESS = { id: 5, name: '甲', phone: '0755', address: '深圳', defaultAdd: '1' };

describe('a list keeps the entries that fit', () => {
  it('leaves out null entries and posts with a wrong field, logging the field only', async () => {
    const good = [makePost({ id: 1, title: '保留的字段' } as never), makePost({ id: 5 })];
    const bad = [
      null,
      makePost({ id: 2, createTime: null as never }),
      makePost({ id: 3, username: { name: '隐私' } as never }),
      'x',
    ];
    mockFetch().answer({ ...envelope('001', [good[0], ...bad, good[1]]), pages: 3, time: 9 });
    const warn = jest.spyOn(log, 'warn');
    const { success, toasts } = await outcome((store, success) => store.dispatch(Actions.onQueryNewArticle({ success })));
    expect(success).toHaveBeenCalledWith({ head: { code: '001', message: '' }, data: good, pages: 3, time: 9 });
    // Fields the schema does not name travel on.
    expect(success.mock.calls[0][0].data[0].title).toBe('保留的字段');
    expect(toasts).toEqual([]);
    expect(warn.mock.calls).toEqual([
      ['feed entry left out:', 'Object'],
      ['feed entry left out:', 'createTime'],
      ['feed entry left out:', 'username'],
      ['feed entry left out:', 'Object'],
    ]);
    warn.mockRestore();
  });

  it.each<
    [
      string,
      (store: ReturnType<typeof makeStore>) => Promise<void>,
      unknown,
      (store: ReturnType<typeof makeStore>) => unknown,
      unknown,
    ]
  >([
    [
      'banners',
      (s) => s.dispatch(Actions.onQueryBanner()),
      { banners: ['b1', 2, null, 'b2'] },
      (s) => s.getState().utils.bannerList,
      ['b1', 'b2'],
    ],
    [
      'orders',
      (s) => s.dispatch(Actions.onQueryShopOrderList({ params: { pageNumber: 1 } })),
      { orderList: [ORDER_1, null, 3, { prpmOrderMaster: { orderId: 'x' } }, ORDER_2], pageTotal: 1 },
      (s) => s.getState().shop.shopOrderList,
      [ORDER_1, ORDER_2],
    ],
    [
      'addresses',
      (s) => s.dispatch(Actions.onGetShippingAddress()),
      { prpdAddresss: ['x', { id: 4 }, ADDRESS] },
      (s) => s.getState().shop.shippingAddress,
      [ADDRESS],
    ],
  ])('stores the %s that fit', async (_name, run, answer, read, kept) => {
    mockFetch().answer(envelope('001', answer));
    const { store } = await outcome((store) => run(store));
    expect(read(store)).toEqual(kept);
  });
});

describe('a handler that throws', () => {
  it('is caught and logged by kind; the callback ran once', async () => {
    mockFetch().answer({ ...envelope('001', [makePost()]), pages: 1 });
    const warn = jest.spyOn(log, 'warn');
    const callback = jest.fn();
    const success = jest.fn(() => {
      throw new TypeError('cannot read 山野行者');
    });
    await expect(makeStore().dispatch(Actions.onQueryNewArticle({ success, callback }))).resolves.toBeUndefined();
    expect(success).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('queryNewArticle answer handling failed:', 'TypeError');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('山野行者');
    warn.mockRestore();
  });
});

describe("the sandbox's own answers fit", () => {
  // Each screen's read, answered in-process by the stand-in services.
  it('for every answer the screens read today', async () => {
    const world = createWorld({ now: () => Date.UTC(2025, 0, 1), log: () => undefined, scryptCost: 1024 });
    const main = (path: string, body: object = {}, token?: string) => handle(world, 'main', path, body, token ? { token } : {});
    const community = (path: string, body: object, token?: string) =>
      handle(world, 'community', path, body, token ? { token } : {});
    const login = main('/Login', { account: '13800000000', password: 'velmora123' });
    const token = (login.data as { token: string }).token;
    const feed = community('/api/post/queryNew', { pageNumber: 1 }, token);
    const postId = (feed.data as { id: number }[])[0].id;
    const comments = community('/api/comment/query', { pageNumber: 1, postId: 1 });
    // A comment that has a reply thread.
    const commentId = world.community.comments.find((c) => c.upperId !== null)?.upperId;
    const cities = community('/api/travel/queryCity', {});
    const cityCode = (cities.data as { code: string }[])[0].code;
    const answers = {
      login,
      user: main('/GetUser', {}, token),
      banner: main('/QueryBanner'),
      chains: main('/CoinChains'),
      feed,
      followed: community('/api/post/queryFollow', { pageNumber: 1 }, token),
      post: community('/api/post/queryOne', { id: postId }, token),
      comments,
      replies: community('/api/comment/queryLower', { pageNumber: 1, upperId: commentId }),
      cities,
      guides: community('/api/travel/queryByCity', { cityCode, size: 20, pageNumber: 1 }),
    };
    const net = mockFetch();
    for (const answer of Object.values(answers)) net.answer(answer);

    const store = makeStore();
    const got: Record<string, unknown> = {};
    const keep = (name: string) => (value: unknown) => (got[name] = value);
    await store.dispatch(Actions.onLogin({ success: keep('login') }));
    await store.dispatch(Actions.onGetUser({ token, success: keep('user') }));
    await store.dispatch(Actions.onQueryBanner());
    await store.dispatch(Actions.onGetCoinChains());
    await store.dispatch(Actions.onQueryNewArticle({ success: keep('feed') }));
    await store.dispatch(Actions.onQueryFollowArticle({ success: keep('followed') }));
    await store.dispatch(Actions.onGetArticleDetailById({ success: keep('post') }));
    await store.dispatch(Actions.onQueryFirstReplyList({ success: keep('comments') }));
    await store.dispatch(Actions.onQuerySecondReplyList({ success: keep('replies') }));
    await store.dispatch(Actions.onGetCities({ success: keep('cities') }));
    await store.dispatch(Actions.onGetCityRaiders({ success: keep('guides') }));

    expect(showToast).not.toHaveBeenCalled();
    expect(got.login).toBe(token);
    expect(store.getState().account.user).toEqual(answers.user.data);
    expect(store.getState().utils.bannerList).toEqual((answers.banner.data as { banners: string[] }).banners);
    expect(store.getState().utils.coinChains).toHaveLength(3);
    // Nothing left out: every list arrives whole.
    for (const name of ['feed', 'followed', 'comments', 'replies'] as const) {
      expect((got[name] as { data: unknown[] }).data).toEqual(answers[name].data);
    }
    expect((got.post as { data: unknown }).data).toEqual(answers.post.data);
    expect(got.cities).toEqual(answers.cities.data);
    expect(got.guides).toEqual(answers.guides.data);
    expect((answers.replies.data as unknown[]).length).toBeGreaterThan(0);
    expect((answers.guides.data as unknown[]).length).toBeGreaterThan(0);
  });
});
