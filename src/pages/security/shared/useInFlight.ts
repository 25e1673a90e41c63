import { useCallback, useRef } from 'react';

/**
 * One chain of requests at a time, from the press until its last request has ended: presses in
 * between do nothing. The loading overlay is no guard, since the back key hides it.
 */
export function useInFlight(): (chain: () => Promise<void>) => void {
  const busy = useRef(false);
  return useCallback((chain) => {
    if (busy.current) return;
    busy.current = true;
    const run = async () => {
      try {
        await chain();
      } finally {
        busy.current = false;
      }
    };
    void run();
  }, []);
}
