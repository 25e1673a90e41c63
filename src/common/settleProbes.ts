import type { AppDispatch } from '@/app/state/store';
import { memberApi } from '@/service/api/member';
import { passApi } from '@/service/api/pass';
import { shopApi, type ShopId } from '@/service/api/shop';
import { walletApi, type WalletCurrencyCode } from '@/service/api/wallet';
import type { ShopOrder } from '@/service/schemas/shop';
import type { StatementEntry } from '@/service/schemas/wallet';

import type { Settle } from './useSubmit';

// How each money write whose answer was lost is told apart afterwards: by the service's own
// records, read fresh (never a cached answer), each read once and not kept.

interface Subscription<T> {
  unwrap: () => Promise<T>;
  unsubscribe: () => void;
}

/** One fresh read: asked even when an answer is held, and let go as soon as it is in. */
async function readOnce<T>(subscription: Subscription<T>): Promise<T> {
  try {
    return await subscription.unwrap();
  } finally {
    subscription.unsubscribe();
  }
}

const fresh = { forceRefetch: true } as const;

const statementHead = (dispatch: AppDispatch, currency: WalletCurrencyCode) =>
  readOnce(dispatch(walletApi.endpoints.statementHead.initiate({ currency }, fresh)));

const idOf = (entry: StatementEntry) => String(entry.id);

/**
 * Entries booked since the mark: the newest page, newest first, down to the first entry the mark
 * already held.
 */
export function entriesSince(entries: readonly StatementEntry[], marked: ReadonlySet<string>): StatementEntry[] {
  const end = entries.findIndex((e) => marked.has(idOf(e)));
  return end < 0 ? [...entries] : entries.slice(0, end);
}

/**
 * A write that takes `currency` (a withdrawal, the source of an exchange): it went through when a
 * debit of that currency was booked since the newest entries were read right before it was sent.
 */
export function debitSettle(key: string, currency: WalletCurrencyCode): Settle<ReadonlySet<string>> {
  return {
    key,
    mark: async (dispatch) => new Set((await statementHead(dispatch, currency)).map(idOf)),
    check: async (dispatch, marked) => entriesSince(await statementHead(dispatch, currency), marked).some((e) => e.quantity < 0),
  };
}

/** A purchase or an upgrade: it went through when the pass held is now of `level`. */
export function passSettle(level: number): Settle<undefined> {
  return {
    key: 'pass',
    check: async (dispatch) => {
      const held = await readOnce(dispatch(passApi.endpoints.heldPass.initiate(undefined, fresh)));
      return held.pool[0]?.quantity === level;
    },
  };
}

/** The VIP application: it went through when the record says VIP. */
export const vipSettle: Settle<undefined> = {
  key: 'vip',
  check: async (dispatch) => (await readOnce(dispatch(memberApi.endpoints.getUser.initiate(undefined, fresh)))).vip === '1',
};

/** All of a member's orders, newest first. */
const ALL_ORDERS = '5';
/** How far back an order is looked for. */
const MOST_PAGES = 20;

const orderPage = (dispatch: AppDispatch, customerId: ShopId | undefined, pageNumber: number) =>
  readOnce(dispatch(shopApi.endpoints.orderPage.initiate({ type: ALL_ORDERS, customerId, pageNumber }, fresh)));

const orderIdOf = (order: ShopOrder) => String(order.prpmOrderMaster.orderId);

/**
 * A new order of `productIds`: it was placed when the newest orders hold one that was not there
 * right before it was sent, with those goods.
 */
export function newOrderSettle(customerId: ShopId | undefined, productIds: readonly ShopId[]): Settle<ReadonlySet<string>> {
  const wanted = productIds.map(String);
  return {
    key: 'addOrder',
    mark: async (dispatch) => new Set((await orderPage(dispatch, customerId, 1)).items.map(orderIdOf)),
    check: async (dispatch, marked) =>
      (await orderPage(dispatch, customerId, 1)).items.some((order) => {
        if (marked.has(orderIdOf(order))) return false;
        const lines = new Set((order.prpmOrderDetail ?? []).map((l) => String(l.productId)));
        return wanted.every((id) => lines.has(id));
      }),
  };
}

/**
 * A payment, a cancel or a receipt of one order: it went through when the order has left the
 * status it had (an order no longer listed did not move by this write).
 */
export function orderMoveSettle(customerId: ShopId | undefined, orderId: ShopId, from: string): Settle<undefined> {
  const id = String(orderId);
  return {
    key: `order.${id}`,
    check: async (dispatch) => {
      for (let page = 1, total = 1; page <= total && page <= MOST_PAGES; page++) {
        const answer = await orderPage(dispatch, customerId, page);
        total = answer.pageTotal;
        const order = answer.items.find((o) => orderIdOf(o) === id);
        if (order) return order.prpmOrderMaster.status !== from;
      }
      return false;
    },
  };
}
