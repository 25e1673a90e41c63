import { access } from '../access';
import { badRequest, fail, ok } from '../envelope';
import { text, type JsonHandler } from '../types';
import type { World } from '../world';
import { move, toUnits, unitsOf, type Change, type EntryKind } from './ledger';
import type { Member } from './members';
import { marketOf, tradePasswordRefusal } from './wallet';

// The main service's passes: the four levels priced from one QZ price, one pass per member,
// purchase and upgrade paid from the wallet after the trade password.

export interface HeldPass {
  type: string;
  quantity: number;
  /** 2: a reservation still pending; 1: running. */
  status: number;
  createTime: number;
  profitsZODToDays: number;
  profitsIntegralToDays: number;
  profitsZOD: number;
  profitsIntegral: number;
  /** What was paid for the level held. */
  usdt: number;
  qz: number;
}

export interface PassType {
  type: string;
  quantity: number;
  usdt: number;
  qz: number;
}

const LEVELS: readonly { type: string; quantity: number }[] = [
  { type: '1', quantity: 200 },
  { type: '2', quantity: 1000 },
  { type: '3', quantity: 3000 },
  { type: '4', quantity: 5000 },
];

/**
 * 80 % of the level in USDT; the other 20 % in QZ at the QZ price, half-up to two decimals
 * (at 1.3825 USDT per QZ that is 28.93, 144.67, 434 and 723.33).
 */
export function passTypes(qzPrice: number): PassType[] {
  const price = toUnits(qzPrice);
  if (!price || price <= BigInt(0)) throw new Error(`a QZ price must be above 0: ${qzPrice}`);
  return LEVELS.map(({ type, quantity }) => {
    // Cents of QZ = level × 20 / price; price is in 10^-8, so scale the level up to match.
    const numerator = BigInt(quantity) * BigInt(20) * BigInt(10) ** BigInt(8);
    const cents = (numerator * BigInt(2) + price) / (price * BigInt(2));
    return { type, quantity, usdt: (quantity * 8) / 10, qz: Number(cents) / 100 };
  });
}

/** The difference between two prices in units, never below 0. */
function owed(target: number, paid: number): bigint {
  const a = toUnits(target) ?? BigInt(0);
  const b = toUnits(paid) ?? BigInt(0);
  return a > b ? a - b : BigInt(0);
}

/** Both parts of a price leave the wallet together, each with its statement entry. */
const payment = (usdt: bigint, qz: bigint, entry: EntryKind): Change[] => [
  { pot: 'USDT', units: -usdt, entry },
  { pot: 'QZ', units: -qz, entry },
];

const heldPass = (member: Member): HeldPass | null => member.pass ?? null;

/** Ends a pass at its cap: the pool is empty afterwards and a new purchase is open. */
export function endPass(member: Member): void {
  member.pass = null;
}

/** Turns a pending reservation into a running pass. */
export function confirmReservation(member: Member): void {
  if (member.pass?.status === 2) member.pass.status = 1;
}

export function createPassHandlers(world: World): Record<string, JsonHandler> {
  const { membersOnly } = access(world);
  const currentTypes = () => passTypes(marketOf(world).qzPrice);
  const typeOf = (raw: unknown) => (typeof raw === 'string' ? currentTypes().find((t) => t.type === raw.trim()) : undefined);

  return {
    '/QueryPoolType': membersOnly(() => ok({ pool: currentTypes() })),

    '/QueryOrePool': membersOnly((member) => {
      const pass = heldPass(member);
      return ok({ pool: pass ? [{ ...pass }] : [] });
    }),

    // The price is read after the password check: the QZ price may move while it runs.
    '/JoinOrePool': membersOnly(async (member, body) => {
      if (!text(body, 'type') || !typeOf(body.type)) return badRequest('通证类型不正确');
      const refusal = await tradePasswordRefusal(world, member, body);
      if (refusal) return fail(refusal);
      const chosen = typeOf(body.type);
      if (!chosen) return badRequest('通证类型不正确');
      // One pass per member: this also refuses a second press of the same purchase.
      if (heldPass(member)) return fail('您已持有通证，请使用原点升级');
      const unpaid = move(world, member, payment(unitsOf(chosen.usdt), unitsOf(chosen.qz), 'buyPass'));
      if (unpaid) return fail(unpaid);
      member.pass = {
        type: chosen.type,
        quantity: chosen.quantity,
        status: 1,
        createTime: world.now(),
        profitsZODToDays: 0,
        profitsIntegralToDays: 0,
        profitsZOD: 0,
        profitsIntegral: 0,
        usdt: chosen.usdt,
        qz: chosen.qz,
      };
      return ok(null);
    }),

    '/UpgradeOrePool': membersOnly(async (member, body) => {
      if (!text(body, 'type') || !typeOf(body.type)) return badRequest('通证类型不正确');
      const refusal = await tradePasswordRefusal(world, member, body);
      if (refusal) return fail(refusal);
      const target = typeOf(body.type);
      if (!target) return badRequest('通证类型不正确');
      const pass = heldPass(member);
      if (!pass) return fail('您还未持有通证');
      if (pass.status === 2) return fail('通证预约中，暂不能升级');
      // No level can be lowered; a repeated upgrade to the level now held is refused too.
      if (target.quantity <= pass.quantity) return fail('只能升级到更高级别的通证');
      const usdt = owed(target.usdt, pass.usdt);
      const qz = owed(target.qz, pass.qz);
      const unpaid = move(world, member, payment(usdt, qz, 'upgradePass'));
      if (unpaid) return fail(unpaid);
      Object.assign(pass, { type: target.type, quantity: target.quantity, usdt: target.usdt, qz: target.qz });
      return ok(null);
    }),
  };
}
