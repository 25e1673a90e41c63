import { tokenExpired } from './envelope';
import type { Member } from './main/members';
import { tokenOf, type Headers, type JsonBody, type JsonHandler, type Reply } from './types';
import type { World } from './world';

// The one guard for "the member behind a token", shared by every service area. No token reads as
// a visitor; a token that is unknown, lapsed or expired by the helper answers "1000", also on
// open paths, so the app drops it.

export interface Access {
  /** Open to visitors (`viewer` null); a stale token still answers "1000". */
  open(run: (viewer: Member | null, body: JsonBody) => Reply): JsonHandler;
  /** Members only: without a live token "1000". The token is handed on for session changes. */
  membersOnly(run: (member: Member, body: JsonBody, token: string) => Reply): JsonHandler;
}

type Viewer = { member: Member | null; token: string } | 'expired';

function viewerOf(world: World, headers: Headers): Viewer {
  const token = tokenOf(headers);
  if (!token) return { member: null, token };
  const member = world.memberForToken(token);
  return member ? { member, token } : 'expired';
}

export function access(world: World): Access {
  return {
    open: (run) => (body, headers) => {
      const viewer = viewerOf(world, headers);
      return viewer === 'expired' ? tokenExpired() : run(viewer.member, body);
    },
    membersOnly: (run) => (body, headers) => {
      const viewer = viewerOf(world, headers);
      return viewer === 'expired' || !viewer.member ? tokenExpired() : run(viewer.member, body, viewer.token);
    },
  };
}
