import * as fc from 'fast-check';

import { routePaths } from './handle';
import { JSON_TYPE } from './http';
import { requestLater, testSandbox } from './testKit';
import type { Service } from './types';

// Whatever a client sends, every endpoint answers an envelope: nothing it sends may throw.

const SERVICES: Service[] = ['main', 'community', 'image'];

// Names every object inherits, which a body may carry as its own.
const INHERITED = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'toJSON'];

// JSON text written out by hand, so keys such as "__proto__" reach JSON.parse as they would on the wire.
const objectText = (entries: [string, string][]) => `{${entries.map(([k, value]) => `${JSON.stringify(k)}:${value}`).join(',')}}`;

const { json } = fc.letrec<{ json: string; object: string; array: string }>((tie) => ({
  json: fc.oneof({ maxDepth: 3, depthSize: 'small' }, fc.json({ maxDepth: 0 }), tie('object'), tie('array')),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...INHERITED), fc.string({ maxLength: 8 })), tie('json')), { maxLength: 4 })
    .map(objectText),
  array: fc.array(tie('json'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
}));

// Mostly objects that carry inherited names as their own, e.g. {"toString":"x"}, which cannot become text.
const oddValue = fc.oneof(
  {
    arbitrary: fc.array(fc.tuple(fc.constantFrom(...INHERITED), json), { minLength: 1, maxLength: 3 }).map(objectText),
    weight: 3,
  },
  { arbitrary: json, weight: 2 },
);

/**
 * A body that would pass every handler's checks (each reads only its own fields), with a few fields
 * dropped and a few replaced by any JSON, so the odd values reach the deeper checks too.
 */
function bodyFrom(fields: Record<string, unknown>) {
  const names = Object.keys(fields);
  const plausible = fc
    .record({
      dropped: fc.array(fc.constantFrom(...names), { maxLength: 3 }),
      replaced: fc.array(fc.tuple(fc.constantFrom(...names, ...INHERITED), oddValue), { minLength: 1, maxLength: 3 }),
    })
    .map(({ dropped, replaced }) =>
      objectText([
        ...names.filter((n) => !dropped.includes(n)).map((n): [string, string] => [n, JSON.stringify(fields[n])]),
        ...replaced,
      ]),
    );
  return fc.oneof(
    { arbitrary: plausible, weight: 8 },
    { arbitrary: json, weight: 1 },
    { arbitrary: fc.string({ maxLength: 30 }), weight: 1 },
  );
}

const weighted = <T>(...choices: [T, number][]) =>
  fc.oneof(...choices.map(([value, weight]) => ({ arbitrary: fc.constant(value), weight })));

const headerValue = fc.oneof(fc.string({ maxLength: 20 }), fc.array(fc.string({ maxLength: 8 }), { maxLength: 3 }));

type Target = [Service, string];

const anyRequest = (targets: Target[], fields: Record<string, unknown>) =>
  fc.record({
    // An endpoint (most of the time), a test helper, or any path of any service.
    target: fc.oneof(
      { arbitrary: fc.constantFrom(...targets), weight: 9 },
      {
        arbitrary: fc.tuple(
          fc.constantFrom(...SERVICES),
          fc.string({ maxLength: 12 }).map((p) => `/${p}`),
        ),
        weight: 1,
      },
    ),
    body: bodyFrom(fields),
    contentType: weighted<string | undefined>(
      [JSON_TYPE, 6],
      ['application/json', 1],
      ['multipart/form-data; boundary=x', 2],
      ['text/plain', 1],
      [undefined, 1],
    ),
    origin: weighted<string | undefined>([undefined, 4], ['http://127.0.0.1:8790', 3], ['https://evil.example', 1], ['null', 1]),
    token: weighted<'member' | 'none' | 'unknown'>(['member', 4], ['none', 2], ['unknown', 1]),
    extra: fc.array(
      fc.tuple(
        fc.oneof(fc.constantFrom('token', 'origin', 'content-type', ...INHERITED), fc.string({ maxLength: 8 })),
        headerValue,
      ),
      { maxLength: 3 },
    ),
  });

