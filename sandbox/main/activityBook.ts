// The activity records of the main service: sign-ins and shake rounds, on the service's own
// clock and day. The service keeps China time (UTC+8) whatever the host's zone.

export const SERVICE_UTC_OFFSET_MS = 8 * 60 * 60 * 1000;
/** Draws one member may make in one round. */
export const DRAWS_PER_ROUND = 20;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The service's wall clock at `ms`: its fields read in UTC. */
export const serviceClock = (ms: number) => new Date(ms + SERVICE_UTC_OFFSET_MS);

/** "YYYY-MM-DD HH:mm:ss" in the service's zone, the form its date-times travel in. */
export function serviceTimeText(ms: number): string {
  const d = serviceClock(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The service's day of `ms`, "YYYY-MM-DD". */
export const serviceDay = (ms: number) => serviceTimeText(ms).slice(0, 10);

/** What a draw hands out. */
export type Prize = { type: '0' } | { type: '1'; quantity: number } | { type: '2'; coupon: 50 | 100 };

// Without a queued result the draws go round this list, so a run is the same every time.
const DEFAULT_PRIZES: readonly Prize[] = [
  { type: '1', quantity: 2.5 },
  { type: '0' },
  { type: '2', coupon: 50 },
  { type: '0' },
  { type: '2', coupon: 100 },
];

/** A round of the shake activity: running from `startsAt` until `endsAt` (none: no end). */
interface Round {
  startsAt: number;
  endsAt: number | null;
}

/** The activity records of the main service, kept beside its members and emptied with them. */
export class ActivityBook {
  /** Sign-in instants per member, oldest first. */
  readonly signIns = new Map<number, number[]>();
  /** The shake rounds in order; none running or planned means the activity has ended. */
  round: Round | null = null;
  roundNumber = 0;
  /** Results handed out before the default list, one per draw. */
  readonly queued: Prize[] = [];
  /** Draws per member in the current round. */
  readonly draws = new Map<number, number>();

  /** Empties the records but the seeded sign-ins (member id → instants, oldest first). */
  reset(now: number, signIns: Iterable<readonly [number, number[]]>): void {
    this.signIns.clear();
    for (const [userId, at] of signIns) this.signIns.set(userId, [...at]);
    this.queued.length = 0;
    this.draws.clear();
    // A round runs from the start, so the draw can be tried at once.
    this.openRound(now);
  }

  /** The result of a member's draw number `done` (from 0) in the round. */
  nextPrize(done: number): Prize {
    return this.queued.shift() ?? DEFAULT_PRIZES[done % DEFAULT_PRIZES.length];
  }

  openRound(now: number, endsAt: number | null = null): void {
    this.round = { startsAt: now, endsAt };
    this.roundNumber++;
    this.draws.clear();
  }
}

type Status = { status: '1' } | { status: '0'; nextTime?: string };

export function shakeStatus(book: ActivityBook, now: number): Status {
  const round = book.round;
  if (!round || (round.endsAt !== null && now >= round.endsAt)) return { status: '0' };
  if (now < round.startsAt) return { status: '0', nextTime: serviceTimeText(round.startsAt) };
  return { status: '1' };
}
