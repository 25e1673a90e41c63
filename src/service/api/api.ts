import { createAction, type Middleware, type Reducer } from '@reduxjs/toolkit';
import { createApi } from '@reduxjs/toolkit/query/react';
import { useState } from 'react';
import { useStore } from 'react-redux';

import { selectToken } from '@/app/state/account';
import { CHANGE_USER } from '@/app/state/actions';
import { dynamicMiddleware, rootReducer } from '@/app/state/store';

import { serviceBaseQuery } from './baseQuery';

/**
 * What a write can make stale. `Member` marks every answer that depends on who is signed in, so a
 * sign-in asks those again.
 */
export const TAGS = [
  'Member',
  'User',
  'PostCount',
  'Statement',
  'Pass',
  'PassTypes',
  'Rate',
  'Chains',
  'Team',
  'SignIn',
  'Shake',
  'GoogleKey',
  'Feed',
  'Post',
  'Comments',
  'Replies',
  'Follows',
  'Fans',
  'Goods',
  'Cart',
  'Orders',
  'Address',
] as const;

/**
 * The one cache of service answers. Endpoints are injected by area (`api/<area>.ts`). A visited
 * screen draws what was last answered at once and asks again behind it; what is on screen is asked
 * again when the connection returns.
 */
export const api = createApi({
  reducerPath: 'api',
  baseQuery: serviceBaseQuery,
  tagTypes: TAGS,
  keepUnusedDataFor: 300,
  refetchOnMountOrArgChange: true,
  refetchOnReconnect: true,
  endpoints: () => ({}),
});

export type ApiTag = (typeof TAGS)[number];
/** A tag, or one entry of it (a currency's statement, say). */
export type ApiTagDescription = ApiTag | { type: ApiTag; id: string | number };

/**
 * What a write makes stale once the service has taken it; a refused or lost write changes nothing
 * (a lost money write is the submit hook's to follow up).
 */
export const staleAfter =
  (...tags: ApiTag[]) =>
  (_result: unknown, error: unknown): ApiTag[] =>
    error ? [] : tags;

/** The signed-in member's token in an endpoint's hooks, whose state type knows only the cache. */
export const heldToken = (getState: () => unknown): string | null => selectToken(getState() as Parameters<typeof selectToken>[0]);

/**
 * A sign-out or a change of member drops every answer, so nothing of one member is drawn for the
 * next one; a sign-in from a visitor asks the member's answers again.
 */
const memberChange: Middleware = (store) => (next) => (action) => {
  if (!CHANGE_USER.match(action)) return next(action);
  const before = selectToken(store.getState());
  const result = next(action);
  const after = selectToken(store.getState());
  if (before !== after) {
    if (before !== null) store.dispatch(api.util.resetApiState());
    else store.dispatch(api.util.invalidateTags(['Member']));
  }
  return result;
};

// The cache joins the store when the first screen that reads the services loads: the splash
// carries none of it.
// The store's type names no slice of it (the splash must not import it), so the slice is handed over untyped.
rootReducer.inject({ reducerPath: api.reducerPath, reducer: api.reducer as Reducer<unknown> });
dynamicMiddleware.addMiddleware(api.middleware, memberChange);

/** Runs through the reducer once, so the store's state takes the cache's slice. */
export const CACHE_JOINED = createAction('api/cacheJoined');

/**
 * The cache's slice appears in the state only when an action next runs through the reducer. A
 * store made before this module loaded (the app's, made with the splash) gets it here, during the
 * first render of whatever reads the cache first, before any read looks for it.
 */
export function useCacheJoined(): void {
  const store = useStore();
  useState(() => {
    if ((store.getState() as { api?: unknown }).api === undefined) store.dispatch(CACHE_JOINED());
    return true;
  });
}
