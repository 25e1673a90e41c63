import { useCallback, useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { selectCoinChains } from '@/app/state/utils';
import { generalApi } from '@/service/api/general';

/**
 * The chain settings as the start-up stored them; asked for again when the screen opens without
 * them (the start-up's request failed), and by `askAgain` when a step needs them.
 */
export function useChainSettings() {
  const dispatch = useAppDispatch();
  const chains = useAppSelector(selectCoinChains);
  // The chains are the start-up's read, stored in the state; this asks that same read again.
  const askAgain = useCallback(
    () => void dispatch(generalApi.endpoints.coinChains.initiate(undefined, { subscribe: false, forceRefetch: true })),
    [dispatch],
  );
  const missing = chains.length === 0;
  useEffect(() => {
    if (missing) askAgain();
    // Once per screen: a failed request is not repeated in a loop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { chains, askAgain };
}
