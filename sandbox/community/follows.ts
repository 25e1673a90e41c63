import { access } from '../access';
import { badRequest, ok } from '../envelope';
import type { Member } from '../main/members';
import type { JsonBody, JsonHandler } from '../types';
import type { World } from '../world';
import { page, positiveInt, SAFE_MAX, type PagedEnvelope } from './paging';

// The member's own follow and fan lists, and the counts the "我的" tab shows.

export const FOLLOW_PAGE_SIZE = 10;
export const MAX_NAME_FILTER = 50;

interface FollowRow {
  upUserId: number;
  username: string;
  avatar: string;
  fan: number;
  eachOther: boolean;
}

export function createFollowHandlers(world: World): Record<string, JsonHandler> {
  const community = world.community;
  const { membersOnly } = access(world);

  const row = (member: Member, userId: number): FollowRow | null => {
    const person = community.person(userId);
    if (!person) return null;
    return {
      upUserId: userId,
      username: person.username,
      avatar: person.avatar,
      fan: community.followersOf(userId).length,
      eachOther: community.isFollowing(member.userId, userId) && community.isFollowing(userId, member.userId),
    };
  };

  // The typed text is matched literally, as a case-insensitive part of the name.
  const list = (of: (userId: number) => number[]): JsonHandler =>
    membersOnly((member, body: JsonBody) => {
      const pageNumber = positiveInt(body.pageNumber, SAFE_MAX);
      if (pageNumber === null) return badRequest('页码不正确');
      const raw = body.username ?? '';
      if (typeof raw !== 'string' || raw.length > MAX_NAME_FILTER) return badRequest('搜索内容不正确');
      const wanted = raw.toLowerCase();
      const rows = of(member.userId)
        .map((userId) => row(member, userId))
        .filter((r): r is FollowRow => r !== null && r.username.toLowerCase().includes(wanted));
      const { data, pages } = page(rows, pageNumber, FOLLOW_PAGE_SIZE);
      const answer: PagedEnvelope<FollowRow> & { total: number } = { ...ok(data), pages, total: rows.length };
      return answer;
    });

  return {
    '/api/follow/queryMyFollow': list((userId) => community.followingOf(userId)),

    '/api/follow/queryFollowMe': list((userId) => community.followersOf(userId)),

    '/api/user/postCount': membersOnly((member) =>
      ok({
        postCount: community.newest().filter((p) => p.authorId === member.userId).length,
        followMeCount: community.followersOf(member.userId).filter((id) => community.person(id)).length,
        myFollowCount: community.followingOf(member.userId).filter((id) => community.person(id)).length,
      }),
    ),
  };
}
