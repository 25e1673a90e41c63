/** One page of a paged list as the cache keeps it, whatever the service calls its fields. */
export interface Page<T> {
  items: T[];
  /** How many pages the service says the list has. */
  pageTotal: number;
  /** Figures the service sends beside a page (a list's total count, say). */
  total?: number;
}

/**
 * The one paging rule of every infinite query: pages are numbered from 1, the next page is asked
 * while the last one shown is below the total, and a refresh asks page 1 again and starts over
 * from it.
 */
export const pagedOptions = {
  initialPageParam: 1,
  getNextPageParam: <T>(last: Page<T>, _all: Page<T>[], lastParam: number) =>
    lastParam < last.pageTotal ? lastParam + 1 : undefined,
  refetchCachedPages: false,
} as const;

/** A page read from a service answer; a missing list is an empty page, a missing total one page. */
export function pageOf<T>(
  items: readonly T[] | null | undefined,
  pageTotal: number | null | undefined,
  total?: number | null,
): Page<T> {
  return { items: items ? [...items] : [], pageTotal: pageTotal ?? 1, ...(total == null ? {} : { total }) };
}
