import { access } from '../access';
import { badRequest, fail, ok, type Envelope } from '../envelope';
import type { JsonBody, JsonHandler } from '../types';
import type { World } from '../world';
import { shakeStatus, serviceDay, serviceTimeText, DRAWS_PER_ROUND, type Prize } from './activityBook';
import { move, toUnits, unitsOf } from './ledger';
import type { Member } from './members';

// The main service's activities: the daily sign-in and the shake draw.

export function createActivityHandlers(world: World): Record<string, JsonHandler> {
  const book = world.activities;
  const { membersOnly } = access(world);

  // The sign-ins of the service's current month and the one before, oldest first.
  const recentSignIns = (member: Member, now: number) => {
    const month = serviceDay(now).slice(0, 7);
    const previous = serviceDay(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 2, 15)).slice(0, 7);
    return (book.signIns.get(member.userId) ?? [])
      .filter((at) => [month, previous].includes(serviceDay(at).slice(0, 7)))
      .map((at) => ({ createTime: serviceTimeText(at) }));
  };

  return {
    '/QuerySignIn': membersOnly((member) => {
      const now = world.now();
      return ok({ serverTime: serviceTimeText(now), list: recentSignIns(member, now) });
    }),

    '/SignIn': membersOnly((member) => {
      const now = world.now();
      const own = book.signIns.get(member.userId) ?? [];
      if (own.some((at) => serviceDay(at) === serviceDay(now))) return fail('今日已签到');
      book.signIns.set(member.userId, [...own, now]);
      return ok(null);
    }),

    '/QueryShakeStatus': () => ok(shakeStatus(book, world.now())),

    '/QueryActivityResult': membersOnly((member) => {
      const status = shakeStatus(book, world.now());
      if (status.status !== '1') return fail(status.nextTime ? '活动尚未开始' : '本次活动已结束');
      const done = book.draws.get(member.userId) ?? 0;
      if (done >= DRAWS_PER_ROUND) return fail('本轮摇奖次数已用完');
      book.draws.set(member.userId, done + 1);
      const prize = book.nextPrize(done);
      if (prize.type === '1') {
        // Exactly the amount announced: a queued prize off the ledger's scale is refused when queued.
        move(world, member, [{ pot: 'ZOD', units: unitsOf(prize.quantity), entry: 'shakePrize' }]);
      } else if (prize.type === '2') {
        const entry = member.wallet.USDT;
        if (prize.coupon === 50) entry.coupon50 += 1;
        else entry.coupon100 += 1;
      }
      return ok(prize);
    }),
  };
}

const isPrize = (v: unknown): v is Prize => {
  if (typeof v !== 'object' || v === null) return false;
  const p = v as Record<string, unknown>;
  if (p.type === '0') return Object.keys(p).length === 1;
  if (p.type === '1') {
    const units = typeof p.quantity === 'number' ? toUnits(p.quantity) : null;
    return units !== null && units > BigInt(0);
  }
  return p.type === '2' && (p.coupon === 50 || p.coupon === 100);
};

/**
 * `POST /__sandbox/shake`: `{ "round": "running" | "planned" | "ended" }` opens, plans or closes
 * the round (`"startsInMs"` for a planned one, default an hour; `"endsInMs"` for a running one),
 * `{ "results": [...] }` queues the next draws' results (`{ "type": "0" }`,
 * `{ "type": "1", "quantity": 5 }`, `{ "type": "2", "coupon": 50 }`). Both may come together.
 */
export function setShake(world: World, body: JsonBody): Envelope {
  const book = world.activities;
  const now = world.now();
  const { round, results, startsInMs, endsInMs } = body;
  const ms = (v: unknown, fallback: number | null) => (v === undefined ? fallback : typeof v === 'number' && v > 0 ? v : NaN);
  if (results !== undefined && !(Array.isArray(results) && results.every(isPrize))) return badRequest('results 不正确');
  if (round !== undefined && !['running', 'planned', 'ended'].includes(round as string)) return badRequest('round 不正确');
  if (round === undefined && results === undefined) return badRequest('请提供 round 或 results');
  const starts = ms(startsInMs, 60 * 60 * 1000);
  const ends = ms(endsInMs, null);
  if (Number.isNaN(starts) || Number.isNaN(ends)) return badRequest('时间不正确');
  if (round === 'running') book.openRound(now, ends === null ? null : now + ends);
  if (round === 'planned') book.openRound(now + starts!);
  if (round === 'ended') book.round = null;
  if (results) book.queued.push(...results);
  return ok(shakeStatus(book, now));
}
