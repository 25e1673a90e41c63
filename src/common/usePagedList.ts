import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** What a loader is handed for one request. */
export interface PageReply<T> {
  /**
   * Hands over the answered page with the page total the service reports. Answers that belong
   * to a request from before the last refresh or reset are dropped: the result is false then.
   */
  page(items: readonly T[], pageTotal: number): boolean;
  /**
   * The request has ended, after its page if one came: an end without a page is a failure, and
   * that page is asked again by the next load-more. A page handed over after the end is dropped.
   */
  done(): void;
}

/** Sends the request for one page (numbered from 1); false when nothing was sent. */
export type PageLoader<T> = (pageNumber: number, reply: PageReply<T>) => boolean;

export interface PagedListOptions<T> {
  /** Request page 1 when the list is first built (default true). */
  loadOnMount?: boolean;
  /** When given, an item whose key is already listed, or came earlier in its page, is left out. */
  keyOf?: (item: T) => string | number;
}

export interface PagedList<T> {
  data: T[];
  /** Whether the pull-to-refresh indicator shows. */
  refreshing: boolean;
  /**
   * Pull-to-refresh: the indicator on, page 1 again; it goes off when that request ends. When
   * it fails, the list stays and loading more goes on from it.
   */
  refresh(): void;
  /** Near the end of the list: the first page neither shown nor on its way, up to the total. */
  loadMore(): void;
  /** Starts over without the indicator (say after a change of sort): list emptied, page 1. */
  reset(): void;
}

/**
 * The one paged list: page 1 replaces the list and later pages are appended, always in page
 * order. Load-more does not wait for the page before it: an answer that comes early waits for
 * the pages before it, and a page that failed is asked again by the next load-more. It waits
 * for page 1 after a refresh or reset, so that pages of two generations never mix.
 */
export function usePagedList<T>(load: PageLoader<T>, options: PagedListOptions<T> = {}): PagedList<T> {
  const { loadOnMount = true } = options;
  const [data, setData] = useState<T[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const latestLoad = useRef(load);
  const latestKeyOf = useRef(options.keyOf);
  useLayoutEffect(() => {
    latestLoad.current = load;
    latestKeyOf.current = options.keyOf;
  });

  // Read synchronously by the next scroll event, before any render.
  const generation = useRef(0);
  // The last page shown; it moves only when a page is shown, so a failed one is asked again.
  const nowPage = useRef(0);
  // None until the list first starts: before that, loading more is the caller's.
  const pageTotal = useRef(0);
  const firstPagePending = useRef(false);
  // Pages of this generation on their way, and answers waiting for a page before them.
  const asked = useRef(new Set<number>());
  const held = useRef(new Map<number, readonly T[]>());
  const lastRequest = useRef(0);
  const refreshRequest = useRef(0);

  /** The items of `items` whose key is neither in `shown` nor earlier in `items`. */
  const unlisted = useCallback((shown: readonly T[], items: readonly T[]): T[] => {
    const keyOf = latestKeyOf.current;
    if (!keyOf) return items.slice();
    const listed = new Set(shown.map(keyOf));
    return items.filter((item) => {
      const key = keyOf(item);
      if (listed.has(key)) return false;
      listed.add(key);
      return true;
    });
  }, []);

  const showHeldPages = useCallback(() => {
    for (let next = nowPage.current + 1; held.current.has(next); next++) {
      const items = held.current.get(next)!;
      held.current.delete(next);
      nowPage.current = next;
      if (next === 1) {
        firstPagePending.current = false;
        setData(unlisted([], items));
      } else {
        setData((shown) => shown.concat(unlisted(shown, items)));
      }
    }
  }, [unlisted]);

  const request = useCallback(
    (pageNumber: number, withIndicator: boolean) => {
      const ownGeneration = generation.current;
      const id = ++lastRequest.current;
      if (withIndicator) {
        refreshRequest.current = id;
        setRefreshing(true);
      }
      if (pageNumber === 1) firstPagePending.current = true;
      asked.current.add(pageNumber);
      let answered = false;
      let ended = false;
      const current = () => ownGeneration === generation.current;
      const reply: PageReply<T> = {
        page(items, total) {
          if (!current() || answered || ended) return false;
          answered = true;
          asked.current.delete(pageNumber);
          pageTotal.current = total;
          // Page 1 starts the list over, whatever the list shows until it comes.
          if (pageNumber === 1) nowPage.current = 0;
          held.current.set(pageNumber, items);
          showHeldPages();
          return true;
        },
        done() {
          if (ended) return;
          ended = true;
          if (current() && !answered) {
            asked.current.delete(pageNumber);
            // Without page 1 the list stays as it was, and loading more goes on from it.
            if (pageNumber === 1) firstPagePending.current = false;
          }
          if (refreshRequest.current === id) {
            refreshRequest.current = 0;
            setRefreshing(false);
          }
        },
      };
      if (!latestLoad.current(pageNumber, reply)) reply.done();
    },
    [showHeldPages],
  );

  const startOver = useCallback(
    (withIndicator: boolean) => {
      generation.current += 1;
      asked.current.clear();
      held.current.clear();
      request(1, withIndicator);
    },
    [request],
  );

  const refresh = useCallback(() => startOver(true), [startOver]);

  // From an empty list: until page 1 answers, the total is taken as one page.
  const begin = useCallback(() => {
    nowPage.current = 0;
    pageTotal.current = 1;
    startOver(false);
  }, [startOver]);

  const reset = useCallback(() => {
    setData([]);
    begin();
  }, [begin]);

  const loadMore = useCallback(() => {
    if (firstPagePending.current) return;
    let next = nowPage.current + 1;
    while (asked.current.has(next) || held.current.has(next)) next++;
    if (next > pageTotal.current) return;
    request(next, false);
  }, [request]);

  // Only when the list is built; later loads are the caller's. The state changes come from
  // the loader's replies, or at once when it sends nothing.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (loadOnMount) begin();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { data, refreshing, refresh, loadMore, reset };
}
