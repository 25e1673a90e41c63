import { createAction, createReducer } from '@reduxjs/toolkit';

import { CHANGE_USER } from './actions';

/** The answers kept for a start without the services: the home tab's, the feeds' first pages, the member record. */
export type KeptName = 'banners' | 'newestFeed' | 'followedFeed' | 'user';

export interface KeptShown {
  /** When the kept answer was read from the service (ms since the epoch). */
  at: number;
  /** The cache entry that holds it; none for the member record, which lives in `account`. */
  cacheKey?: string;
}

export interface KeptSlice {
  /** What is drawn from a kept copy now, until a fresh answer replaces it. */
  shown: Partial<Record<KeptName, KeptShown>>;
}

/** A kept copy is drawn in place of an answer that could not be had. */
export const KEPT_SHOWN = createAction<{ name: KeptName } & KeptShown>('KEPT_SHOWN');
/** A fresh answer has taken the kept copy's place. */
export const KEPT_REPLACED = createAction<{ name: KeptName }>('KEPT_REPLACED');
/** Nothing kept is drawn any more (another member, a sign-out). */
export const KEPT_CLEARED = createAction('KEPT_CLEARED');

const initial: KeptSlice = { shown: {} };

export const keptReducer = createReducer<KeptSlice>(initial, (b) => {
  b.addCase(KEPT_SHOWN, (s, { payload: { name, ...shown } }) => ({ shown: { ...s.shown, [name]: shown } }))
    .addCase(KEPT_REPLACED, (s, { payload: { name } }) => {
      if (!s.shown[name]) return s;
      const { [name]: _gone, ...rest } = s.shown;
      return { shown: rest };
    })
    .addCase(KEPT_CLEARED, () => initial)
    // A sign-out leaves nothing of the member drawn.
    .addCase(CHANGE_USER, (s, a) => (a.payload.user ? s : initial));
});

interface WithKept {
  kept?: KeptSlice;
  account: { user: object | null };
  api?: unknown;
}

const NAMES: readonly KeptName[] = ['banners', 'newestFeed', 'followedFeed', 'user'];

function entryHolds(state: WithKept, cacheKey: string): boolean {
  const queries = (state.api as { queries?: Record<string, { data?: unknown } | undefined> } | undefined)?.queries;
  return queries?.[cacheKey]?.data !== undefined;
}

/**
 * When the kept copy of `name` drawn now was read, or null when what is drawn is fresh. A cache
 * entry dropped since (unused for a while) no longer draws it.
 */
export function selectKeptAt(state: WithKept, name: KeptName): number | null {
  const shown = state.kept?.shown[name];
  if (!shown) return null;
  if (shown.cacheKey === undefined) return state.account.user ? shown.at : null;
  return entryHolds(state, shown.cacheKey) ? shown.at : null;
}

/** The oldest of these kept copies drawn now, or null when all are fresh. */
export function selectOldestKeptAt(state: WithKept, names: readonly KeptName[]): number | null {
  let oldest: number | null = null;
  for (const name of names) {
    const at = selectKeptAt(state, name);
    if (at !== null && (oldest === null || at < oldest)) oldest = at;
  }
  return oldest;
}

/** The kept copies drawn now. */
export const selectKeptNames = (state: WithKept): KeptName[] => NAMES.filter((name) => selectKeptAt(state, name) !== null);

/**
 * Whether the app draws anything from its kept copies: the services could not be reached, so
 * nothing that writes may go out until fresh answers are back.
 */
export const selectReadingKept = (state: WithKept): boolean => NAMES.some((name) => selectKeptAt(state, name) !== null);
