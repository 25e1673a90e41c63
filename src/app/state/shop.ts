import { createReducer } from '@reduxjs/toolkit';

import { CHANGE_MUTI_LINE, CHANGE_SEARCH_HISTORY, CHANGE_SEARCH_WORD, CHANGE_USER, INIT_SEARCH_HISTORY } from './actions';

export const SEARCH_HISTORY_LIMIT = 10;

export interface ShopSlice {
  searchWord: string;
  searchHistory: string[];
  mutiline: boolean;
}

export const initialShop: ShopSlice = {
  searchWord: '',
  searchHistory: [],
  mutiline: true,
};

/** The history after searching `word`: moved to the front, no duplicate, at most ten. */
export function nextSearchHistory(history: string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, SEARCH_HISTORY_LIMIT);
}

export const shopReducer = createReducer(initialShop, (b) => {
  b.addCase(CHANGE_SEARCH_WORD, (s, a) => ({ ...s, searchWord: a.payload.searchWord }))
    .addCase(INIT_SEARCH_HISTORY, (s, a) => ({ ...s, searchHistory: a.payload.searchHistory }))
    .addCase(CHANGE_SEARCH_HISTORY, (s, a) => ({
      ...s,
      searchHistory: nextSearchHistory(s.searchHistory, a.payload.searchWord),
    }))
    .addCase(CHANGE_MUTI_LINE, (s) => ({ ...s, mutiline: !s.mutiline }))
    // A sign-out takes the member's own search data along, so the next member starts clean.
    .addCase(CHANGE_USER, (s, a) =>
      a.payload.user
        ? s
        : {
            ...s,
            searchWord: initialShop.searchWord,
            searchHistory: initialShop.searchHistory,
          },
    );
});

interface WithShop {
  shop: ShopSlice;
}

export const selectSearchHistory = (s: WithShop) => s.shop.searchHistory;
export const selectSearchWord = (s: WithShop) => s.shop.searchWord;
export const selectMutiline = (s: WithShop) => s.shop.mutiline;
