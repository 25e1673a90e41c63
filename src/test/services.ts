import { act } from '@testing-library/react-native';

import { CHANGE_USER } from '@/app/state/actions';
import { makeStore, type AppStore } from '@/app/state/store';
import type { UserRecord } from '@/app/state/types';
import { communityApi } from '@/service/api/community';
import { generalApi } from '@/service/api/general';
import { KEPT_WRITE_DELAY_MS } from '@/service/api/kept';
import { memberApi } from '@/service/api/member';

import { feedAnswer, makePost } from './communityFixtures';
import { envelope } from './fetchMock';
import { MEMBER } from './members';
import { settle } from './settle';

/**
 * The services as a table of answers by path, each answered once in order; a path with nothing
 * left fails as a lost connection does, so an empty table is a start without the services.
 * Returns the paths asked, in order.
 */
export function serve(answers: Record<string, unknown[]> = {}): string[] {
  const sent: string[] = [];
  global.fetch = jest.fn(async (url: string) => {
    const path = new URL(url).pathname;
    sent.push(path);
    const answer = answers[path]?.shift();
    if (answer === undefined) throw new TypeError('Network request failed');
    return { ok: true, status: 200, json: async () => answer } as Response;
  }) as unknown as typeof fetch;
  return sent;
}

/** `n` posts numbered from `first`. */
export const somePosts = (n: number, first = 1, fields = {}) =>
  Array.from({ length: n }, (_, i) => makePost({ id: first + i, ...fields }));

/** What a cache read asks for: an answer now, not the entry held. */
export const freshRead = { subscribe: false, forceRefetch: true } as const;

/** Moves the fake clock on, inside act, and lets what it starts settle. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export const KEPT_RECORD = { ...MEMBER, prpdWalletLegal: [{ currency: 'ZOD', quantity: 88.8, integral: 66 }] };

/**
 * A signed-in visit on the fake clock that reads the record, both feeds (posts 1–3 and 50–51) and
 * the banners, and waits until their answers are kept.
 */
export async function keptVisit(member: UserRecord = MEMBER, page = somePosts(3)): Promise<AppStore> {
  const store = makeStore();
  store.dispatch(CHANGE_USER({ user: member }));
  serve({
    '/GetUser': [envelope('001', { ...KEPT_RECORD, ...member })],
    '/api/post/queryNew': [feedAnswer(page, 5)],
    '/api/post/queryFollow': [feedAnswer(somePosts(2, 50), 1)],
    '/QueryBanner': [envelope('001', { banners: ['https://img.test/b1.png', 'https://img.test/b2.png'] })],
  });
  await store.dispatch(memberApi.endpoints.getUser.initiate(undefined, freshRead));
  await store.dispatch(communityApi.endpoints.newestFeed.initiate(undefined, freshRead));
  await store.dispatch(communityApi.endpoints.followedFeed.initiate(undefined, freshRead));
  await store.dispatch(generalApi.endpoints.banners.initiate(undefined, freshRead));
  await passTime(KEPT_WRITE_DELAY_MS);
  return store;
}

/** The app started again with the stored member in the state, as the splash restores it. */
export function restartWith(member: UserRecord = MEMBER): AppStore {
  const store = makeStore();
  store.dispatch(CHANGE_USER({ user: member }));
  return store;
}
