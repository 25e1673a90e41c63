import type { Currency, Member } from './members';

// All money of the sandbox on one scale, whole units of 10^-8 (never doubles), and one way to move
// it. The balances sit on the member records as the numbers the wire shows; `move` is the only
// writer, and it always writes the exact decimal of a whole count of units.

/** Every amount is held to this many decimals; finer amounts are refused, not rounded away. */
export const MONEY_SCALE = 8;
export const UNIT = BigInt(10) ** BigInt(MONEY_SCALE);
const ZERO = BigInt(0);

/** An amount as a whole count of 10^-8, from its shortest decimal text; null when it does not fit. */
export function toUnits(value: number): bigint | null {
  if (!Number.isFinite(value)) return null;
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!m) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  const shift = MONEY_SCALE - fraction.length + Number(exponent);
  const digits = BigInt(whole + fraction);
  let units: bigint;
  if (shift >= 0) units = digits * BigInt(10) ** BigInt(shift);
  else {
    const cut = BigInt(10) ** BigInt(-shift);
    if (digits % cut !== ZERO) return null;
    units = digits / cut;
  }
  return sign ? -units : units;
}

/** The units of a figure known to fit the scale (a setting, a seed, a price); throws otherwise. */
export function unitsOf(value: number): bigint {
  const units = toUnits(value);
  if (units === null) throw new Error(`not an amount of ${MONEY_SCALE} decimals: ${value}`);
  return units;
}

/** The JSON number of a count of units: the double nearest the exact decimal, so it prints as that decimal. */
export function fromUnits(units: bigint): number {
  const negative = units < ZERO;
  const digits = (negative ? -units : units).toString().padStart(MONEY_SCALE + 1, '0');
  return Number(`${negative ? '-' : ''}${digits.slice(0, -MONEY_SCALE)}.${digits.slice(-MONEY_SCALE)}`);
}

/**
 * What booked an entry. The statement names each kind; the app translates them. `opening`,
 * `deposit` and `withdraw` bring money in from outside or take it out; every other kind moves it
 * between the member and the service.
 */
export type EntryKind =
  | 'opening'
  | 'deposit'
  | 'withdraw'
  | 'buyPass'
  | 'upgradePass'
  | 'exchangeOut'
  | 'exchangeIn'
  | 'vipFee'
  | 'shopPayment'
  | 'travelFund'
  | 'travelFundOpening'
  | 'shakePrize';

/** The kinds whose money crosses the edge of the world: their other side is no one's balance here. */
export const OUTSIDE_KINDS: ReadonlySet<EntryKind> = new Set(['opening', 'travelFundOpening', 'deposit', 'withdraw']);

/** Where a member's money is held: a wallet currency, or the travel fund (the ZOD entry's `integral`). */
export type Pot = Currency | 'travelFund';
export const POTS: readonly Pot[] = ['USDT', 'QZ', 'ZOD', 'travelFund'];

/** Whether a count of units survives the trip through a JSON number. */
const fits = (units: bigint) => toUnits(fromUnits(units)) === units;

export interface StatementEntry {
  pot: Pot;
  /** Signed: debits are negative. */
  quantity: number;
  /** The balance of the pot after this entry. */
  balance: number;
  kind: EntryKind;
  createTime: number;
}

/** One balance change of a move, in signed units (credits positive), and the kind of entry it books. */
export interface Change {
  pot: Pot;
  units: bigint;
  entry: EntryKind;
}

/**
 * The service's side of every move between a member and it, per pot: what members pay it is
 * held here and what it pays them comes from here. It may go below 0 (it issues prizes), so the
 * money of the world changes only by what comes in or goes out.
 */
export class House {
  private readonly held = new Map<Pot, bigint>();

  units(pot: Pot): bigint {
    return this.held.get(pot) ?? ZERO;
  }

  add(pot: Pot, units: bigint): void {
    this.held.set(pot, this.units(pot) + units);
  }

  reset(): void {
    this.held.clear();
  }
}

/** What a move needs of the world: its clock and the service's side. */
export interface Books {
  now(): number;
  readonly house: House;
}

const SHORT: Record<Pot, string> = { USDT: '余额不足', QZ: '余额不足', ZOD: '余额不足', travelFund: '旅游基金不足' };

const heldNumber = (member: Member, pot: Pot) =>
  pot === 'travelFund' ? member.wallet.ZOD.integral : member.wallet[pot].quantity;

/** A member's balance of one pot, in units. */
export const heldUnits = (member: Member, pot: Pot): bigint => unitsOf(heldNumber(member, pot));

/**
 * Moves money: every change of the list, or none of them. The changes are checked in order, and
 * the first that would take a balance below 0 refuses the whole move with its message. Each
 * change books a statement entry with the balance after it (a change of 0 books none), and its
 * other side goes to the service unless the kind brings money in from outside or takes it out.
 * Returns the refusal's message, or null when moved.
 */
export function move(books: Books, member: Member, changes: readonly Change[]): string | null {
  const after = new Map<Pot, bigint>();
  for (const { pot, units } of changes) {
    const before = after.get(pot) ?? toUnits(heldNumber(member, pot));
    if (before === null) return '金额不正确';
    if (before + units < ZERO) return SHORT[pot];
    // Balances travel as JSON numbers: one a double cannot carry to the last unit is refused.
    if (!fits(units) || !fits(before + units)) return '金额超出范围';
    after.set(pot, before + units);
  }
  const now = books.now();
  const running = new Map<Pot, bigint>();
  for (const change of changes) {
    const balance = (running.get(change.pot) ?? heldUnits(member, change.pot)) + change.units;
    running.set(change.pot, balance);
    if (change.units === ZERO) continue;
    if (!OUTSIDE_KINDS.has(change.entry)) books.house.add(change.pot, -change.units);
    (member.statement ??= []).push({
      pot: change.pot,
      quantity: fromUnits(change.units),
      balance: fromUnits(balance),
      kind: change.entry,
      createTime: now,
    });
  }
  for (const [pot, units] of after) {
    if (pot === 'travelFund') member.wallet.ZOD.integral = fromUnits(units);
    else member.wallet[pot].quantity = fromUnits(units);
  }
  return null;
}
