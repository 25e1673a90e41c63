import { access } from '../access';
import { badRequest, fail, ok } from '../envelope';
import type { JsonHandler } from '../types';
import type { World } from '../world';
import { move, unitsOf } from './ledger';
import type { Currency, Member } from './members';

// The main service's VIP membership and the member's team: whoever registered with a member's
// share code joins that member's team, and their own invitees the team below.

/** What VIP costs, in the first currency of the list the member holds enough of. */
export const VIP_FEE = 1000;
const FEE_CURRENCIES: readonly Currency[] = ['USDT', 'ZOD'];
export const TEAM_PAGE_SIZE = 10;

export function createTeamHandlers(world: World): Record<string, JsonHandler> {
  const { membersOnly } = access(world);

  const invitees = (member: Member) => world.allMembers().filter((m) => m.sharerId === member.userId);

  // Invitees of invitees, each once: the share codes make a tree, but a cycle must not hang us.
  const wholeTeam = (member: Member): Member[] => {
    const seen = new Set<number>([member.userId]);
    const team: Member[] = [];
    for (let next = [member]; next.length > 0;) {
      next = next.flatMap(invitees).filter((m) => !seen.has(m.userId));
      for (const m of next) seen.add(m.userId);
      team.push(...next);
    }
    return team;
  };

  return {
    '/BecomVIP': membersOnly((member) => {
      if (member.vip === '1') return fail('您已是VIP');
      // The first currency that covers the fee pays it; a refused move charges nothing.
      for (const currency of FEE_CURRENCIES) {
        if (move(world, member, [{ pot: currency, units: -unitsOf(VIP_FEE), entry: 'vipFee' }]) !== null) continue;
        member.vip = '1';
        return ok(null);
      }
      return fail(`余额不足，申请VIP需要${VIP_FEE}USDT或${VIP_FEE}ZOD`);
    }),

    '/AgentNumQuery': membersOnly((member) => {
      const team = wholeTeam(member);
      return ok({
        agentOneNum: invitees(member).length,
        agentAllNum: team.length,
        achievement: team.reduce((sum, m) => sum + (m.pass?.quantity ?? 0), 0),
      });
    }),

    '/AgentQuery': membersOnly((member, body) => {
      const page = body.pageNumber;
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return badRequest('页码不正确');
      // Newest first; the user id breaks ties, so pages never overlap.
      const all = invitees(member).sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0) || b.userId - a.userId);
      const rows = all.slice((page - 1) * TEAM_PAGE_SIZE, page * TEAM_PAGE_SIZE).map((m) => ({
        userName: m.userName,
        invest: m.pass?.quantity ?? '',
        phone: m.phone,
        email: m.email,
        createTime: m.createdAt ?? 0,
      }));
      return ok({ agentList: rows, pageTotal: Math.ceil(all.length / TEAM_PAGE_SIZE) });
    }),
  };
}
