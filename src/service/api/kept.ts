import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { array, literal, number, object, optional, safeParse, string, type InferOutput } from 'valibot';

import { selectToken, selectUser } from '@/app/state/account';
import { CHANGE_BANNER, CHANGE_USER, STORED_MEMBER_CLEARED } from '@/app/state/actions';
import { KEPT_CLEARED, KEPT_REPLACED, KEPT_SHOWN, selectKeptNames, selectReadingKept, type KeptName } from '@/app/state/kept';
import { StorageKeys } from '@/app/state/storageKeys';
import { dynamicMiddleware, type RootState } from '@/app/state/store';
import type { UserRecord } from '@/app/state/types';
import { errorKind, log } from '@/common/log';
import { getItem, removeItem, setItem } from '@/platform/storage';

import { api } from './api';
import { isNetworkFailure } from './baseQuery';
import { communityApi, type FeedPage } from './community';
import { generalApi } from './general';
import { memberApi } from './member';
import { PostSchema } from '../schemas/community';
import { misfitOf } from '../schemas/listOf';

// The last answers of the member's main screens are kept, sealed like everything stored, so that
// a start without the services draws them (marked as not current) instead of empty tabs. They
// belong to one member: a sign-out, an expired session or another member drops them.

/** A fresh answer is written this long after the last one came, so a burst of answers is one write. */
export const KEPT_WRITE_DELAY_MS = 1000;
/** Posts kept of a feed's first page. */
export const KEPT_PAGE_ITEMS = 20;
export const KEPT_BANNERS = 20;
/** The kept copy's largest size as text; the feeds go first when it is over. */
export const KEPT_MAX_CHARS = 200_000;
/** While kept copies are drawn, they are asked again after this pause, doubled each time up to the longest. */
export const KEPT_RETRY_FIRST_MS = 2000;
export const KEPT_RETRY_LONGEST_MS = 30_000;

const KeptPageSchema = object({ at: number(), items: array(PostSchema), time: number() });
const KeptBundleSchema = object({
  v: literal(1),
  member: string(),
  banners: optional(object({ at: number(), list: array(string()) })),
  newestFeed: optional(KeptPageSchema),
  followedFeed: optional(KeptPageSchema),
  user: optional(object({ at: number() })),
});
export type KeptBundle = InferOutput<typeof KeptBundleSchema>;
type FeedName = 'newestFeed' | 'followedFeed';

/** Whose copy it is: the member's number, which a sign-in under another account never shares. */
export const memberOf = (user: UserRecord | null): string | null => (user?.userId == null ? null : String(user.userId));

const FEEDS = { newestFeed: communityApi.endpoints.newestFeed, followedFeed: communityApi.endpoints.followedFeed };
const BANNERS = generalApi.endpoints.banners;
const USER = memberApi.endpoints.getUser;

/** The kept answer an action brings or fails, by the endpoint it is of. */
function nameOf(action: UnknownAction, outcome: 'fulfilled' | 'rejected'): KeptName | null {
  const match = outcome === 'fulfilled' ? 'matchFulfilled' : 'matchRejected';
  if (BANNERS[match](action)) return 'banners';
  if (FEEDS.newestFeed[match](action)) return 'newestFeed';
  if (FEEDS.followedFeed[match](action)) return 'followedFeed';
  if (USER[match](action)) return 'user';
  return null;
}

/** What is asked again while a kept copy stands in for it. */
function askAgain(name: KeptName) {
  const fresh = { subscribe: false, forceRefetch: true } as const;
  switch (name) {
    case 'banners':
      return BANNERS.initiate(undefined, fresh);
    case 'newestFeed':
    case 'followedFeed':
      return FEEDS[name].initiate(undefined, fresh);
    case 'user':
      return USER.initiate(undefined, fresh);
  }
}

/** A feed's first page, cut to the posts kept; null when the cache holds no first page. */
function firstPage(state: RootState, name: FeedName, at: number): KeptBundle[FeedName] | null {
  const data = FEEDS[name].select(undefined)(state as never).data;
  if (!data || data.pageParams[0] !== 1 || !data.pages[0]) return null;
  const page = data.pages[0];
  return { at, items: page.items.slice(0, KEPT_PAGE_ITEMS), time: page.time };
}

/** The copy with the fresh answers folded in, within its size. */
function foldFresh(bundle: KeptBundle, fresh: ReadonlyMap<KeptName, number>, state: RootState): KeptBundle {
  const next: KeptBundle = { ...bundle };
  for (const [name, at] of fresh) {
    if (name === 'user') next.user = { at };
    else if (name === 'banners') {
      const list = BANNERS.select(undefined)(state as never).data?.banners;
      if (list) next.banners = { at, list: list.slice(0, KEPT_BANNERS) };
    } else {
      const page = firstPage(state, name, at);
      if (page) next[name] = page;
    }
  }
  // Over its size, the largest feed goes first, then the other, then the banners.
  const size = (name: KeptName) => JSON.stringify(next[name] ?? null).length;
  const feeds = (['newestFeed', 'followedFeed'] as const).slice().sort((a, b) => size(b) - size(a));
  for (const name of [...feeds, 'banners'] as const) {
    if (JSON.stringify(next).length <= KEPT_MAX_CHARS) break;
    delete next[name];
  }
  return next;
}