describe('any request', () => {
  it('answers every endpoint of every service with an envelope, whatever the body and headers', async () => {
    const { world, login } = testSandbox();
    const { community } = world;
    const reply = community.comments.find((c) => c.upperId !== null)!;
    const comment = community.comments.find((c) => c.id === reply.upperId)!;
    const post = community.postById(comment.postId)!;
    const fields = {
      account: '13800000000',
      password: 'velmora123',
      // The same as the old one, so a password change among the requests leaves the log-in working.
      newPassword: 'velmora123',
      phone: '13800000000',
      email: 'demo@velmora.test',
      type: 'retrieve',
      areaCode: '86',
      userName: '新用户',
      verifyCode: '123456',
      shareCode: 'VM8888',
      pageNumber: 1,
      size: 10,
      cityCode: community.cities[0].code,
      id: post.id,
      postId: post.id,
      postUserId: post.authorId,
      upUserId: post.authorId,
      upperId: comment.id,
      toUserId: comment.authorId,
      comment1Id: comment.id,
      content: '好',
      context: '今天',
      imageList: '[]',
      imageIndex: '[]',
    };
    const targets: Target[] = [
      ...SERVICES.flatMap((service) => routePaths(world, service).map((path): Target => [service, path])),
      ['main', '/__sandbox/reset'],
      ['main', '/__sandbox/expire'],
    ];
    // Any string is a valid new password, so a run may change it: each run starts from the seeded one.
    const memberA = () => world.findMember({ kind: 'phone', value: '13800000000' })!;
    const seededHash = memberA().passwordHash;
    await fc.assert(
      fc.asyncProperty(anyRequest(targets, fields), async (r) => {
        memberA().passwordHash = seededHash;
        const [service, path] = r.target;
        const token = r.token === 'member' ? login('13800000000') : r.token === 'unknown' ? 'ab'.repeat(32) : undefined;
        const headers: Record<string, string | string[] | undefined> = {
          'content-type': r.contentType,
          origin: r.origin,
          token,
        };
        for (const [name, value] of r.extra) headers[name] = value;
        const reply = await requestLater(world, service, 'POST', path, r.body, headers);
        expect(reply.headers['Content-Type']).toBe(JSON_TYPE);
        expect(reply.json.head).toEqual({ code: expect.any(String), message: expect.any(String) });
        expect(reply.json).toHaveProperty('data');
      }),
      { numRuns: 1500 },
    );
  });
});

describe('malformed fields', () => {
  // Parsed from the wire, as the server parses them: {"toString":"x"} cannot be turned into text.
  const odd = '{"toString":"x"}';
  it.each([
    ['community', '/api/post/queryOne', `{"id":${odd}}`],
    ['community', '/api/comment/query', `{"postId":${odd},"pageNumber":1}`],
    ['community', '/api/comment/set', `{"postId":26,"postUserId":${odd},"content":"好"}`],
    ['community', '/api/comment/set', '{"postId":[26],"postUserId":20001,"content":"好"}'],
    ['community', '/api/agree/set', `{"postId":26,"postUserId":${odd}}`],
    ['community', '/api/post/inform', `{"comment1Id":${odd}}`],
    ['community', '/api/post/inform', '{"postId":null}'],
    ['community', '/api/follow/set', `{"upUserId":${odd}}`],
    ['main', '/Login', `{"account":${odd},"password":"velmora123"}`],
    ['main', '/SMS', `{"phone":13800000000,"type":"retrieve"}`],
    ['main', '/Register', `{"userName":${odd},"account":"13900000001","password":"p","verifyCode":"1","shareCode":"VM8888"}`],
    ['main', '/Exchange', '{"fromCurrency":"ZOD","toCurrency":"USDT","quantity":"10"}'],
    ['main', '/Exchange', '{"fromCurrency":"ZOD","toCurrency":"USDT","quantity":null}'],
    ['main', '/Exchange', '{"fromCurrency":"ZOD","toCurrency":"USDT","quantity":1e400}'],
  ] as const)('%s %s answers 400 to %s', async (service, path, body) => {
    const { world, login } = testSandbox();
    const res = await requestLater(world, service, 'POST', path, body, { token: login('13800000000') });
    expect(res.json.head.code).toBe('400');
  });
});
