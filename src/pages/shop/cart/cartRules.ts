import type { OrderItem } from '@/app/routes';
import type { CartLine } from '@/service/schemas/shop';

import { totalText } from '../shared/price';

/** The most pieces one line may hold; the service holds the same bound. */
export const MAX_PIECES = 9999;

/** The quantity a field's text asks for: whole pieces from 1 to the bound, written plainly; else null. */
export function quantityOf(text: string): number | null {
  if (!/^[1-9]\d*$/.test(text)) return null;
  const n = Number(text);
  return n <= MAX_PIECES ? n : null;
}

export const lineKey = (line: CartLine) => String(line.id);

/** A line whose goods are gone (taken off the shelf) can be deleted, but not chosen or paid. */
export const isOnSale = (line: CartLine) => line.prpmProduct != null;

export interface CartTotals {
  /** Selected lines, not pieces. */
  count: number;
  zod: string;
  integral: string;
}

/** The settle bar's figures over the selected lines, exact. */
export function cartTotals(cart: readonly CartLine[], selected: ReadonlySet<string>): CartTotals {
  const chosen = cart.filter((line) => selected.has(lineKey(line)) && isOnSale(line));
  return {
    count: chosen.length,
    zod: totalText(chosen.map((l) => ({ amount: l.prpmProduct?.unitPrice ?? 0, count: l.number }))),
    integral: totalText(chosen.map((l) => ({ amount: l.prpmProduct?.integral ?? 0, count: l.number }))),
  };
}

/** The selected lines as order items, in list order. */
export function orderItemsOf(cart: readonly CartLine[], selected: ReadonlySet<string>): OrderItem[] {
  return cart
    .filter((line) => selected.has(lineKey(line)) && isOnSale(line))
    .map((line) => {
      const goods = line.prpmProduct;
      return {
        id: line.id,
        productId: line.productId,
        number: line.number,
        price: goods?.unitPrice ?? 0,
        mainImage: goods?.mainPic ?? '',
        productName: goods?.productName ?? '',
        descript: goods?.descript ?? '',
        integral: goods?.integral ?? 0,
      };
    });
}
