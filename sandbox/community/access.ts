import { tokenExpired, type Envelope } from '../envelope';
import type { Member } from '../main/members';
import { tokenOf, type Headers, type JsonBody, type JsonHandler } from '../types';
import type { World } from '../world';

/** The community handlers' guards: open to visitors, or members only (else "1000"). */
export interface CommunityAccess {
  open(run: (viewer: Member | null, body: JsonBody) => Envelope): JsonHandler;
  membersOnly(run: (member: Member, body: JsonBody) => Envelope): JsonHandler;
}

type Viewer = { member: Member | null } | 'expired';

export function communityAccess(world: World): CommunityAccess {
  // Without a token one reads as a visitor; a token that is not alive answers "1000".
  const viewerOf = (headers: Headers): Viewer => {
    const token = tokenOf(headers);
    if (!token) return { member: null };
    const member = world.memberForToken(token);
    return member ? { member } : 'expired';
  };

  return {
    open: (run) => (body, headers) => {
      const viewer = viewerOf(headers);
      return viewer === 'expired' ? tokenExpired() : run(viewer.member, body);
    },
    membersOnly: (run) => (body, headers) => {
      const viewer = viewerOf(headers);
      return viewer === 'expired' || !viewer.member ? tokenExpired() : run(viewer.member, body);
    },
  };
}
