import { useCallback, useRef } from 'react';

import Loading from '@/common/Loading';

/**
 * Sends a money write at most once at a time. The flag is set on the press itself, before any
 * render, and held until the whole chain of the answer has run; after a success it stays set, as
 * the screen is done. The overlay is no guard: the back key hides it.
 */
export function useSendOnce() {
  const busy = useRef(false);
  return useCallback(async (send: (handlers: { callback: () => void; succeeded: () => void }) => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    let succeeded = false;
    Loading.show();
    try {
      await send({ callback: () => Loading.hide(), succeeded: () => (succeeded = true) });
    } finally {
      if (!succeeded) busy.current = false;
    }
  }, []);
}
