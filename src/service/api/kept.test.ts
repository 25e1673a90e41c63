/*
 * Plays out sessions against the kept-answers middleware: a visit that leaves a copy in storage, a
 * restart on that same storage, and then reads that fail or succeed. `serve` sets which paths
 * answer from then on and returns the list of paths sent, so a call with no answers stands for
 * services out of reach. Writes and retries run on timers, so a test moves the fake clock by the
 * exported delays before it looks. The first group covers drawing and retrying, the second what is
 * written and when it is dropped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { CHANGE_USER } from '@/app/state/actions';
import { selectKeptAt, selectReadingKept } from '@/app/state/kept';
import { StorageKeys } from '@/app/state/storageKeys';
import type { AppStore } from '@/app/state/store';
import type { UserRecord } from '@/app/state/types';
import * as storage from '@/platform/storage';
import { feedAnswer } from '@/test/communityFixtures';
import { envelope } from '@/test/fetchMock';
import { MEMBER } from '@/test/members';
import { freshRead, keptVisit, passTime, restartWith, serve, somePosts } from '@/test/services';
import { runOnFakeTimers, settle } from '@/test/settle';

import { communityApi } from './community';
import { generalApi } from './general';
import { KEPT_MAX_CHARS, KEPT_PAGE_ITEMS, KEPT_RETRY_FIRST_MS, KEPT_WRITE_DELAY_MS, readKept } from './kept';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

runOnFakeTimers();

/**
 * Both token and number differ from `MEMBER`: the middleware notices a change of member by the
 * token, while the stored copy is matched by the number.
 */
const OTHER: UserRecord = { token: 'tk-other', userName: '另一位', userId: 10002 };
const storedKept = () => storage.getItem(StorageKeys.kept);
const feedOf = (store: AppStore) => communityApi.endpoints.newestFeed.select(undefined)(store.getState() as never);
const newestFails = async (store: AppStore) => {
  await store.dispatch(communityApi.endpoints.newestFeed.initiate(undefined, freshRead));
  // The middleware starts `showKept` without waiting for it, so the read's own promise can settle
  // before the kept page is drawn.
  await settle();
};

