/** @jest-environment node */
import { START, testSandbox } from '../testKit';
import { COMMENT_PAGE_SIZE, MAX_REPORTS_PER_MEMBER } from './detail';

function setup() {
  const sandbox = testSandbox('community');
  const picture = `${sandbox.world.baseUrl('image')}/files/china-community/${'a'.repeat(32)}.png`;
  return { ...sandbox, picture };
}

describe('one post and its comments', () => {
  it('sends the post as the feeds do, with the clock beside it, to visitors and members', () => {
    const { call, login, advance } = setup();
    advance(1234);
    const visitor = call('/api/post/queryOne', { id: 26 });
    expect(visitor).toMatchObject({ head: { code: '001' }, time: START + 1234, data: { id: 26, ifAgree: 0 } });
    const member = call('/api/post/queryOne', { id: 20 }, login('13800000000'));
    expect(member.data).toMatchObject({ id: 20, ifAgree: 1, ifFollow: 1 });
    expect(call('/api/post/queryOne', { id: 999 }).head.code).toBe('500');
  });

  it('pages comments oldest first and counts each one’s replies', () => {
    const { call, login } = setup();
    const token = login('13800000000');
    for (let n = 1; n <= COMMENT_PAGE_SIZE; n++) {
      expect(call('/api/comment/set', { postId: 26, postUserId: 20001, content: `第${n}条` }, token).head.code).toBe('001');
    }
    const first = call('/api/comment/query', { postId: 26, pageNumber: 1 });
    const second = call('/api/comment/query', { postId: 26, pageNumber: 2 });
    expect([first.pages, second.pages]).toEqual([2, 2]);
    expect(first.data).toHaveLength(COMMENT_PAGE_SIZE);
    expect(second.data.map((c: any) => c.content)).toEqual(['第8条', '第9条', '第10条']);
    expect(second.data[0]).toMatchObject({ userId: 10001, username: '旅行者', childComments: 0 });

    const [seeded] = call('/api/comment/query', { postId: 24, pageNumber: 1 }).data;
    expect(seeded.childComments).toBe(3);
  });

  it('refuses comments that are blank, without a member, or on the wrong author', () => {
    const { call, login } = setup();
    const token = login('13800000000');
    expect(call('/api/comment/set', { postId: 26, postUserId: 20001, content: '  ' }, token).head.code).toBe('400');
    expect(call('/api/comment/set', { postId: 26, postUserId: 20001, content: '好' }).head.code).toBe('1000');
    expect(call('/api/comment/set', { postId: 26, postUserId: 20002, content: '好' }, token).head.code).toBe('400');
    // Kept as written.
    call('/api/comment/set', { postId: 26, postUserId: 20001, content: ' 好 ' }, token);
    const all = call('/api/comment/query', { postId: 26, pageNumber: 1 }).data;
    expect(all.map((c: any) => c.content)).toEqual([expect.any(String), expect.any(String), expect.any(String), ' 好 ']);
  });
});

describe('reply threads', () => {
  it('pages a thread with its total and names whom each reply answers', () => {
    const { call } = setup();
    const [comment] = call('/api/comment/query', { postId: 24, pageNumber: 1 }).data;
    const thread = call('/api/comment/queryLower', { upperId: comment.id, pageNumber: 1 });
    expect(thread).toMatchObject({ pages: 1, total: 3 });
    expect(thread.data.map((r: any) => [r.toUserId, r.toUsername])).toEqual([
      [comment.userId, comment.username],
      [20002, '海边的猫'],
      [comment.userId, comment.username],
    ]);
  });

  it('adds a reply to any member of the thread, with or without postUserId', () => {
    const { call, login } = setup();
    const token = login('13800000000');
    const [comment] = call('/api/comment/query', { postId: 26, pageNumber: 1 }).data;
    const base = { postId: 26, upperId: comment.id, content: '谢谢' };
    expect(call('/api/comment/setLower', { ...base, postUserId: 20001, toUserId: comment.userId }, token).head.code).toBe('001');
    expect(call('/api/comment/setLower', { ...base, toUserId: 10002 }, token).head.code).toBe('001');
    expect(call('/api/comment/setLower', { ...base, toUserId: 99999 }, token).head.code).toBe('500');
    expect(call('/api/comment/setLower', { ...base, postId: 25, toUserId: 10002 }, token).head.code).toBe('500');
    const thread = call('/api/comment/queryLower', { upperId: comment.id, pageNumber: 1 });
    expect(thread.total).toBe(2);
    expect(thread.data[1]).toMatchObject({ userId: 10001, toUserId: 10002, toUsername: 'Demo' });
    // Replies are not comments on the post.
    expect(call('/api/comment/query', { postId: 26, pageNumber: 1 }).data).toHaveLength(3);
  });
});

