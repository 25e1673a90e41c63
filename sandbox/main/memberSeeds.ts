import { serviceClock, SERVICE_UTC_OFFSET_MS } from './activityBook';
import { fromUnits, heldUnits, POTS, unitsOf, type StatementEntry } from './ledger';
import { hashSecretAtStart, SEEDED_AUTHENTICATOR_KEY, wallet, type Member } from './members';

// The members the main service starts with after every reset, their wallets, statements and
// profits, and their sign-ins (see the sandbox README's seeded members).

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A USDT history of `count` entries after an opening balance, oldest first, one a day before 2025:
 * mostly withdrawals, each third a deposit (counted in cents). The opening balance is booked by
 * `withOpenings`, so the whole history adds up to the balance.
 */
function seededHistory(count: number): StatementEntry[] {
  const start = Date.UTC(2024, 11, 31) - count * 86_400_000;
  return Array.from({ length: count }, (_, i) => {
    const cents = i % 3 === 2 ? 5000 + i * 13 : -(1500 + i * 7);
    return {
      pot: 'USDT',
      quantity: cents / 100,
      balance: 0, // running balances are set once the opening balance is known
      kind: cents > 0 ? 'deposit' : 'withdraw',
      createTime: start + i * 86_400_000,
    };
  });
}

/**
 * Books each pot's opening balance before its history, so every statement adds up to its
 * balance, and sets the history's running balances from it.
 */
function withOpenings(member: Member): Member {
  const history = member.statement ?? [];
  const opened = member.createdAt ?? Math.min(Date.UTC(2024, 0, 1), ...history.map((e) => e.createTime - DAY_MS));
  const openings: StatementEntry[] = [];
  for (const pot of POTS) {
    const held = heldUnits(member, pot);
    const own = history.filter((e) => e.pot === pot);
    const opening = own.reduce((rest, e) => rest - unitsOf(e.quantity), held);
    if (opening < BigInt(0)) throw new Error(`the seeded ${pot} history of ${member.userId} overdraws`);
    let running = opening;
    for (const entry of own) {
      running += unitsOf(entry.quantity);
      if (running < BigInt(0)) throw new Error(`the seeded ${pot} history of ${member.userId} overdraws`);
      entry.balance = fromUnits(running);
    }
    if (opening === BigInt(0)) continue;
    const amount = fromUnits(opening);
    const kind = pot === 'travelFund' ? 'travelFundOpening' : 'opening';
    openings.push({ pot, quantity: amount, balance: amount, kind, createTime: opened });
  }
  member.statement = [...openings, ...history];
  return member;
}

// The seeded secrets are hashed once per cost, when the first world is built: a reset reuses them
// rather than stall the services for the scrypt work.
const seededHashes = new Map<string, string>();

/** The scrypt costs of the seeded login and trade passwords. */
export interface SeedCosts {
  login: number;
  trade: number;
}

export function seedMembers(costs: SeedCosts): Member[] {
  let n = 0;
  const hashAt = (cost: number) => (secret: string) => {
    const key = `${cost}:${n++}`;
    const known = seededHashes.get(key) ?? hashSecretAtStart(secret, cost);
    seededHashes.set(key, known);
    return known;
  };
  const hash = hashAt(costs.login);
  const tradeHash = hashAt(costs.trade);
  const members: Member[] = [
    {
      userId: 10001,
      userName: '旅行者',
      avatar: 'avatar-1.png',
      vip: '1',
      shareCode: 'VM8888',
      areaCode: '86',
      phone: '13800000000',
      email: '',
      passwordHash: hash('velmora123'),
      tradePasswordHash: tradeHash('123456'),
      googleSecret: null,
      createdAt: Date.UTC(2024, 0, 15, 1, 0),
      wallet: wallet({
        USDT: { quantity: 1250.5, coupon100: 2, coupon50: 3 },
        QZ: { quantity: 300 },
        ZOD: { quantity: 88.8, integral: 66 },
      }),
      pass: null,
      profitDays: [1.25, 2.5, 1.8, 3.2, 2.75, 4.1, 3.6],
    },
    {
      userId: 10002,
      userName: 'Demo',
      avatar: 'avatar-2.png',
      vip: '0',
      shareCode: 'VMDEMO',
      areaCode: '',
      phone: '',
      email: 'demo@velmora.test',
      passwordHash: hash('velmora123'),
      tradePasswordHash: null,
      googleSecret: null,
      sharerId: 10001,
      createdAt: Date.UTC(2024, 5, 1, 2, 30),
      wallet: wallet({
        USDT: { quantity: 20, coupon50: 1 },
        QZ: { quantity: 10 },
        ZOD: { quantity: 1.5, integral: 5 },
      }),
    },
    {
      userId: 10003,
      userName: '守护者',
      avatar: 'avatar-1.png',
      vip: '0',
      shareCode: 'VMSAFE',
      areaCode: '86',
      phone: '13700000000',
      email: '',
      passwordHash: hash('velmora123'),
      tradePasswordHash: tradeHash('123456'),
      googleSecret: SEEDED_AUTHENTICATOR_KEY,
      wallet: wallet({
        USDT: { quantity: 500 },
        QZ: { quantity: 100 },
        ZOD: { quantity: 50 },
      }),
      statement: seededHistory(25),
    },
  ];
  return members.map(withOpenings);
}

/** The same service time one month back, or null when that month has no such day. */
function sameDayLastMonth(ms: number): number | null {
  const d = serviceClock(ms);
  const back = new Date(d.getTime());
  back.setUTCDate(1);
  back.setUTCMonth(back.getUTCMonth() - 1);
  const daysThen = new Date(Date.UTC(back.getUTCFullYear(), back.getUTCMonth() + 1, 0)).getUTCDate();
  if (d.getUTCDate() > daysThen) return null;
  back.setUTCDate(d.getUTCDate());
  return back.getTime() - SERVICE_UTC_OFFSET_MS;
}

/** The seeded sign-ins at `now`: member A signed in yesterday and on this day number last month, so today is open. */
export function seedSignIns(now: number, members: readonly Member[]): [number, number[]][] {
  const phoneMember = members.find((m) => m.phone === '13800000000');
  if (!phoneMember) return [];
  const lastMonth = sameDayLastMonth(now);
  return [[phoneMember.userId, [...(lastMonth === null ? [] : [lastMonth]), now - DAY_MS]]];
}
