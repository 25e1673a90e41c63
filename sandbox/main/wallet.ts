import { access } from '../access';
import { badRequest, ok, type Envelope } from '../envelope';
import { text, type JsonBody, type JsonHandler } from '../types';
import type { Market, World } from '../world';
import { fromUnits, toUnits, UNIT, type EntryKind, type Pot } from './ledger';
import { CURRENCIES, type Currency, type Member } from './members';
import { checkTradePassword, TRADE_PASSWORD_MESSAGES } from './security';

// The main service's wallet: the statement the ledger's moves book, the trade-password check,
// the rates and the profit statistics.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The names the statement gives each kind of entry, as the service words them. */
export const TRANS_NAMES: Record<EntryKind, string> = {
  opening: '期初余额',
  travelFundOpening: '旅游基金期初余额',
  deposit: '充币',
  withdraw: '提币',
  buyPass: '购买通证',
  upgradePass: '通证升级',
  exchangeOut: '兑换支出',
  exchangeIn: '兑换收入',
  vipFee: '申请VIP',
  shopPayment: '商城购物',
  travelFund: '旅游基金抵扣',
  shakePrize: '摇一摇奖励',
};

/** One page of the statement. */
export const STATEMENT_PAGE_SIZE = 10;

/** The pots a currency's statement lists: the travel fund is held beside ZOD, so ZOD's lists it too. */
const STATEMENT_POTS: Record<Currency, readonly Pot[]> = { USDT: ['USDT'], QZ: ['QZ'], ZOD: ['ZOD', 'travelFund'] };

/** Page `pageNumber` of the member's entries of one currency, newest first. */
function statementPage(member: Member, currency: Currency, pageNumber: number) {
  const pots = STATEMENT_POTS[currency];
  const entries = (member.statement ?? [])
    .map((entry, i) => ({ entry, id: i + 1 }))
    .filter(({ entry }) => pots.includes(entry.pot))
    .reverse();
  const start = (pageNumber - 1) * STATEMENT_PAGE_SIZE;
  return {
    pageTotal: Math.ceil(entries.length / STATEMENT_PAGE_SIZE),
    detail: entries.slice(start, start + STATEMENT_PAGE_SIZE).map(({ entry, id }) => ({
      id,
      kind: entry.kind,
      transName: TRANS_NAMES[entry.kind],
      createTime: entry.createTime,
      quantity: entry.quantity,
      balance: entry.balance,
    })),
  };
}

/**
 * Why a money write is refused on the trade password, or null when it is set and matches. The
 * security centre's check, so every screen that takes the password shares one count of wrong tries.
 */
export async function tradePasswordRefusal(world: World, member: Member, body: JsonBody): Promise<string | null> {
  if (!member.tradePasswordHash) return TRADE_PASSWORD_MESSAGES.unset;
  const given = body.tsPassword;
  if (typeof given !== 'string' || !given) return '请输入交易密码';
  const check = await checkTradePassword(world, member, given);
  return check === 'ok' ? null : TRADE_PASSWORD_MESSAGES[check];
}

export const marketOf = (world: World): Market => world.market;

export function setMarket(world: World, prices: Partial<Market>): void {
  Object.assign(world.market, prices);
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
