import { access } from '../access';
import { badRequest, ok, type Envelope } from '../envelope';
import { text, type JsonBody, type JsonHandler } from '../types';
import type { World } from '../world';
import { CURRENCIES, USDT_PER, type Currency, type Member } from './members';
import { checkTradePassword, TRADE_PASSWORD_MESSAGES } from './security';

// The main service's money: balances moved in whole units (never as doubles), the statement
// entries every move books, the rates and the profit statistics.

/** Every amount is held to this many decimals; finer amounts are refused, not rounded away. */
export const MONEY_SCALE = 8;
const UNIT = BigInt(10) ** BigInt(MONEY_SCALE);
const DAY_MS = 24 * 60 * 60 * 1000;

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
    if (digits % cut !== BigInt(0)) return null;
    units = digits / cut;
  }
  return sign ? -units : units;
}

/** The JSON number of a count of units: the double nearest the exact decimal, so it prints as that decimal. */
export function fromUnits(units: bigint): number {
  const negative = units < BigInt(0);
  const digits = (negative ? -units : units).toString().padStart(MONEY_SCALE + 1, '0');
  return Number(`${negative ? '-' : ''}${digits.slice(0, -MONEY_SCALE)}.${digits.slice(-MONEY_SCALE)}`);
}

export interface StatementEntry {
  currency: Currency;
  /** Signed: debits are negative. */
  quantity: number;
  /** The balance after this entry. */
  balance: number;
  /** What booked it, e.g. "buyPass". */
  kind: string;
  createTime: number;
}

export type Amounts = Partial<Record<Currency, number>>;

/** The names the statement gives each kind of entry. */
const TRANS_NAMES: Record<string, string> = {
  buyPass: '购买通证',
  upgradePass: '通证升级',
  withdraw: '提币',
  deposit: '充币',
  exchangeOut: '兑换支出',
  exchangeIn: '兑换收入',
  vip: '申请VIP',
};

/** One page of the statement. */
export const STATEMENT_PAGE_SIZE = 10;

/**
 * Books the credits and debits of one movement together: every debit is checked against its
 * balance first, and nothing moves when one is short. Amounts are whole units; credits positive.
 */
export function move(member: Member, moves: { currency: Currency; units: bigint; kind: string }[], now: number): string | null {
  const after = new Map<Currency, bigint>();
  for (const { currency, units } of moves) {
    const held = after.get(currency) ?? toUnits(member.wallet[currency].quantity);
    if (held === null) return '金额不正确';
    if (held + units < BigInt(0)) return '余额不足';
    after.set(currency, held + units);
  }
  const booked = (member.statement ??= []);
  const running = new Map<Currency, bigint>();
  for (const { currency, units, kind } of moves) {
    const balance = (running.get(currency) ?? toUnits(member.wallet[currency].quantity)!) + units;
    running.set(currency, balance);
    booked.push({ currency, quantity: fromUnits(units), balance: fromUnits(balance), kind, createTime: now });
  }
  for (const [currency, units] of after) member.wallet[currency].quantity = fromUnits(units);
  return null;
}

/** Page `pageNumber` of the member's entries of one currency, newest first. */
function statementPage(member: Member, currency: Currency, pageNumber: number) {
  const entries = (member.statement ?? [])
    .map((entry, i) => ({ entry, id: i + 1 }))
    .filter(({ entry }) => entry.currency === currency)
    .reverse();
  const start = (pageNumber - 1) * STATEMENT_PAGE_SIZE;
  return {
    pageTotal: Math.ceil(entries.length / STATEMENT_PAGE_SIZE),
    detail: entries.slice(start, start + STATEMENT_PAGE_SIZE).map(({ entry, id }) => ({
      id,
      transName: TRANS_NAMES[entry.kind] ?? entry.kind,
      createTime: entry.createTime,
      quantity: entry.quantity,
      balance: entry.balance,
    })),
  };
}

/**
 * Takes every amount from the member's balances, or none of them: each balance is checked first.
 * Books one statement entry per currency. Returns the refusal's message, or null when paid.
 */
