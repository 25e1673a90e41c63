import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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
  /**
   * The list's own measures, spread on its FlatList: the next page is asked when the end of what
   * is shown comes within half a screen, one page at a time, also when a page does not fill the
   * screen; a jump to the end asks for one page, not for every page up to the end.
   */
  endProps: EndProps;
  /** For the load's faces: pending, failed with retry, or the list. */
  status: LoadStatus;
  /** The service answered and the list is empty: the empty state, never for a failure. */
  empty: boolean;
}

/** What a paged FlatList is given so that it asks for the next page as its end comes near. */
export interface EndProps {
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  scrollEventThrottle: number;
}

/** How close the end of the list may come, in screens, before the next page is asked. */
export const END_NEAR_SCREENS = 0.5;

/** Whether a list measured so shows its end, or is within `END_NEAR_SCREENS` of it. */
export function endIsNear(m: { visible: number; content: number; offset: number }): boolean {
  if (m.visible <= 0) return false;
  return m.content - (m.offset + m.visible) <= m.visible * END_NEAR_SCREENS;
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

  // The measures are the list's, read at each event; the rule runs again when a fetch ends.
  const measures = useRef({ visible: 0, content: 0, offset: 0 });
  const pageCount = pagesData?.pages.length ?? 0;
  // The number of pages shown when the last page was asked: one ask per page that arrives.
  const askedWith = useRef<number | null>(null);
  const state = useRef({ hasNextPage, isFetching, isError, pageCount, fetchNextPage });
  useLayoutEffect(() => {
    state.current = { hasNextPage, isFetching, isError, pageCount, fetchNextPage };
  });
  // The number of pages shown when the content was last measured: until the rows of a page that
  // came are laid out, the measures are those of the list before it and say nothing of its end.
  const measuredWith = useRef(0);
  const check = useCallback(() => {
    const now = state.current;
    if (!now.hasNextPage || now.isFetching || now.pageCount === 0 || askedWith.current === now.pageCount) return;
    if (measuredWith.current !== now.pageCount) return;
    if (!endIsNear(measures.current)) return;
    askedWith.current = now.pageCount;
    void now.fetchNextPage();
  }, []);
  // The rows shown with the pages before: a page that adds none changes no size, so it counts as measured.
  const rowsBefore = useRef({ pageCount: 0, rows: 0 });
  const rows = data.length;
  useEffect(() => {
    // A refresh or another filter starts the count anew.
    if (askedWith.current !== null && pageCount < askedWith.current) askedWith.current = null;
    const before = rowsBefore.current;
    if (pageCount === before.pageCount + 1 && rows === before.rows && measuredWith.current === before.pageCount) {
      measuredWith.current = pageCount;
    }
    rowsBefore.current = { pageCount, rows };
    if (!isFetching) check();
  }, [check, isFetching, pageCount, rows]);
  const endProps = useMemo<EndProps>(
    () => ({
      onLayout: (event) => {
        measures.current.visible = event.nativeEvent.layout.height;
        check();
      },
      onContentSizeChange: (_, height) => {
        // A page that failed is asked again once the list has changed, never in a loop of its own.
        if (state.current.isError && height !== measures.current.content) askedWith.current = null;
        measures.current.content = height;
        measuredWith.current = state.current.pageCount;
        check();
      },
      onScroll: (event) => {
        const { contentOffset, layoutMeasurement } = event.nativeEvent;
        const wasNear = endIsNear(measures.current);
        // The content's own size comes with its layout; a scroll's may be of the rows before.
        measures.current = { ...measures.current, offset: contentOffset.y, visible: layoutMeasurement.height };
        // …or when the member scrolls back to the end.
        if (state.current.isError && !wasNear) askedWith.current = null;
        check();
      },
      scrollEventThrottle: 100,
    }),
    [check],
  );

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
    endProps,
    status,
    empty: hasData && data.length === 0,
  };
}
