import type { NavigationState, PartialState } from '@react-navigation/native';
import { createAction } from '@reduxjs/toolkit';

import type { ChainSetting, UserRecord } from './types';

// Action types keep the app's own upper-case names; payload fields are named as the
// screens and operations pass them.
export const LANGUAGE_CHANGE = createAction<{ languageTag: string }>('LANGUAGE_CHANGE');
export const CHANGE_STATUS_BAR_HEIGHT = createAction<{ statusBarHeight: number }>('CHANGE_STATUS_BAR_HEIGHT');
export const CHANGE_BANNER = createAction<{ banner: string[] }>('CHANGE_BANNER');
export const CHANGE_SYMBOLS = createAction<{ symbols: unknown[] }>('CHANGE_SYMBOLS');
export const SET_LAST_CLICK = createAction<{ lastClick: number }>('SET_LAST_CLICK');
export const CHANGE_COIN_CHAINS = createAction<{ coinChains: ChainSetting[] }>('CHANGE_COIN_CHAINS');
export const CHANGE_LAST_REGISTER_TIME = createAction<{ lastRegisterSmsTime: number }>('CHANGE_LAST_REGISTER_TIME');
export const CHANGE_LAST_FORGET_TIME = createAction<{ lastForgetSmsTime: number }>('CHANGE_LAST_FORGET_TIME');
export const CHANGE_USER = createAction<{ user: UserRecord | null }>('CHANGE_USER');
export const CHANGE_SHAKE_BUSY = createAction<{ shakeBusy: boolean }>('CHANGE_SHAKE_BUSY');
export const CHANGE_SEARCH_WORD = createAction<{ searchWord: string }>('CHANGE_SEARCH_WORD');
export const INIT_SEARCH_HISTORY = createAction<{ searchHistory: string[] }>('INIT_SEARCH_HISTORY');
export const CHANGE_SEARCH_HISTORY = createAction<{ searchWord: string }>('CHANGE_SEARCH_HISTORY');
export const CHANGE_MUTI_LINE = createAction('CHANGE_MUTI_LINE');

/** The navigator's new state, mirrored into the `nav` slice on every change. */
export const NAV_STATE_CHANGE = createAction<{
  state: NavigationState | PartialState<NavigationState> | undefined;
}>('NAV_STATE_CHANGE');

/** The member's session ends (a log-out, or "1000" for that token): the app signs that member out. */
export const END_SESSION = createAction<{ token: string | null }>('END_SESSION');

/** The stored member was removed for an expired token while the state keeps the member until restart. */
export const STORED_MEMBER_CLEARED = createAction('STORED_MEMBER_CLEARED');