/** The stored copy of `member`, or null; one that cannot be opened or is another member's is dropped. */
export async function readKept(member: string): Promise<KeptBundle | null> {
  let parsed;
  try {
    const text = await getItem(StorageKeys.kept);
    if (text === null) return null;
    parsed = safeParse(KeptBundleSchema, JSON.parse(text));
  } catch (e) {
    log.warn('kept answers unreadable, dropped:', errorKind(e));
    await dropStored();
    return null;
  }
  if (!parsed.success) log.warn('kept answers unfit, dropped:', misfitOf(parsed.issues));
  // One left by someone else (a removal that failed) is never shown to this member.
  if (!parsed.success || parsed.output.member !== member) {
    await dropStored();
    return null;
  }
  return parsed.output;
}

const dropStored = () => removeItem(StorageKeys.kept).catch((e: unknown) => log.warn('kept answers not removed:', errorKind(e)));

/** What one store's keeping holds between actions. */
interface Keeper {
  /** Moves on at each change of member: work begun for the one before is dropped. */
  generation: number;
  /** The copy of `member`, as read or last written. */
  member: string | null;
  bundle: Promise<KeptBundle | null> | null;
  /** Fresh answers not written yet, with when each came. */
  fresh: Map<KeptName, number>;
  writeTimer: ReturnType<typeof setTimeout> | null;
  /** The last write or removal: the next one waits for it, so a removal is never overtaken. */
  writing: Promise<void>;
  /** The member record was answered since the start or the sign-in: the record drawn is current. */
  recordAnswered: boolean;
  /** The stored member was dropped for an expired session: nothing is kept until the next member. */
  stopped: boolean;
  retryTimer: ReturnType<typeof setTimeout> | null;
  retryDelay: number;
}

type Store = Parameters<Middleware<object, RootState>>[0];

function copyOf(keeper: Keeper, member: string): Promise<KeptBundle | null> {
  if (keeper.bundle === null || keeper.member !== member) {
    keeper.member = member;
    keeper.bundle = readKept(member);
  }
  return keeper.bundle;
}

function scheduleWrite(store: Store, keeper: Keeper): void {
  if (keeper.writeTimer !== null) clearTimeout(keeper.writeTimer);
  keeper.writeTimer = setTimeout(() => {
    keeper.writeTimer = null;
    write(store, keeper);
  }, KEPT_WRITE_DELAY_MS);
}

function write(store: Store, keeper: Keeper): void {
  const member = memberOf(selectUser(store.getState()));
  const fresh = new Map(keeper.fresh);
  keeper.fresh.clear();
  if (member === null || keeper.stopped || fresh.size === 0) return;
  const generation = keeper.generation;
  keeper.writing = keeper.writing.then(async () => {
    const stored = await copyOf(keeper, member);
    if (keeper.generation !== generation) return;
    const next = foldFresh(stored ?? { v: 1, member }, fresh, store.getState());
    keeper.bundle = Promise.resolve(next);
    try {
      await setItem(StorageKeys.kept, JSON.stringify(next));
    } catch (e) {
      log.warn('kept answers not written:', errorKind(e));
    }
    // Signed out while it was written: the sign-out's removal wins.
    if (keeper.generation !== generation) await dropStored();
  });
}

/** Forgets the member's copy, in memory and in storage, after any write still going. */
function drop(store: Store, keeper: Keeper): void {
  keeper.generation += 1;
  if (keeper.writeTimer !== null) clearTimeout(keeper.writeTimer);
  keeper.writeTimer = null;
  keeper.fresh.clear();
  keeper.bundle = null;
  keeper.member = null;
  keeper.recordAnswered = false;
  keeper.writing = keeper.writing.then(dropStored);
  if (Object.keys(store.getState().kept.shown).length > 0) store.dispatch(KEPT_CLEARED());
}

