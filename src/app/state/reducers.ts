import type { NavigationState, PartialState } from '@react-navigation/native';
import { createReducer } from '@reduxjs/toolkit';
import { Platform, StatusBar } from 'react-native';

import {
  CHANGE_BANNER,
  CHANGE_COIN_CHAINS,
  CHANGE_GOODS_LIST,
  CHANGE_LAST_FORGET_TIME,
  CHANGE_LAST_REGISTER_TIME,
  CHANGE_MUTI_LINE,
  CHANGE_SEARCH_HISTORY,
  CHANGE_SEARCH_WORD,
  CHANGE_SHAKE_BUSY,
  CHANGE_SHIPPING_ADDRESS,
  CHANGE_SHOP_ORDER_LIST,
  CHANGE_STATUS_BAR_HEIGHT,
  CHANGE_SYMBOLS,
  CHANGE_USER,
  INIT_SEARCH_HISTORY,
  LANGUAGE_CHANGE,
  NAV_STATE_CHANGE,
  SET_LAST_CLICK,
} from './actions';
import type { ChainSetting, ServiceRecord, UserRecord } from './types';

export const SEARCH_HISTORY_LIMIT = 10;

export interface NavSlice {
  state: NavigationState | PartialState<NavigationState> | undefined;
}

export const navReducer = createReducer<NavSlice>({ state: undefined }, (b) => {
  b.addCase(NAV_STATE_CHANGE, (_s, a) => ({ state: a.payload.state }));
});

export interface UtilsSlice {
  languageTag: string;
  statusBarHeight: number;
  bannerList: string[];
  symbols: unknown[];
  lastClick: number;
  coinChains: ChainSetting[];
  lastRegisterSmsTime: number;
  lastForgetSmsTime: number;
}

export const initialUtils: UtilsSlice = {
  languageTag: 'en',
  statusBarHeight: Platform.OS === 'ios' ? 44 : (StatusBar.currentHeight ?? 0),
  bannerList: [],
  symbols: [],
  lastClick: 0,
  coinChains: [],
  lastRegisterSmsTime: 0,
  lastForgetSmsTime: 0,
};

export const utilsReducer = createReducer(initialUtils, (b) => {
  b.addCase(LANGUAGE_CHANGE, (s, a) => ({ ...s, languageTag: a.payload.languageTag }))
    .addCase(CHANGE_STATUS_BAR_HEIGHT, (s, a) => ({
      ...s,
      statusBarHeight: a.payload.statusBarHeight,
    }))
    .addCase(CHANGE_BANNER, (s, a) => ({ ...s, bannerList: a.payload.banner }))
    .addCase(CHANGE_SYMBOLS, (s, a) => ({ ...s, symbols: a.payload.symbols }))
    .addCase(SET_LAST_CLICK, (s, a) => ({ ...s, lastClick: a.payload.lastClick }))
    .addCase(CHANGE_COIN_CHAINS, (s, a) => ({ ...s, coinChains: a.payload.coinChains }))
    .addCase(CHANGE_LAST_REGISTER_TIME, (s, a) => ({
      ...s,
      lastRegisterSmsTime: a.payload.lastRegisterSmsTime,
    }))
    .addCase(CHANGE_LAST_FORGET_TIME, (s, a) => ({
      ...s,
      lastForgetSmsTime: a.payload.lastForgetSmsTime,
    }));
});

export interface AccountSlice {
  user: UserRecord | null;
  shakeBusy: boolean;
}

export const accountReducer = createReducer<AccountSlice>(
  { user: null, shakeBusy: false },
  (b) => {
    b.addCase(CHANGE_USER, (s, a) => ({
      ...s,
      user: a.payload.user ? { ...(s.user ?? {}), ...a.payload.user } : null,
    })).addCase(CHANGE_SHAKE_BUSY, (s, a) => ({ ...s, shakeBusy: a.payload.shakeBusy }));
  },
);

export interface ShopSlice {
  searchWord: string;
  searchHistory: string[];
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

function pageInto<T>(old: T[], page: T[], nowPage: number): T[] {
  return nowPage === 1 ? page : [...old, ...page];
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
      goodsList: pageInto(s.goodsList, a.payload.goodsList, a.payload.nowPage),
      goodsListPageTotal: a.payload.pageTotal,
    }))
    .addCase(CHANGE_SHOP_ORDER_LIST, (s, a) => ({
      ...s,
      shopOrderList: pageInto(s.shopOrderList, a.payload.shopOrderList, a.payload.nowPage),
      shopOrderListPageTotal: a.payload.pageTotal,
    }))
    .addCase(CHANGE_MUTI_LINE, (s) => ({ ...s, mutiline: !s.mutiline }));
});
