import type { Community, CommunityComment, CommunityPost } from './communityWorld';
import { badRequest, fail, ok, type Envelope } from './envelope';
import type { JsonBody, JsonHandler } from './types';
import type { Member, World } from './world';

// The post detail's side of the community service: one post, its comments and their reply
// threads, writing comments and replies, reports, and publishing a post.

export const COMMENT_PAGE_SIZE = 10;
export const REPLY_PAGE_SIZE = 10;
export const MAX_COMMENT_LENGTH = 500;
export const MAX_POST_LENGTH = 5000;
export const MAX_POST_PICTURES = 9;

export interface Report {
  kind: 'post' | 'comment' | 'reply';
  targetId: number;
  reporterId: number | null;
  at: number;
}

/** The community handlers' guards: open to visitors, or members only (else "1000"). */
export interface DetailGuards {
  open(run: (viewer: Member | null, body: JsonBody) => Envelope): JsonHandler;
  membersOnly(run: (member: Member, body: JsonBody) => Envelope): JsonHandler;
}

const MINUTE = 60_000;

// Replies seeded under the one comment of post 24: to its author, and one to another writer.
const THREAD_SEEDS: { postId: number; writer: number; to: 'comment' | number; after: number; content: string }[] = [
  { postId: 24, writer: 20002, to: 'comment', after: 40 * MINUTE, content: '同问，想知道什么时候去最好' },
  { postId: 24, writer: 20004, to: 20002, after: 55 * MINUTE, content: '五月灌水的时候最好看' },
  { postId: 24, writer: 20005, to: 'comment', after: 70 * MINUTE, content: '收藏了，谢谢分享' },
];

/** Adds the seeded reply threads to freshly seeded comments. */
export function seedReplies(comments: CommunityComment[], now: number): void {
  for (const seed of THREAD_SEEDS) {
    const upper = comments.find((c) => c.postId === seed.postId && c.upperId === null);
    if (!upper) continue;
    comments.push({
      id: comments.length + 1,
      postId: seed.postId,
      authorId: seed.writer,
      content: seed.content,
      createdAt: Math.min(now, upper.createdAt + seed.after),
      upperId: upper.id,
      toUserId: seed.to === 'comment' ? upper.authorId : seed.to,
    });
  }
}

function positiveInt(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null;
}

function pageOf<T>(all: T[], pageNumber: number, size: number): { data: T[]; pages: number } {
  return { data: all.slice((pageNumber - 1) * size, pageNumber * size), pages: Math.ceil(all.length / size) };
}

/** Text as written (not trimmed), refused when blank or too long. */
function writtenText(body: JsonBody, key: string, max: number): string | Envelope {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') return badRequest('内容不能为空');
  if (value.length > max) return fail('内容过长');
  return value;
}