/** Draws the kept copy of `name` where its read failed on the network, and the kept record with it. */
async function showKept(store: Store, keeper: Keeper, name: KeptName, cacheKey: string): Promise<void> {
  const member = memberOf(selectUser(store.getState()));
  if (member === null) return;
  const generation = keeper.generation;
  const bundle = await copyOf(keeper, member);
  if (bundle === null || keeper.generation !== generation) return;
  const state = store.getState();
  // The services cannot be reached: the record restored at the start is not current either.
  if (!keeper.recordAnswered && bundle.user && !state.kept.shown.user) {
    store.dispatch(KEPT_SHOWN({ name: 'user', at: bundle.user.at }));
  }
  if (name === 'user') return;
  // Only where nothing is drawn: an answer of this session is newer than any kept one.
  const entry = (state.api as { queries: Record<string, { data?: unknown } | undefined> }).queries[cacheKey];
  if (entry?.data !== undefined) return;
  // Entries that were asked for keep their request's state: a fresh answer on its way still lands.
  const keepRequest = { keepRequestState: true } as const;
  let at: number;
  if (name === 'banners') {
    if (!bundle.banners) return;
    at = bundle.banners.at;
    const list = bundle.banners.list;
    store.dispatch(
      generalApi.util.upsertQueryEntries([{ endpointName: 'banners', arg: undefined, value: { banners: list } }], keepRequest),
    );
    if (state.utils.bannerList.length === 0) store.dispatch(CHANGE_BANNER({ banner: list }));
  } else {
    const kept = bundle[name];
    if (!kept) return;
    at = kept.at;
    // A kept page is the whole list until the fresh one comes: it asks for no next page.
    const page: FeedPage = { items: kept.items, pageTotal: 1, time: kept.time };
    store.dispatch(
      communityApi.util.upsertQueryEntries(
        [{ endpointName: name, arg: undefined, value: { pages: [page], pageParams: [1] } }],
        keepRequest,
      ),
    );
  }
  store.dispatch(KEPT_SHOWN({ name, at, cacheKey }));
}

function syncRetry(store: Store, keeper: Keeper): void {
  const reading = selectReadingKept(store.getState());
  if (!reading) {
    if (keeper.retryTimer !== null) clearTimeout(keeper.retryTimer);
    keeper.retryTimer = null;
    keeper.retryDelay = KEPT_RETRY_FIRST_MS;
    return;
  }
  if (keeper.retryTimer !== null) return;
  keeper.retryTimer = setTimeout(() => {
    keeper.retryDelay = Math.min(keeper.retryDelay * 2, KEPT_RETRY_LONGEST_MS);
    const names = selectKeptNames(store.getState());
    for (const name of names) void store.dispatch(askAgain(name) as unknown as UnknownAction);
    keeper.retryTimer = null;
    syncRetry(store, keeper);
  }, keeper.retryDelay);
}

function stopTimers(keeper: Keeper): void {
  if (keeper.writeTimer !== null) clearTimeout(keeper.writeTimer);
  if (keeper.retryTimer !== null) clearTimeout(keeper.retryTimer);
  keeper.writeTimer = null;
  keeper.retryTimer = null;
  keeper.fresh.clear();
}

/**
 * Keeps the last answers of the member's main screens, draws them where a read finds no service,
 * asks for them again until fresh ones come, and drops them with the member.
 */
export const keptMiddleware: Middleware<object, RootState> = (store) => {
  const keeper: Keeper = {
    generation: 0,
    member: null,
    bundle: null,
    fresh: new Map(),
    writeTimer: null,
    writing: Promise.resolve(),
    recordAnswered: false,
    stopped: false,
    retryTimer: null,
    retryDelay: KEPT_RETRY_FIRST_MS,
  };
  return (next) => (action) => {
    const before = selectToken(store.getState());
    const result = next(action);
    const act = action as UnknownAction;
    if (CHANGE_USER.match(act)) {
      const after = selectToken(store.getState());
      if (before !== null && before !== after) drop(store, keeper);
      if (before !== after) keeper.stopped = false;
    } else if (STORED_MEMBER_CLEARED.match(act)) {
      drop(store, keeper);
      keeper.stopped = true;
    } else if (api.util.resetApiState.match(act)) {
      // Nothing of the cache is left to keep or to ask again.
      stopTimers(keeper);
      if (Object.keys(store.getState().kept.shown).length > 0) store.dispatch(KEPT_CLEARED());
    } else {
      const fresh = nameOf(act, 'fulfilled');
      if (fresh !== null) {
        if (store.getState().kept.shown[fresh]) store.dispatch(KEPT_REPLACED({ name: fresh }));
        if (fresh === 'user') keeper.recordAnswered = true;
        // A further page leaves the first page as it was.
        const direction = (act.meta as { arg?: { direction?: string } } | undefined)?.arg?.direction;
        if (selectUser(store.getState()) !== null && !keeper.stopped && direction === undefined) {
          keeper.fresh.set(fresh, Date.now());
          scheduleWrite(store, keeper);
        }
      }
      const failed = nameOf(act, 'rejected');
      if (failed !== null && isNetworkFailure(act.payload)) {
        const cacheKey = (act.meta as { arg: { queryCacheKey: string } }).arg.queryCacheKey;
        void showKept(store, keeper, failed, cacheKey).catch((e: unknown) => log.warn('kept answers not shown:', errorKind(e)));
      }
    }
    syncRetry(store, keeper);
    return result;
  };
};

dynamicMiddleware.addMiddleware(keptMiddleware as Middleware);
