import { createReducer } from '@reduxjs/toolkit';
import { Platform, StatusBar } from 'react-native';

import {
  CHANGE_BANNER,
  CHANGE_COIN_CHAINS,
  CHANGE_LAST_FORGET_TIME,
  CHANGE_LAST_REGISTER_TIME,
  CHANGE_STATUS_BAR_HEIGHT,
  CHANGE_SYMBOLS,
  LANGUAGE_CHANGE,
  SET_LAST_CLICK,
} from './actions';
import type { ChainSetting } from './types';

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

interface WithUtils {
  utils: UtilsSlice;
}

export const selectLanguageTag = (s: WithUtils) => s.utils.languageTag;
export const selectLastClick = (s: WithUtils) => s.utils.lastClick;
export const selectStatusBarHeight = (s: WithUtils) => s.utils.statusBarHeight;
export const selectBannerList = (s: WithUtils) => s.utils.bannerList;
export const selectCoinChains = (s: WithUtils) => s.utils.coinChains;
