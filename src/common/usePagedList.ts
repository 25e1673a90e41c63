import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** What a loader is handed for one request. */
export interface PageReply<T> {
  /**
   * Hands over the answered page with the page total the service reports. Answers that belong
   * to a request from before the last refresh or reset are dropped: the result is false then.
   */
  page(items: readonly T[], pageTotal: number): boolean;
  /** The request has ended, answered or not (the operation's `callback`). */
  done(): void;
}

/** Sends the request for one page (numbered from 1); false when nothing was sent. */
export type PageLoader<T> = (pageNumber: number, reply: PageReply<T>) => boolean;

export interface PagedListOptions<T> {
  /** Request page 1 when the list is first built (default true). */
  loadOnMount?: boolean;
  /** When given, an appended item whose key is already listed is left out. */
  keyOf?: (item: T) => string | number;
}

export interface PagedList<T> {
  data: T[];
  /** Whether the pull-to-refresh indicator shows. */
  refreshing: boolean;
  /** Pull-to-refresh: the indicator on, page 1 again; it goes off when that request ends. */
  refresh(): void;
  /** Near the end of the list: the next page, while the last page asked is below the total. */
  loadMore(): void;
  /** Starts over without the indicator (say after a change of sort): list emptied, page 1. */
  reset(): void;
}

/**
 * The one paged list: page 1 replaces the list and later pages are appended. Load-more does
 * not wait for the page before it, but it waits for page 1 after a refresh or reset, so that
 * pages of two generations never mix.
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
  const nowPage = useRef(1);
  const pageTotal = useRef(1);
  const firstPagePending = useRef(false);
  const lastRequest = useRef(0);
  const refreshRequest = useRef(0);

  const request = useCallback((pageNumber: number, withIndicator: boolean) => {
    const ownGeneration = generation.current;
    const id = ++lastRequest.current;
    if (withIndicator) {
      refreshRequest.current = id;
      setRefreshing(true);
    }
    const current = () => ownGeneration === generation.current;
    const reply: PageReply<T> = {
      page(items, total) {
        if (!current()) return false;
        pageTotal.current = total;
        if (pageNumber === 1) {
          firstPagePending.current = false;
          setData(items.slice());
        } else {
          setData((shown) => {
            const keyOf = latestKeyOf.current;
            if (!keyOf) return shown.concat(items);
            const listed = new Set(shown.map(keyOf));
            return shown.concat(items.filter((item) => !listed.has(keyOf(item))));
          });
        }
        return true;
      },
      done() {
        if (refreshRequest.current === id) {
          refreshRequest.current = 0;
          setRefreshing(false);
        }
      },
    };
    if (!latestLoad.current(pageNumber, reply)) reply.done();
  }, []);

  const startOver = useCallback(
    (withIndicator: boolean) => {
      generation.current += 1;
      nowPage.current = 1;
      firstPagePending.current = true;
      request(1, withIndicator);
    },
    [request],
  );

  const refresh = useCallback(() => startOver(true), [startOver]);

  const reset = useCallback(() => {
    setData([]);
    startOver(false);
  }, [startOver]);

  const loadMore = useCallback(() => {
    if (firstPagePending.current || nowPage.current >= pageTotal.current) return;
    nowPage.current += 1;
    request(nowPage.current, false);
  }, [request]);

  // Only when the list is built; later loads are the caller's. The state changes come from
  // the loader's replies, or at once when it sends nothing.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (loadOnMount) startOver(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { data, refreshing, refresh, loadMore, reset };
}
