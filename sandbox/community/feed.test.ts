/** @jest-environment node */
import { request, START, testSandbox } from '../testKit';
import { picturePositions } from './seeds';
import { FEED_PAGE_SIZE } from './world';

function setup() {
  const sandbox = testSandbox('community');
  const feedOf = (path: string, token?: string) => {
    const posts: any[] = [];
    for (let n = 1; ; n++) {
      const res = sandbox.call(path, { pageNumber: n }, token);
      expect(res.head.code).toBe('001');
      posts.push(...res.data);
      if (n >= res.pages) return posts;
    }
  };
  return { ...sandbox, feedOf };
}

describe('post feeds', () => {
  it('gives a visitor the newest posts in three pages, newest first, with pages and the clock', () => {
    const { call, advance } = setup();
    advance(5000);
    const answers = [1, 2, 3, 4].map((n) => call('/api/post/queryNew', { pageNumber: n }));
    expect(answers.map((a) => a.head.code)).toEqual(['001', '001', '001', '001']);
    expect(answers.map((a) => a.pages)).toEqual([3, 3, 3, 3]);
    expect(answers.map((a) => a.data.length)).toEqual([FEED_PAGE_SIZE, FEED_PAGE_SIZE, 6, 0]);
    expect(answers[0].time).toBe(START + 5000);
    const all = answers.flatMap((a) => a.data);
    const times = all.map((p: any) => Date.parse(p.createTime));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(new Set(all.map((p: any) => p.id)).size).toBe(26);
    expect(all.every((p: any) => p.ifAgree === 0 && p.ifFollow === 0)).toBe(true);
  });

  it('fills a long feed with older copies after the seeded posts, still newest first', () => {
    const { call } = testSandbox('community', { feedPosts: 1000 });
    const first = call('/api/post/queryNew', { pageNumber: 1 });
    const pages = 1000 / FEED_PAGE_SIZE;
    const last = call('/api/post/queryNew', { pageNumber: pages });
    expect([first.pages, first.data[0].id, last.data.length]).toEqual([pages, 26, FEED_PAGE_SIZE]);
    expect(last.data[FEED_PAGE_SIZE - 1].id).toBe(1000);
    expect(Date.parse(last.data[0].createTime)).toBeLessThan(Date.parse(first.data[FEED_PAGE_SIZE - 1].createTime));
  });

  it('sends each post with the fields the cards read, pictures as JSON text', () => {
    const { call } = setup();
    const [post] = call('/api/post/queryNew', { pageNumber: 1 }).data;
    expect(post).toMatchObject({
      id: 26,
      userId: 20001,
      username: '山野行者',
      avatar: 'http://127.0.0.1:8782/static/author-1.png',
      agree: 1532,
      comment: 3,
      view: 6400,
    });
    expect(JSON.parse(post.imageList)).toHaveLength(4);
    expect(JSON.parse(post.imageIndex)).toHaveLength(4);
    expect(Date.parse(post.createTime)).toBe(START - 40_000);
  });

  it('places every seeded picture between two sentences, never inside one', () => {
    const { feedOf } = setup();
    const posts = feedOf('/api/post/queryNew');
    expect(posts.length).toBeGreaterThan(20);
    for (const post of posts) {
      const at: number[] = JSON.parse(post.imageIndex);
      expect(at).toHaveLength(JSON.parse(post.imageList).length);
      for (const p of at) {
        const before = post.context.slice(0, p);
        expect([before.length === post.context.length, /[。！？；\n.!?]$/.test(before)]).toContain(true);
      }
    }
  });

  it.each([
    ['登顶了\n五个小时的爬升，山顶的风很大。看到云海的那一刻一切都值得。', 2, [4, 19]],
    ['没有句号的一段话', 2, [8, 8]],
    ['一句。两句。', 1, [3]],
  ])('puts the pictures of %j at the nearest sentence breaks', (text, count, positions) => {
    expect(picturePositions(text, count)).toEqual(positions);
  });

  it('serves every picture a feed or guide names, from its own static folder', () => {
    const { world, feedOf, call } = setup();
    const addresses = new Set<string>();
    for (const p of feedOf('/api/post/queryNew')) {
      addresses.add(p.avatar);
      JSON.parse(p.imageList).forEach((a: string) => addresses.add(a));
    }
    for (const c of call('/api/travel/queryCity').data) {
      call('/api/travel/queryByCity', { cityCode: c.code, size: 100, pageNumber: 1 }).data.forEach((g: any) =>
        addresses.add(g.imageUrl),
      );
    }
    expect(addresses.size).toBeGreaterThan(20);
    for (const address of addresses) {
      const url = new URL(address);
      const service = url.port === '8782' ? 'community' : 'image';
      const reply = request(world, service, 'GET', url.pathname);
      expect([address, reply.status, reply.headers['Content-Type']]).toEqual([address, 200, 'image/png']);
    }
  });

  it.each([
    ['an unknown token on the newest feed', '/api/post/queryNew', 'nope'],
    ['no token on the followed feed', '/api/post/queryFollow', undefined],
    ['an unknown token on the followed feed', '/api/post/queryFollow', 'nope'],
  ])('answers 1000 for %s', (_label, path, token) => {
    const { call } = setup();
    expect(call(path, { pageNumber: 1 }, token).head.code).toBe('1000');
  });

  it('answers 1000 once the token has lapsed', () => {
    const { world, call, login } = setup();
    const token = login('13800000000');
    expect(call('/api/post/queryNew', { pageNumber: 1 }, token).head.code).toBe('001');
    world.expireAllTokens();
    expect(call('/api/post/queryNew', { pageNumber: 1 }, token).head.code).toBe('1000');
  });

  it.each([[undefined], [0], [1.5], ['x']])('refuses the page number %p', (pageNumber) => {
    const { call } = setup();
    expect(call('/api/post/queryNew', { pageNumber }).head.code).toBe('400');
  });
});

