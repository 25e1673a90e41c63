import { createCommunityDetailHandlers } from './communityDetail';
import type { CommunityPost } from './communityWorld';
import { FEED_PAGE_SIZE } from './communityWorld';
import { badRequest, fail, ok, tokenExpired, type Envelope } from './envelope';
import { text, tokenOf, type Headers, type JsonBody, type JsonHandler } from './types';
import type { Member, World } from './world';

/** A list answer: one page in `data`, the page total and the service's clock beside it. */
export interface PagedEnvelope<T> extends Envelope<T[]> {
  pages: number;
  time?: number;
}

type Viewer = { member: Member | null } | 'expired';

const MAX_PAGE_SIZE = 1000;

function positiveInt(value: unknown, max = Number.MAX_SAFE_INTEGER): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= max ? n : null;
}

function userIdOf(body: JsonBody, key: string): number | null {
  return positiveInt(body[key]);
}

function page<T>(all: T[], pageNumber: number, size: number): { data: T[]; pages: number } {
  return { data: all.slice((pageNumber - 1) * size, pageNumber * size), pages: Math.ceil(all.length / size) };
}

export function createCommunityHandlers(world: World): Record<string, JsonHandler> {
  const community = world.community;

  // Without a token one reads as a visitor; a token that is not alive answers "1000".
  const viewerOf = (headers: Headers): Viewer => {
    const token = tokenOf(headers);
    if (!token) return { member: null };
    const member = world.memberForToken(token);
    return member ? { member } : 'expired';
  };

  const open =
    (run: (viewer: Member | null, body: JsonBody) => Envelope): JsonHandler =>
    (body, headers) => {
      const viewer = viewerOf(headers);
      return viewer === 'expired' ? tokenExpired() : run(viewer.member, body);
    };

  const membersOnly =
    (run: (member: Member, body: JsonBody) => Envelope): JsonHandler =>
    (body, headers) => {
      const viewer = viewerOf(headers);
      return viewer === 'expired' || !viewer.member ? tokenExpired() : run(viewer.member, body);
    };

  const feed = (posts: CommunityPost[], viewer: Member | null, body: JsonBody): Envelope => {
    const pageNumber = positiveInt(body.pageNumber);
    if (pageNumber === null) return badRequest('页码不正确');
    const { data, pages } = page(posts, pageNumber, FEED_PAGE_SIZE);
    const answer: PagedEnvelope<unknown> = {
      ...ok(data.map((p) => community.record(p, viewer?.userId ?? null))),
      pages,
      time: world.now(),
    };
    return answer;
  };

  const followTarget = (member: Member, body: JsonBody): number | Envelope => {
    const target = userIdOf(body, 'upUserId');
    if (target === null) return badRequest('用户不正确');
    if (!community.person(target)) return fail('用户不存在');
    if (target === member.userId) return fail('不能关注自己');
    return target;
  };

  return {
    ...createCommunityDetailHandlers(world, { open, membersOnly }),

    '/api/post/queryNew': open((viewer, body) => feed(community.newest(), viewer, body)),

    '/api/post/queryFollow': membersOnly((member, body) => feed(community.followed(member.userId), member, body)),

    // One request likes a post that is not liked and takes the like back from one that is.
    '/api/agree/set': membersOnly((member, body) => {
      const post = community.postById(body.postId);
      if (!post) return fail('帖子不存在');
      if (String(body.postUserId) !== String(post.authorId)) return badRequest('帖子作者不正确');
      const liked = community.toggleLike(post, member.userId);
      return ok({ ifAgree: liked ? 1 : 0, agree: community.likes(post) });
    }),

    // Following twice, or cancelling what is not followed, leaves things as they are.
    '/api/follow/set': membersOnly((member, body) => {
      const target = followTarget(member, body);
      if (typeof target !== 'number') return target;
      community.setFollowing(member.userId, target, true);
      return ok(null);
    }),

    '/api/follow/cancel': membersOnly((member, body) => {
      const target = followTarget(member, body);
      if (typeof target !== 'number') return target;
      community.setFollowing(member.userId, target, false);
      return ok(null);
    }),

    '/api/travel/queryCity': open(() => ok(community.cities.map((c) => ({ ...c })))),

    '/api/travel/queryByCity': open((_viewer, body) => {
      const cityCode = typeof body.cityCode === 'number' ? String(body.cityCode) : text(body, 'cityCode');
      const size = positiveInt(body.size, MAX_PAGE_SIZE);
      const pageNumber = positiveInt(body.pageNumber);
      if (!cityCode) return badRequest('城市不正确');
      if (size === null || pageNumber === null) return badRequest('分页参数不正确');
      if (!community.cities.some((c) => c.code === cityCode)) return fail('城市不存在');
      const guides = community.guides.filter((g) => g.cityCode === cityCode);
      const { data, pages } = page(guides, pageNumber, size);
      const answer: PagedEnvelope<unknown> = {
        ...ok(
          data.map(({ createdAt, ...g }) => ({ ...g, createTime: new Date(createdAt).toISOString() })),
        ),
        pages,
      };
      return answer;
    }),
  };
}