describe('reports', () => {
  it('takes one post, comment or reply, with or without a token', () => {
    const { world, call, login } = setup();
    const [comment] = call('/api/comment/query', { postId: 24, pageNumber: 1 }).data;
    const [reply] = call('/api/comment/queryLower', { upperId: comment.id, pageNumber: 1 }).data;
    expect(call('/api/post/inform', { postId: 24 }).head.code).toBe('001');
    expect(call('/api/post/inform', { comment1Id: comment.id }, login('13800000000')).head.code).toBe('001');
    expect(call('/api/post/inform', { comment2Id: reply.id }).head.code).toBe('001');
    expect(world.community.reports.map((r) => [r.kind, r.targetId, r.reporterId])).toEqual([
      ['post', 24, null],
      ['comment', comment.id, 10001],
      ['reply', reply.id, null],
    ]);
    expect(call('/api/post/inform', {}).head.code).toBe('400');
    expect(call('/api/post/inform', { postId: 24, comment1Id: comment.id }).head.code).toBe('400');
    // A reply's id is no comment's.
    expect(call('/api/post/inform', { comment1Id: reply.id }).head.code).toBe('500');
  });

  it(`keeps one report per reporter and target, and at most ${MAX_REPORTS_PER_MEMBER} of a member`, () => {
    const { world, call, login } = setup();
    const [a, b] = [login('13800000000'), login('demo@velmora.test')];
    const inform = (body: object, token?: string) => call('/api/post/inform', body, token).head;
    for (let i = 0; i < 3; i++) {
      expect([inform({ postId: 24 }), inform({ postId: 24 }, a)].map((h) => h.code)).toEqual(['001', '001']);
    }
    expect(world.community.reports.map((r) => [r.targetId, r.reporterId])).toEqual([
      [24, null],
      [24, 10001],
    ]);

    for (let n = 0; n < MAX_REPORTS_PER_MEMBER; n++) call('/api/comment/set', { postId: 26, content: `第${n}条` }, b);
    const comments = world.community.comments.filter((c) => c.postId === 26 && c.upperId === null).map((c) => c.id);
    for (const id of comments.slice(0, MAX_REPORTS_PER_MEMBER - 1)) expect(inform({ comment1Id: id }, a).code).toBe('001');
    expect(inform({ postId: 1 }, a)).toEqual({ code: '500', message: '举报次数过多' });
    expect(inform({ postId: 24 }, a).code).toBe('001'); // already reported
    expect(inform({ postId: 1 }, b).code).toBe('001');
    expect(world.community.reports.filter((r) => r.reporterId === 10001)).toHaveLength(MAX_REPORTS_PER_MEMBER);
  });
});

describe('publishing', () => {
  it('puts the new post at the head of the newest feed, text as typed, every position kept', () => {
    const { call, login, picture, advance } = setup();
    const token = login('13800000000');
    advance(1000);
    const sent = call(
      '/api/post/insert',
      { context: ' 第一行\n第二行', imageList: JSON.stringify([picture]), imageIndex: '[0,3,9]' },
      token,
    );
    expect(sent.head.code).toBe('001');
    const [head] = call('/api/post/queryNew', { pageNumber: 1 }).data;
    expect(head).toMatchObject({
      id: 27,
      userId: 10001,
      context: ' 第一行\n第二行',
      imageList: JSON.stringify([picture]),
      imageIndex: '[0,3,9]',
      agree: 0,
      comment: 0,
      createTime: new Date(START + 1000).toISOString(),
    });
  });

  it.each([
    ['an empty text', { context: '' }, '400'],
    ['a picture from elsewhere', { imageList: '["http://evil.test/x.png"]' }, '400'],
    ['ten pictures', { imageList: 'TEN' }, '400'],
    ['a negative position', { imageIndex: '[-1]' }, '400'],
    ['a list that is no JSON', { imageIndex: '[1,' }, '400'],
  ])('refuses %s', (_label, fields, code) => {
    const { call, login, picture } = setup();
    const body = { context: '好', imageList: '[]', imageIndex: '[]', ...fields };
    if (body.imageList === 'TEN') body.imageList = JSON.stringify(Array(10).fill(picture));
    expect(call('/api/post/insert', body, login('13800000000')).head.code).toBe(code);
    expect(call('/api/post/queryNew', { pageNumber: 1 }).data[0].id).toBe(26);
  });

  it('is for members only', () => {
    const { call } = setup();
    expect(call('/api/post/insert', { context: '好', imageList: '[]', imageIndex: '[]' }).head.code).toBe('1000');
  });
});