export function pay(member: Member, amounts: Amounts, kind: string, now: number): string | null {
  const moves: { currency: Currency; after: bigint; amount: bigint }[] = [];
  for (const currency of CURRENCIES) {
    const amount = amounts[currency];
    if (amount === undefined) continue;
    const units = toUnits(amount);
    const held = toUnits(member.wallet[currency].quantity);
    if (units === null || held === null || units < BigInt(0)) return '金额不正确';
    if (units > held) return '余额不足';
    if (units > BigInt(0)) moves.push({ currency, after: held - units, amount: units });
  }
  for (const { currency, after, amount } of moves) {
    member.wallet[currency].quantity = fromUnits(after);
    (member.statement ??= []).push({
      currency,
      quantity: fromUnits(-amount),
      balance: fromUnits(after),
      kind,
      createTime: now,
    });
  }
  return null;
}

/**
 * Why a money write is refused on the trade password, or null when it is set and matches. The
 * security centre's check, so every screen that takes the password shares one count of wrong tries.
 */
export function tradePasswordRefusal(world: World, member: Member, body: JsonBody): string | null {
  if (!member.tradePasswordHash) return TRADE_PASSWORD_MESSAGES.unset;
  const given = body.tsPassword;
  if (typeof given !== 'string' || !given) return '请输入交易密码';
  const check = checkTradePassword(world, member, given);
  return check === 'ok' ? null : TRADE_PASSWORD_MESSAGES[check];
}

/** The prices the world quotes; tests move them between a quote and a trade. */
export interface Market {
  /** USDT per ZOD. */
  zodPrice: number;
  /** USDT per QZ: the QZ part of a pass's price is counted at it. */
  qzPrice: number;
}

const DEFAULT_MARKET: Market = { zodPrice: USDT_PER.ZOD, qzPrice: 1.3825 };
const markets = new WeakMap<World, Market>();

export function marketOf(world: World): Market {
  let market = markets.get(world);
  if (!market) {
    market = { ...DEFAULT_MARKET };
    markets.set(world, market);
  }
  return market;
}

export function setMarket(world: World, prices: Partial<Market>): void {
  Object.assign(marketOf(world), prices);
}

/** QZ per USDT at a QZ price, to eight decimals. */
export function qzPerUsdt(qzPrice: number): number {
  const price = toUnits(qzPrice);
  if (!price || price <= BigInt(0)) return 0;
  return fromUnits((UNIT * UNIT + price / BigInt(2)) / price);
}

/** The member's daily profits, oldest first, the last one a day before now. */
function profitRecords(member: Member, now: number): { caCode: number; createTime: number }[] {
  const days = member.profitDays ?? [];
  return days.map((caCode, i) => ({ caCode, createTime: now - (days.length - i) * DAY_MS }));
}

export function createWalletHandlers(world: World): Record<string, JsonHandler> {
  const { membersOnly } = access(world);
  return {
    '/ExchangeRateQuery': membersOnly((_member, body) => {
      const from = text(body, 'fromCurrency');
      const to = text(body, 'toCurrency');
      const market = marketOf(world);
      if (from === 'ZOD' && to === 'USDT') return ok({ price: market.zodPrice });
      if (from === 'USDT' && to === 'QZ') return ok({ price: qzPerUsdt(market.qzPrice) });
      return badRequest('不支持的兑换币种');
    }),

    // The statement of one kind; the wallet's own statement joins here as its own type.
    '/QueryDetail': membersOnly((member, body) => {
      const type = text(body, 'type');
      if (type === 'profitsList') return ok({ detail: profitRecords(member, world.now()) });
      if (type === 'walletDetail') {
        const currency = body.currency;
        const pageNumber = body.pageNumber;
        if (!CURRENCIES.includes(currency as Currency)) return badRequest('币种不正确');
        if (typeof pageNumber !== 'number' || !Number.isInteger(pageNumber) || pageNumber < 1) return badRequest('页码不正确');
        return ok(statementPage(member, currency as Currency, pageNumber));
      }
      return badRequest('明细类型不正确');
    }),
  };
}

/**
 * POST /__sandbox/market: moves the quoted prices, so a test can change a rate between a quote
 * and the exchange. `zodPrice` (USDT per ZOD) and `qzPrice` (USDT per QZ), each above 0.
 */
export function setMarketReport(world: World, body: JsonBody): Envelope {
  const keys = Object.keys(body);
  const valid = (value: unknown) => typeof value === 'number' && toUnits(value) !== null && value > 0;
  if (keys.length === 0 || keys.some((key) => (key !== 'zodPrice' && key !== 'qzPrice') || !valid(body[key]))) {
    return badRequest('请提供 zodPrice 或 qzPrice（大于 0 的数字）');
  }
  setMarket(world, body as Partial<Market>);
  return ok({ ...marketOf(world) });
}
