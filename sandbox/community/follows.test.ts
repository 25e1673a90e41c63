/** @jest-environment node */
import { testSandbox, type Answer } from '../testKit';

function setup() {
  const sandbox = testSandbox('community');
  const a = sandbox.login('13800000000');
  const b = sandbox.login('demo@velmora.test');
  return { ...sandbox, a, b };
}

const names = (res: Answer) => res.data.map((r: { username: string }) => r.username);

describe('follow and fan lists', () => {
  it('pages the fans under a filter, matched literally and in any case', () => {
    const { call, a } = setup();
    const first = call('/api/follow/queryFollowMe', { pageNumber: 1, username: '海' }, a);
    const second = call('/api/follow/queryFollowMe', { pageNumber: 2, username: '海' }, a);
    expect(first).toMatchObject({ pages: 2, total: 13 });
    expect(first.data).toHaveLength(10);
    expect(second.data).toHaveLength(3);
    expect([...names(first), ...names(second)].every((n: string) => n.includes('海'))).toBe(true);
    expect(names(call('/api/follow/queryFollowMe', { pageNumber: 1, username: 'sea' }, a))).toEqual(['Sea海盐']);
    for (const literal of ['%', '_', '.*']) {
      expect(call('/api/follow/queryFollowMe', { pageNumber: 1, username: literal }, a)).toMatchObject({ data: [], total: 0 });
    }
  });

  it('marks who follows back, and counts agree with the lists', () => {
    const { call, a } = setup();
    const follows = call('/api/follow/queryMyFollow', { pageNumber: 1, username: '' }, a);
    const fans = call('/api/follow/queryFollowMe', { pageNumber: 1, username: '' }, a);
    // Newest follow first.
    expect(follows.data.map((r: any) => [r.upUserId, r.eachOther])).toEqual([
      [30013, true],
      [30001, true],
      [20002, true],
    ]);
    expect(fans.data.find((r: any) => r.upUserId === 30014)).toMatchObject({ eachOther: false, fan: 0 });
    expect(follows.data.find((r: any) => r.upUserId === 20002).fan).toBe(2);
    expect(call('/api/user/postCount', {}, a).data).toEqual({
      postCount: 2,
      myFollowCount: follows.total,
      followMeCount: fans.total,
    });
  });

  it('follows a fan back, after which both sides are mutual', () => {
    const { call, a } = setup();
    expect(call('/api/follow/set', { upUserId: 30002 }, a).head.code).toBe('001');
    const fans = call('/api/follow/queryFollowMe', { pageNumber: 1, username: '看海' }, a);
    expect(fans.data[0]).toMatchObject({ upUserId: 30002, eachOther: true });
    expect(call('/api/follow/queryMyFollow', { pageNumber: 1, username: '' }, a).data[0].upUserId).toBe(30002);
  });

  it.each([
    ['page 0', { pageNumber: 0, username: '' }, '400'],
    ['a filter that is no text', { pageNumber: 1, username: 5 }, '400'],
    ['a filter past its length', { pageNumber: 1, username: 'x'.repeat(51) }, '400'],
  ])('refuses %s', (_label, body, code) => {
    const { call, a } = setup();
    expect(call('/api/follow/queryMyFollow', body, a).head.code).toBe(code);
  });

  it.each(['/api/follow/queryMyFollow', '/api/follow/queryFollowMe', '/api/user/postCount'])(
    'answers %s with 1000 without a live token',
    (path) => {
      const { call } = setup();
      expect(call(path, { pageNumber: 1, username: '' }).head.code).toBe('1000');
      expect(call(path, { pageNumber: 1, username: '' }, 'nope').head.code).toBe('1000');
    },
  );

  it("lists another member's own people only", () => {
    const { call, b } = setup();
    expect(call('/api/follow/queryFollowMe', { pageNumber: 1, username: '' }, b)).toMatchObject({ data: [], pages: 0, total: 0 });
  });
});
