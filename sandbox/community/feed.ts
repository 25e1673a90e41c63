import { access } from '../access';
import { badRequest, fail, ok, type Envelope } from '../envelope';
import type { Member } from '../main/members';
import { idText, type JsonBody, type JsonHandler } from '../types';
import type { World } from '../world';
import { page, positiveInt, SAFE_MAX, type PagedEnvelope } from './paging';
import { FEED_PAGE_SIZE, type CommunityPost } from './world';

// The feeds of the community service: newest and followed posts, likes and follows.

export function createFeedHandlers(world: World): Record<string, JsonHandler> {
  const community = world.community;
  const { open, membersOnly } = access(world);

  const feed = (posts: readonly CommunityPost[], viewer: Member | null, body: JsonBody): Envelope => {
    const pageNumber = positiveInt(body.pageNumber, SAFE_MAX);
    if (pageNumber === null) return badRequest('页码不正确');
    const { data, pages } = page(posts, pageNumber, FEED_PAGE_SIZE);
    const answer: PagedEnvelope<unknown> = {
      ...ok(data.map((p) => community.record(p, viewer?.userId ?? null))),
      pages,
      time: world.now(),
    };
    return answer;
  };

  // Following twice, or cancelling what is not followed, leaves things as they are.
  const follow = (on: boolean): JsonHandler =>
    membersOnly((member, body) => {
      const target = positiveInt(body.upUserId, SAFE_MAX);
      if (target === null) return badRequest('用户不正确');
      if (!community.person(target)) return fail('用户不存在');
      if (target === member.userId) return fail('不能关注自己');
      community.setFollowing(member.userId, target, on);
      return ok(null);
    });

  return {
    '/api/post/queryNew': open((viewer, body) => feed(community.newest(), viewer, body)),

    '/api/post/queryFollow': membersOnly((member, body) => feed(community.followed(member.userId), member, body)),

    // One request likes a post that is not liked and takes the like back from one that is.
    '/api/agree/set': membersOnly((member, body) => {
      const postId = idText(body.postId);
      if (postId === null) return badRequest('帖子不正确');
      const post = community.postById(postId);
      if (!post) return fail('帖子不存在');
      if (idText(body.postUserId) !== String(post.authorId)) return badRequest('帖子作者不正确');
      const liked = community.toggleLike(post, member.userId);
      return ok({ ifAgree: liked ? 1 : 0, agree: community.likes(post) });
    }),

    '/api/follow/set': follow(true),

    '/api/follow/cancel': follow(false),
  };
}
