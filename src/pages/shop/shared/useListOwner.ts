import { useCallback, useRef } from 'react';

// Owners are numbered across all stored lists of the run, so no two starts ever share one.
let lastStart = 0;

/**
 * Who may write a stored paged list. Each `start` (opening, a sort, a tab, a pull) names a new
 * owner and `announce`s it to the store, so a late page of an older start never lands; within one
 * owner one page is out at a time. `claim` takes that one slot for the owner (null when there is no
 * owner or its page is still out); `release` frees it and tells whether `own` still owns the list.
 */
export function useListOwner(name: string, announce: (owner: string | null) => void) {
  const owner = useRef<string | null>(null);
  const pageOut = useRef<string | null>(null);

  const claim = useCallback((): string | null => {
    const own = owner.current;
    if (own === null || pageOut.current === own) return null;
    pageOut.current = own;
    return own;
  }, []);

  const release = useCallback((own: string): boolean => {
    if (pageOut.current === own) pageOut.current = null;
    return own === owner.current;
  }, []);

  const start = useCallback(() => {
    lastStart += 1;
    owner.current = `${name}-${lastStart}`;
    announce(owner.current);
  }, [name, announce]);

  // Leaves the list without an owner, so nothing late refills it.
  const stop = useCallback(() => {
    owner.current = null;
    announce(null);
  }, [announce]);

  return { claim, release, start, stop };
}