describe('follows', () => {
  it("changes what the member's followed feed returns, and not another member's", () => {
    const { call, login, feedOf } = setup();
    const a = login('13800000000');
    const b = login('demo@velmora.test');
    const authors = (token: string) => [...new Set(feedOf('/api/post/queryFollow', token).map((p) => p.username))];
    expect(authors(a)).toEqual(['海边的猫']);
    expect(call('/api/post/queryFollow', { pageNumber: 1 }, b)).toMatchObject({ data: [], pages: 0 });

    expect(call('/api/follow/set', { upUserId: 20001 }, a).head.code).toBe('001');
    expect(authors(a).sort()).toEqual(['山野行者', '海边的猫'].sort());
    const newest = call('/api/post/queryNew', { pageNumber: 1 }, a).data[0];
    expect(newest).toMatchObject({ userId: 20001, ifFollow: 1 });
    expect(call('/api/post/queryNew', { pageNumber: 1 }, b).data[0].ifFollow).toBe(0);

    expect(call('/api/follow/cancel', { upUserId: 20002 }, a).head.code).toBe('001');
    expect(authors(a)).toEqual(['山野行者']);
  });

  it('leaves a repeated follow or cancel as it is', () => {
    const { call, login, feedOf } = setup();
    const a = login('13800000000');
    call('/api/follow/set', { upUserId: 20002 }, a);
    expect(call('/api/follow/cancel', { upUserId: 20003 }, a).head.code).toBe('001');
    expect(new Set(feedOf('/api/post/queryFollow', a).map((p) => p.userId))).toEqual(new Set([20002]));
  });

  it.each([
    ['oneself', { upUserId: 10001 }, '500', '不能关注自己'],
    ['nobody', { upUserId: 99999 }, '500', '用户不存在'],
    ['a missing id', {}, '400', '用户不正确'],
  ])('refuses to follow %s', (_label, body, code, message) => {
    const { call, login } = setup();
    expect(call('/api/follow/set', body, login('13800000000')).head).toEqual({ code, message });
  });

  it('needs a member', () => {
    const { call } = setup();
    expect(call('/api/follow/set', { upUserId: 20001 }).head.code).toBe('1000');
    expect(call('/api/follow/cancel', { upUserId: 20001 }, 'nope').head.code).toBe('1000');
  });

  it('is undone by a reset of the world', () => {
    const { world, call, login } = setup();
    const a = login('13800000000');
    call('/api/follow/set', { upUserId: 20001 }, a);
    world.reset();
    const again = login('13800000000');
    expect(call('/api/post/queryNew', { pageNumber: 1 }, again).data[0].ifFollow).toBe(0);
  });
});

describe('likes', () => {
  it('toggles the member’s like; the count is everyone’s', () => {
    const { call, login } = setup();
    const a = login('13800000000');
    const b = login('demo@velmora.test');
    const first = (token?: string) => call('/api/post/queryNew', { pageNumber: 1 }, token).data[0];

    expect(call('/api/agree/set', { postUserId: 20001, postId: 26 }, a)).toMatchObject({
      head: { code: '001' },
      data: { ifAgree: 1, agree: 1533 },
    });
    expect(first(a)).toMatchObject({ agree: 1533, ifAgree: 1 });
    expect(first(b)).toMatchObject({ agree: 1533, ifAgree: 0 });
    expect(first()).toMatchObject({ agree: 1533, ifAgree: 0 });

    expect(call('/api/agree/set', { postUserId: 20001, postId: '26' }, a).data).toEqual({ ifAgree: 0, agree: 1532 });
    expect(first(a)).toMatchObject({ agree: 1532, ifAgree: 0 });
  });

  it('shows the seeded likes of member A', () => {
    const { login, feedOf } = setup();
    const liked = feedOf('/api/post/queryNew', login('13800000000')).filter((p) => p.ifAgree === 1);
    expect(liked.map((p) => p.id).sort()).toEqual([14, 20]);
  });

  it.each([
    ['an unknown post', { postUserId: 20001, postId: 999 }, '500'],
    ['a post under the wrong author', { postUserId: 20002, postId: 26 }, '400'],
  ])('refuses %s', (_label, body, code) => {
    const { call, login } = setup();
    expect(call('/api/agree/set', body, login('13800000000')).head.code).toBe(code);
  });

  it('needs a member', () => {
    const { call } = setup();
    expect(call('/api/agree/set', { postUserId: 20001, postId: 26 }).head.code).toBe('1000');
  });
});
