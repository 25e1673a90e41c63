import { access } from '../access';
import { badRequest, fail, ok } from '../envelope';
import { text, type JsonHandler } from '../types';
import type { World } from '../world';
import { fromUnits, MONEY_SCALE, move, toUnits, UNIT } from './ledger';
import type { Currency } from './members';
import { marketOf, qzPerUsdt } from './wallet';

// Exchanges inside the wallet, at the rate of the moment they are made: ZOD into USDT and
// USDT into QZ, nothing else. Both sides move together, each with its statement entry.

/** Decimals an amount of each side may carry; the credit is cut (never rounded up) to them. */
const PLACES: Record<'ZOD' | 'USDT' | 'QZ', number> = { ZOD: 2, USDT: 2, QZ: 2 };

interface Pair {
  from: Currency;
  to: Currency;
  /** Of the target currency for one of the source, at this moment. */
  price: (world: World) => number;
}

const PAIRS: Pair[] = [
  { from: 'ZOD', to: 'USDT', price: (world) => marketOf(world).zodPrice },
  { from: 'USDT', to: 'QZ', price: (world) => qzPerUsdt(marketOf(world).qzPrice) },
];

const stepOf = (places: number) => BigInt(10) ** BigInt(MONEY_SCALE - places);

export function createExchangeHandlers(world: World): Record<string, JsonHandler> {
  const { membersOnly } = access(world);
  return {
    '/Exchange': membersOnly((member, body) => {
      const from = text(body, 'fromCurrency');
      const to = text(body, 'toCurrency');
      const pair = PAIRS.find((p) => p.from === from && p.to === to);
      if (!pair) return badRequest('不支持的兑换币种');
      // Anything but a finite number is no amount at all: a malformed request, not a refused one.
      const quantity = typeof body.quantity === 'number' ? toUnits(body.quantity) : null;
      if (quantity === null) return badRequest();
      if (quantity <= BigInt(0)) return fail('请输入兑换数量');
      const fromPlaces = PLACES[pair.from as keyof typeof PLACES];
      if (quantity % stepOf(fromPlaces) !== BigInt(0)) return fail(`兑换数量最多${fromPlaces}位小数`);
      const price = toUnits(pair.price(world));
      if (price === null || price <= BigInt(0)) return fail('暂无兑换价格');
      const step = stepOf(PLACES[pair.to as keyof typeof PLACES]);
      const credit = ((quantity * price) / UNIT / step) * step;
      if (credit <= BigInt(0)) return fail('兑换数量过小');
      const refused = move(world, member, [
        { pot: pair.from, units: -quantity, entry: 'exchangeOut' },
        { pot: pair.to, units: credit, entry: 'exchangeIn' },
      ]);
      if (refused) return fail(refused);
      return ok({ fromCurrency: from, toCurrency: to, debited: fromUnits(quantity), credited: fromUnits(credit) });
    }),
  };
}