beforeEach(async () => {
  jest.clearAllMocks();
  // Puts the real `storage.setItem` back after the tests that spy on it, so a held write cannot
  // leak into the next test.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('a start without the services', () => {
  it('draws the kept first page and banners where their reads failed, the record marked with them', async () => {
    await keptVisit();
    const store = restartWith();
    serve();
    await newestFails(store);
    await store.dispatch(generalApi.endpoints.banners.initiate(undefined, freshRead));
    await settle();

    expect(feedOf(store).data?.pages.map((p) => p.items.map((post) => post.id))).toEqual([[1, 2, 3]]);
    expect(store.getState().utils.bannerList).toEqual(['https://img.test/b1.png', 'https://img.test/b2.png']);
    // The record is marked although only the feed and the banners were read: any network failure
    // shows that a record not answered since the start is not current either.
    for (const name of ['newestFeed', 'banners', 'user'] as const) expect(selectKeptAt(store.getState(), name)).not.toBeNull();
    // The followed feed was not asked this time: nothing of it is drawn yet.
    expect(selectKeptAt(store.getState(), 'followedFeed')).toBeNull();
    await store.dispatch(communityApi.endpoints.followedFeed.initiate(undefined, freshRead));
    await settle();
    const followed = communityApi.endpoints.followedFeed.select(undefined)(store.getState() as never);
    expect(followed.data?.pages[0].items.map((post) => post.id)).toEqual([50, 51]);
    expect(selectKeptAt(store.getState(), 'followedFeed')).not.toBeNull();
    // A kept page is the whole list: no next page is asked from it.
    expect(feedOf(store).hasNextPage).toBe(false);
  });

  it('sends no write while a kept copy is drawn, and writes again once fresh answers are back', async () => {
    await keptVisit();
    const store = restartWith();
    serve();
    await newestFails(store);
    // A new list, so that only what is sent from here on counts; it stays empty because the like
    // is refused before a request goes out.
    const offline = serve();
    const like = await store.dispatch(communityApi.endpoints.like.initiate({ postUserId: 20001, postId: 1 }));
    expect(like.error).toEqual({ kind: 'offline' });
    expect(offline).toEqual([]);

    // The feed and the member record are the two names marked by now, so the retry asks for both
    // and both need an answer.
    const online = serve({
      '/api/post/queryNew': [feedAnswer(somePosts(2, 7), 4)],
      '/GetUser': [envelope('001', MEMBER)],
      '/api/agree/set': [envelope('001')],
    });
    await passTime(KEPT_RETRY_FIRST_MS);
    expect(selectReadingKept(store.getState())).toBe(false);
    expect(feedOf(store).data?.pages[0].items.map((p) => p.id)).toEqual([7, 8]);
    const again = await store.dispatch(communityApi.endpoints.like.initiate({ postUserId: 20001, postId: 7 }));
    expect(again.error).toBeUndefined();
    expect(online).toContain('/api/agree/set');
  });

  it('keeps asking, less and less often, while the services stay out of reach', async () => {
    await keptVisit();
    const store = restartWith();
    const sent = serve();
    await newestFails(store);
    const feedAsks = () => sent.filter((p) => p === '/api/post/queryNew').length;
    // The first retry comes after 2000 ms and doubles the pause to 4000 ms, so the next is due at
    // 6000 ms. The feed has therefore been asked twice at 2000 and at 4000, and a third time at
    // 6000.
    await passTime(KEPT_RETRY_FIRST_MS);
    expect(feedAsks()).toBe(2);
    await passTime(KEPT_RETRY_FIRST_MS);
    expect(feedAsks()).toBe(2);
    await passTime(KEPT_RETRY_FIRST_MS);
    expect(feedAsks()).toBe(3);
    expect(selectReadingKept(store.getState())).toBe(true);
  });

  // `readKept` finds member 10001 where 10002 is asked for, removes the copy and returns null, so
  // neither the feed nor the record is marked as kept.
  it('draws nothing kept for another member, and drops what it found', async () => {
    await keptVisit(MEMBER);
    const store = restartWith(OTHER);
    serve();
    await newestFails(store);
    expect(feedOf(store).data).toBeUndefined();
    expect(selectReadingKept(store.getState())).toBe(false);
    expect(await storedKept()).toBeNull();
  });

  // The failed read leaves the earlier data in its cache entry, and `showKept` stops there. The
  // record was answered in this session too, so it gets no mark.
  it('leaves an answer of this session as it is when a later read fails', async () => {
    const store = await keptVisit();
    serve();
    await newestFails(store);
    expect(selectReadingKept(store.getState())).toBe(false);
  });

  // Each row breaks a different step: parsing the text, fitting the schema (only `newestFeed` is
  // wrong, version and member are right), and opening the seal, for which the text is written past
  // the sealing wrapper.
  it.each<[string, () => Promise<void>]>([
    ['sealed text that is no JSON', () => storage.setItem(StorageKeys.kept, '{not json')],
    ['JSON of another shape', () => storage.setItem(StorageKeys.kept, JSON.stringify({ v: 1, member: '10001', newestFeed: 3 }))],
    ['a seal that does not open', () => AsyncStorage.setItem(StorageKeys.kept, 'v1:AAAA:BBBB')],
  ])('drops a kept copy that is %s, drawing nothing from it', async (_name, put) => {
    await keptVisit();
    await put();
    const store = restartWith();
    serve();
    await newestFails(store);
    expect(feedOf(store).isError).toBe(true);
    expect(feedOf(store).data).toBeUndefined();
    // Read below the seal, so null means the key itself is gone and not merely that its text
    // cannot be opened.
    expect(await AsyncStorage.getItem(StorageKeys.kept)).toBeNull();
  });
});

