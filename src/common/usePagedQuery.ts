import { useCallback, useMemo, useState } from 'react';

import type { Page } from '@/service/api/paging';

import type { LoadStatus } from './LoadFaces';

/** The part of an infinite query hook's result that a paged list reads. */
export interface InfiniteResult<T> {
  /** The pages of the arg asked for now; none while a new filter's first page is on its way. */
  currentData?: { pages: Page<T>[] };
  isLoading: boolean;
  isError: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  hasNextPage: boolean;
  fetchNextPage(): unknown;
  refetch(): { unwrap?: () => Promise<unknown> } | unknown;
}

export interface PagedQuery<T> {
  /** Every page shown, in order; an item listed on an earlier page is left out of a later one. */
  data: T[];
  /** The last page's extra figures (a list's total). */
  lastPage: Page<T> | undefined;
  /** Whether the pull-to-refresh indicator shows. */
  refreshing: boolean;
  /** Pull-to-refresh: page 1 again, which replaces the list when it comes. */
  refresh(): void;
  /** Near the end of the list: the next page, while there is one and none is on its way. */
  loadMore(): void;
  /** For the load's faces: pending, failed with retry, or the list. */
  status: LoadStatus;
  /** The service answered and the list is empty: the empty state, never for a failure. */
  empty: boolean;
}

/** A paged list over an infinite query: what the list draws and the presses that move it. */
export function usePagedQuery<T>(result: InfiniteResult<T>, keyOf?: (item: T) => string | number): PagedQuery<T> {
  const {
    currentData: pagesData,
    isLoading,
    isError,
    isFetching,
    isFetchingNextPage,
    hasNextPage,
    fetchNextPage,
    refetch,
  } = result;
  const [pulled, setPulled] = useState(false);

  const data = useMemo(() => {
    const pages = pagesData?.pages ?? [];
    if (!keyOf) return pages.flatMap((page) => page.items);
    const listed = new Set<string | number>();
    const out: T[] = [];
    for (const page of pages) {
      for (const item of page.items) {
        const key = keyOf(item);
        if (listed.has(key)) continue;
        listed.add(key);
        out.push(item);
      }
    }
    return out;
  }, [pagesData, keyOf]);

  const refresh = useCallback(() => {
    setPulled(true);
    const run = refetch() as { unwrap?: () => Promise<unknown> } | undefined;
    const done = () => setPulled(false);
    if (run?.unwrap) run.unwrap().then(done, done);
    else done();
  }, [refetch]);

  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [fetchNextPage, hasNextPage, isFetching]);

  const hasData = pagesData !== undefined;
  const status = useMemo<LoadStatus>(
    () => ({ isLoading, isError, hasData, refetch: () => refetch() }),
    [hasData, isError, isLoading, refetch],
  );
  const pages = pagesData?.pages;
  return {
    data,
    lastPage: pages?.[pages.length - 1],
    refreshing: pulled && isFetching && !isFetchingNextPage,
    refresh,
    loadMore,
    status,
    empty: hasData && data.length === 0,
  };
}
