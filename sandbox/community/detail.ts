import { access } from '../access';
import { badRequest, fail, ok, type Envelope } from '../envelope';
import { idText, type JsonBody, type JsonHandler } from '../types';
import type { World } from '../world';
import { page, positiveInt } from './paging';
import type { CommunityComment, CommunityPost } from './world';

// The post detail's side of the community service: one post, its comments and their reply
// threads, writing comments and replies, reports, and publishing a post.

export const COMMENT_PAGE_SIZE = 10;
export const REPLY_PAGE_SIZE = 10;
export const MAX_COMMENT_LENGTH = 500;
export const MAX_POST_LENGTH = 5000;
export const MAX_POST_PICTURES = 9;
export const MAX_REPORTS_PER_MEMBER = 100;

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

export function createDetailHandlers(world: World): Record<string, JsonHandler> {
  const community = world.community;
  const { open, membersOnly } = access(world);
  const nextCommentId = () => community.comments.reduce((max, c) => Math.max(max, c.id), 0) + 1;

  const person = (userId: number) => community.person(userId);

  // What a comment and a reply both show of their writing, in the order the app receives it.
  const written = (c: CommunityComment) => {
    const writer = person(c.authorId);
    return {
      userId: c.authorId,
      username: writer?.username ?? '',
      avatar: writer?.avatar ?? '',
      createTime: new Date(c.createdAt).toISOString(),
      content: c.content,
    };
  };

  const firstReply = (c: CommunityComment) => ({
    id: c.id,
    postId: c.postId,
    ...written(c),
    childComments: community.comments.filter((r) => r.upperId === c.id).length,
  });

  const secondReply = (c: CommunityComment) => ({
    id: c.id,
    upperId: c.upperId,
    ...written(c),
    toUserId: c.toUserId,
    toUsername: c.toUserId === null ? '' : (person(c.toUserId)?.username ?? ''),
  });

  // A comment on the post has no upper comment; a reply has one.
  const commentWhere = (id: unknown, isReply: boolean): CommunityComment | undefined => {
    const n = positiveInt(id);
    return n === null ? undefined : community.comments.find((c) => c.id === n && (c.upperId !== null) === isReply);
  };
  const commentOf = (id: unknown) => commentWhere(id, false);
  const replyOf = (id: unknown) => commentWhere(id, true);

  // Oldest first, so floors keep their numbers as comments arrive.
  const oldestFirst = (list: CommunityComment[]) => list.sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);

  // A postUserId that is sent must name the post's author.
  const postFor = (body: JsonBody): CommunityPost | Envelope => {
    const postId = idText(body.postId);
    if (postId === null) return badRequest('帖子不正确');
    const post = community.postById(postId);
    if (!post) return fail('帖子不存在');
    if (body.postUserId !== undefined && idText(body.postUserId) !== String(post.authorId)) {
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
      const id = idText(body.id);
      if (id === null) return badRequest('帖子不正确');
      const post = community.postById(id);
      if (!post) return fail('帖子不存在');
      return { ...ok(community.record(post, viewer?.userId ?? null)), time: world.now() } as Envelope;
    }),

    '/api/comment/query': open((_viewer, body) => {
      const pageNumber = positiveInt(body.pageNumber);
      if (pageNumber === null) return badRequest('页码不正确');
      const postId = idText(body.postId);
      if (postId === null) return badRequest('帖子不正确');
      const post = community.postById(postId);
      if (!post) return fail('帖子不存在');
      const all = oldestFirst(community.comments.filter((c) => c.postId === post.id && c.upperId === null));
      const { data, pages } = page(all, pageNumber, COMMENT_PAGE_SIZE);
      return { ...ok(data.map(firstReply)), pages } as Envelope;
    }),

    '/api/comment/queryLower': open((_viewer, body) => {
      const pageNumber = positiveInt(body.pageNumber);
      if (pageNumber === null) return badRequest('页码不正确');
      const upper = commentOf(body.upperId);
      if (!upper) return fail('评论不存在');
      const all = oldestFirst(community.comments.filter((c) => c.upperId === upper.id));
      const { data, pages } = page(all, pageNumber, REPLY_PAGE_SIZE);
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

    // A report names exactly one post, comment or reply; no reason is asked. Each reporter's report
    // of a target is kept once (visitors count as one reporter), and a member's reports are capped.
    '/api/post/inform': open((viewer, body) => {
      const named = (['postId', 'comment1Id', 'comment2Id'] as const).filter((k) => body[k] !== undefined);
      if (named.length !== 1) return badRequest('举报对象不正确');
      const key = named[0];
      const id = idText(body[key]);
      if (id === null) return badRequest('举报对象不正确');
      const target = key === 'postId' ? community.postById(id) : key === 'comment1Id' ? commentOf(id) : replyOf(id);
      if (!target) return fail('举报的内容不存在');
      const kind = key === 'postId' ? 'post' : key === 'comment1Id' ? 'comment' : 'reply';
      const reporterId = viewer?.userId ?? null;
      const own = community.reports.filter((r) => r.reporterId === reporterId);
      if (own.some((r) => r.kind === kind && r.targetId === target.id)) return ok(null);
      if (reporterId !== null && own.length >= MAX_REPORTS_PER_MEMBER) return fail('举报次数过多');
      community.reports.push({ kind, targetId: target.id, reporterId, at: world.now() });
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
