import type { NavigationAction } from '@react-navigation/native';
import type { Middleware } from '@reduxjs/toolkit';

import { log } from '@/common/log';
import { setItem } from '@/platform/storage';

import { endSession } from '../session';
import { CHANGE_SEARCH_HISTORY, END_SESSION } from './actions';
import { selectSearchHistory, type ShopSlice } from './shop';
import { StorageKeys } from './storageKeys';

type NavDispatcher = (action: NavigationAction) => void;
let navDispatcher: NavDispatcher | null = null;

/** The top navigator registers how it takes navigation steps dispatched through the store. */
export function setNavigationDispatcher(dispatcher: NavDispatcher | null): void {
  navDispatcher = dispatcher;
}

const NAVIGATION_TYPES = new Set([
  'GO_BACK',
  'NAVIGATE',
  'NAVIGATE_DEPRECATED',
  'RESET',
  'SET_PARAMS',
  'REPLACE',
  'PUSH',
  'POP',
  'POP_TO',
  'POP_TO_TOP',
  'JUMP_TO',
  'PRELOAD',
]);

function isNavigationAction(action: unknown): action is NavigationAction {
  return typeof action === 'object' && action !== null && NAVIGATION_TYPES.has((action as { type?: unknown }).type as string);
}

/** Navigation steps go to the navigator, which owns its state; the `nav` slice mirrors it. */
export const navigationMiddleware: Middleware = () => (next) => (action) => {
  if (isNavigationAction(action)) {
    if (navDispatcher) navDispatcher(action);
    else log.warn('navigation step before the navigator is ready:', action.type);
    return action;
  }
  return next(action);
};

/** Names each plain action by its type, nothing more: payloads may hold the user record. */
export const diagnosticLogMiddleware: Middleware = () => (next) => (action) => {
  if (typeof action === 'object' && action !== null && 'type' in action) {
    log.info('action', String((action as { type: unknown }).type));
  }
  return next(action);
};

/** Writes the search history after every change of it; the state does not wait. */
export const persistenceMiddleware: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  if (CHANGE_SEARCH_HISTORY.match(action)) {
    const list = selectSearchHistory(api.getState() as { shop: ShopSlice });
    setItem(StorageKeys.searchHistory, JSON.stringify(list)).catch((e: unknown) =>
      log.warn('search history not written:', (e as Error).name),
    );
  }
  return result;
};

/** A session the service has ended signs its member out; the service layer only says so. */
export const sessionMiddleware: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  if (END_SESSION.match(action)) {
    void endSession(api as Parameters<typeof endSession>[0], action.payload.token);
  }
  return result;
};