describe('what is kept', () => {
  it('is a first page only, cut to its first posts, bound to the member and without the token', async () => {
    await keptVisit(MEMBER, somePosts(30));
    const kept = await readKept('10001');
    expect(kept?.member).toBe('10001');
    expect(kept?.newestFeed?.items.map((p) => p.id)).toEqual(somePosts(KEPT_PAGE_ITEMS).map((p) => p.id));
    expect(kept?.banners?.list).toHaveLength(2);
    expect(kept?.user?.at).toEqual(expect.any(Number));
    // Read through the seal, where a token would be visible; of the member record only the time of
    // its answer is written.
    expect(await storedKept()).not.toContain(MEMBER.token);
  });

  it('leaves the larger feed out when its page would make the copy too large', async () => {
    // Each post carries 20,000 characters, so 20 of them make about 400,000 against a limit of
    // 200,000. Dropping this one feed brings the copy under the limit, and the loop stops before
    // the smaller feed and the banners.
    await keptVisit(MEMBER, somePosts(KEPT_PAGE_ITEMS, 1, { context: 'x'.repeat(KEPT_MAX_CHARS / 10) }));
    const kept = await readKept('10001');
    expect(kept?.newestFeed).toBeUndefined();
    expect(kept?.followedFeed?.items).toHaveLength(2);
    expect(kept?.banners?.list).toHaveLength(2);
    expect((await storedKept())!.length).toBeLessThanOrEqual(KEPT_MAX_CHARS);
  });

  it('writes a burst of fresh answers once', async () => {
    const store = await keptVisit();
    // Spied on after the visit, so the visit's own write is not counted.
    const write = jest.spyOn(storage, 'setItem');
    serve({ '/api/post/queryNew': [feedAnswer(somePosts(2), 1), feedAnswer(somePosts(3), 1)] });
    await store.dispatch(communityApi.endpoints.newestFeed.initiate(undefined, freshRead));
    await store.dispatch(communityApi.endpoints.newestFeed.initiate(undefined, freshRead));
    // The second answer restarted the timer, so one write is due. It takes the page from the cache
    // when it runs, which is why the three posts of the later answer are stored and not the two of
    // the first.
    await passTime(KEPT_WRITE_DELAY_MS);
    expect(write.mock.calls.filter(([key]) => key === StorageKeys.kept)).toHaveLength(1);
    expect((await readKept('10001'))?.newestFeed?.items).toHaveLength(3);
  });

  it.each<[string, (store: AppStore) => void]>([
    ['a sign-out', (store) => store.dispatch(CHANGE_USER({ user: null }))],
    ['another member', (store) => store.dispatch(CHANGE_USER({ user: OTHER }))],
  ])('is dropped at %s, with a write going out and another waiting', async (_name, change) => {
    const store = await keptVisit();
    expect(await storedKept()).not.toBeNull();
    const write = storage.setItem;
    let release: () => void = () => {};
    // Holds the first write open until `release`, then lets it land for real. That is the
    // dangerous order: the old member's copy reaches storage after the change of member.
    jest.spyOn(storage, 'setItem').mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (release = resolve));
      await write(key, value);
    });
    serve({ '/api/post/queryNew': [feedAnswer(somePosts(2), 1), feedAnswer(somePosts(3), 1)] });
    await store.dispatch(communityApi.endpoints.newestFeed.initiate(undefined, freshRead));
    await passTime(KEPT_WRITE_DELAY_MS);
    // This answer waits on a new timer while the first write is still held; the change of member
    // must cancel it.
    await store.dispatch(communityApi.endpoints.newestFeed.initiate(undefined, freshRead));
    act(() => change(store));
    release();
    // A full delay passes, so a timer that survived the change would have written by now. The
    // released write sees that the generation moved on and removes what it stored.
    await passTime(KEPT_WRITE_DELAY_MS);
    expect(await storedKept()).toBeNull();
  });

  it('stops once the stored member was dropped for an expired session', async () => {
    const store = await keptVisit();
    serve({ '/CoinChains': [envelope('1000', null, '登录过期')], '/api/post/queryNew': [feedAnswer(somePosts(2), 1)] });
    await store.dispatch(generalApi.endpoints.coinChains.initiate(undefined, freshRead));
    await settle();
    expect(await storedKept()).toBeNull();
    // The member is still in the state, so this answer would be kept again if the middleware had
    // not set `stopped`.
    await store.dispatch(communityApi.endpoints.newestFeed.initiate(undefined, freshRead));
    await passTime(KEPT_WRITE_DELAY_MS);
    expect(await storedKept()).toBeNull();
  });

  it('holds nothing for a visitor', async () => {
    // Without a user the middleware notes no fresh answer, so no write is ever scheduled.
    const store = restartWith(null as unknown as UserRecord);
    serve({ '/api/post/queryNew': [feedAnswer(somePosts(2), 1)] });
    await store.dispatch(communityApi.endpoints.newestFeed.initiate(undefined, freshRead));
    await passTime(KEPT_WRITE_DELAY_MS);
    expect(await AsyncStorage.getItem(StorageKeys.kept)).toBeNull();
  });
});
