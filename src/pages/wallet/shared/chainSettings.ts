import { useEffect } from 'react';

import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { selectCoinChains } from '@/app/state/utils';
import { Actions } from '@/service/Actions';

/** The chain settings; asked for again when the screen opens without them (the start-up's request failed). */
export function useChainSettings() {
  const dispatch = useAppDispatch();
  const chains = useAppSelector(selectCoinChains);
  const token = useAppSelector(selectToken);
  const missing = chains.length === 0;
  useEffect(() => {
    if (missing) void dispatch(Actions.onGetCoinChains({ token }));
    // Once per screen: a failed request is not repeated in a loop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return chains;
}