function jsonList(raw: unknown): unknown[] | null {
  if (typeof raw !== 'string') return null;
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

export function createCommunityDetailHandlers(world: World, { open, membersOnly }: DetailGuards): Record<string, JsonHandler> {
  const community: Community = world.community;
  const nextCommentId = () => community.comments.reduce((max, c) => Math.max(max, c.id), 0) + 1;

  const person = (userId: number) => community.person(userId);

  const firstReply = (c: CommunityComment) => ({
    id: c.id,
    postId: c.postId,
    userId: c.authorId,
    username: person(c.authorId)?.username ?? '',
    avatar: person(c.authorId)?.avatar ?? '',
    createTime: new Date(c.createdAt).toISOString(),
    content: c.content,
    childComments: community.comments.filter((r) => r.upperId === c.id).length,
  });

  const secondReply = (c: CommunityComment) => ({
    id: c.id,
    upperId: c.upperId,
    userId: c.authorId,
    username: person(c.authorId)?.username ?? '',
    avatar: person(c.authorId)?.avatar ?? '',
    createTime: new Date(c.createdAt).toISOString(),
    content: c.content,
    toUserId: c.toUserId,
    toUsername: c.toUserId === null ? '' : (person(c.toUserId)?.username ?? ''),
  });

  const commentOf = (id: unknown): CommunityComment | undefined => {
    const n = positiveInt(id);
    return n === null ? undefined : community.comments.find((c) => c.id === n && c.upperId === null);
  };
  const replyOf = (id: unknown): CommunityComment | undefined => {
    const n = positiveInt(id);
    return n === null ? undefined : community.comments.find((c) => c.id === n && c.upperId !== null);
  };

  // A postUserId that is sent must name the post's author.
  const postFor = (body: JsonBody): CommunityPost | Envelope => {
    const post = community.postById(body.postId);
    if (!post) return fail('帖子不存在');
    if (body.postUserId !== undefined && String(body.postUserId) !== String(post.authorId)) {
      return badRequest('帖子作者不正确');
    }
    return post;
  };

  const addComment = (fields: Omit<CommunityComment, 'id' | 'createdAt'>) => {
    community.comments.push({ ...fields, id: nextCommentId(), createdAt: world.now() });
  };

  const pictureAddress = (a: unknown): a is string =>
    typeof a === 'string' && a.startsWith(`${world.baseUrl('image')}/files/`) && a.length <= 300;

  return {
    '/api/post/queryOne': open((viewer, body) => {
      const post = community.postById(body.id);
      if (!post) return fail('帖子不存在');
      return { ...ok(community.record(post, viewer?.userId ?? null)), time: world.now() } as Envelope;
    }),

    // Comments on the post, oldest first, so floors keep their numbers as comments arrive.
    '/api/comment/query': open((_viewer, body) => {
      const pageNumber = positiveInt(body.pageNumber);
      if (pageNumber === null) return badRequest('页码不正确');
      const post = community.postById(body.postId);
      if (!post) return fail('帖子不存在');
      const all = community.comments
        .filter((c) => c.postId === post.id && c.upperId === null)
        .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
      const { data, pages } = pageOf(all, pageNumber, COMMENT_PAGE_SIZE);
      return { ...ok(data.map(firstReply)), pages } as Envelope;
    }),

    '/api/comment/queryLower': open((_viewer, body) => {
      const pageNumber = positiveInt(body.pageNumber);
      if (pageNumber === null) return badRequest('页码不正确');
      const upper = commentOf(body.upperId);
      if (!upper) return fail('评论不存在');
      const all = community.comments
        .filter((c) => c.upperId === upper.id)
        .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
      const { data, pages } = pageOf(all, pageNumber, REPLY_PAGE_SIZE);
      return { ...ok(data.map(secondReply)), pages, total: all.length } as Envelope;
    }),

    '/api/comment/set': membersOnly((member, body) => {
      const post = postFor(body);
      if (!('id' in post)) return post;
      const content = writtenText(body, 'content', MAX_COMMENT_LENGTH);
      if (typeof content !== 'string') return content;
      addComment({ postId: post.id, authorId: member.userId, content, upperId: null, toUserId: null });
      return ok(null);
    }),

    '/api/comment/setLower': membersOnly((member, body) => {
      const post = postFor(body);
      if (!('id' in post)) return post;
      const upper = commentOf(body.upperId);
      if (!upper || upper.postId !== post.id) return fail('评论不存在');
      const toUserId = positiveInt(body.toUserId);
      if (toUserId === null || !person(toUserId)) return fail('回复的用户不存在');
      const content = writtenText(body, 'content', MAX_COMMENT_LENGTH);
      if (typeof content !== 'string') return content;
      addComment({ postId: post.id, authorId: member.userId, content, upperId: upper.id, toUserId });
      return ok(null);
    }),

    // A report names exactly one post, comment or reply; no reason is asked.
    '/api/post/inform': open((viewer, body) => {
      const named = (['postId', 'comment1Id', 'comment2Id'] as const).filter((k) => body[k] !== undefined);
      if (named.length !== 1) return badRequest('举报对象不正确');
      const key = named[0];
      const target =
        key === 'postId' ? community.postById(body.postId) : key === 'comment1Id' ? commentOf(body[key]) : replyOf(body[key]);
      if (!target) return fail('举报的内容不存在');
      community.reports.push({
        kind: key === 'postId' ? 'post' : key === 'comment1Id' ? 'comment' : 'reply',
        targetId: target.id,
        reporterId: viewer?.userId ?? null,
        at: world.now(),
      });
      return ok(null);
    }),

    // Only pictures stored by our own image service are taken into a post.
    '/api/post/insert': membersOnly((member, body) => {
      const context = body.context;
      if (typeof context !== 'string' || context.length === 0) return badRequest('内容不能为空');
      if (context.length > MAX_POST_LENGTH) return fail('内容过长');
      const pictures = jsonList(body.imageList);
      const positions = jsonList(body.imageIndex);
      if (!pictures || pictures.length > MAX_POST_PICTURES || !pictures.every(pictureAddress)) {
        return badRequest('图片不正确');
      }
      if (
        !positions ||
        positions.length > MAX_POST_PICTURES ||
        !positions.every((p) => typeof p === 'number' && Number.isInteger(p) && p >= 0 && p <= MAX_POST_LENGTH)
      ) {
        return badRequest('图片位置不正确');
      }
      community.posts.push({
        id: community.posts.reduce((max, p) => Math.max(max, p.id), 0) + 1,
        authorId: member.userId,
        title: context.split('\n')[0].slice(0, 30),
        keyword: '',
        context,
        pictures: pictures as string[],
        imageIndex: positions as number[],
        createdAt: world.now(),
        views: 0,
        outsideLikes: 0,
        likedBy: new Set<number>(),
        disable: 0,
      });
      return ok(null);
    }),
  };
}
