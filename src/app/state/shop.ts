import { createReducer } from '@reduxjs/toolkit';

import {
  CHANGE_GOODS_LIST,
  CHANGE_MUTI_LINE,
  CHANGE_SEARCH_HISTORY,
  CHANGE_SEARCH_WORD,
  CHANGE_SHIPPING_ADDRESS,
  CHANGE_SHOP_ORDER_LIST,
  CHANGE_USER,
  INIT_SEARCH_HISTORY,
} from './actions';
import type { ServiceRecord } from './types';

export const SEARCH_HISTORY_LIMIT = 10;

export interface ShopSlice {
  searchWord: string;
  searchHistory: string[];
  // The addresses, goods pages and order pages below are written only by the old operations,
  // which go with them; the screens read those lists from the service cache.
  shippingAddress: ServiceRecord[];
  goodsList: ServiceRecord[];
  goodsListPageTotal: number;
  shopOrderList: ServiceRecord[];
  shopOrderListPageTotal: number;
  mutiline: boolean;
}

export const initialShop: ShopSlice = {
  searchWord: '',
  searchHistory: [],
  shippingAddress: [],
  goodsList: [],
  goodsListPageTotal: 1,
  shopOrderList: [],
  shopOrderListPageTotal: 1,
  mutiline: true,
};

/** The history after searching `word`: moved to the front, no duplicate, at most ten. */
export function nextSearchHistory(history: string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, SEARCH_HISTORY_LIMIT);
}

const idText = (id: unknown): string | null => (typeof id === 'string' || typeof id === 'number' ? String(id) : null);
const goodsKey = (goods: ServiceRecord): string | null => idText(goods.productId);
const orderKey = (order: ServiceRecord): string | null => idText((order.prpmOrderMaster as ServiceRecord | undefined)?.orderId);

/**
 * A page into a list. Offset paging shifts when entries come or go between two pages, so an
 * entry already listed (or twice in its page) is left out rather than drawn twice.
 */
function pageInto(
  keyOf: (entry: ServiceRecord) => string | null,
  old: ServiceRecord[],
  page: ServiceRecord[],
  nowPage: number,
): ServiceRecord[] {
  const base = nowPage === 1 ? [] : old;
  const listed = new Set(base.map(keyOf));
  const fresh = page.filter((goods) => {
    const key = keyOf(goods);
    if (key === null) return true;
    if (listed.has(key)) return false;
    listed.add(key);
    return true;
  });
  return nowPage === 1 ? fresh : fresh.length ? [...old, ...fresh] : old;
}

export const shopReducer = createReducer(initialShop, (b) => {
  b.addCase(CHANGE_SEARCH_WORD, (s, a) => ({ ...s, searchWord: a.payload.searchWord }))
    .addCase(INIT_SEARCH_HISTORY, (s, a) => ({ ...s, searchHistory: a.payload.searchHistory }))
    .addCase(CHANGE_SEARCH_HISTORY, (s, a) => ({
      ...s,
      searchHistory: nextSearchHistory(s.searchHistory, a.payload.searchWord),
    }))
    .addCase(CHANGE_SHIPPING_ADDRESS, (s, a) => ({
      ...s,
      shippingAddress: a.payload.shippingAddress,
    }))
    .addCase(CHANGE_GOODS_LIST, (s, a) => ({
      ...s,
      goodsList: pageInto(goodsKey, s.goodsList, a.payload.goodsList, a.payload.nowPage),
      goodsListPageTotal: a.payload.pageTotal,
    }))
    .addCase(CHANGE_SHOP_ORDER_LIST, (s, a) => ({
      ...s,
      shopOrderList: pageInto(orderKey, s.shopOrderList, a.payload.shopOrderList, a.payload.nowPage),
      shopOrderListPageTotal: a.payload.pageTotal,
    }))
    .addCase(CHANGE_MUTI_LINE, (s) => ({ ...s, mutiline: !s.mutiline }))
    // A sign-out takes the member's own shop data along, so the next member starts clean; the
    // goods list is the same for everyone and stays.
    .addCase(CHANGE_USER, (s, a) =>
      a.payload.user
        ? s
        : {
            ...s,
            searchWord: initialShop.searchWord,
            searchHistory: initialShop.searchHistory,
            shippingAddress: initialShop.shippingAddress,
            shopOrderList: initialShop.shopOrderList,
            shopOrderListPageTotal: initialShop.shopOrderListPageTotal,
          },
    );
});

interface WithShop {
  shop: ShopSlice;
}

export const selectSearchHistory = (s: WithShop) => s.shop.searchHistory;
export const selectSearchWord = (s: WithShop) => s.shop.searchWord;
export const selectMutiline = (s: WithShop) => s.shop.mutiline;
