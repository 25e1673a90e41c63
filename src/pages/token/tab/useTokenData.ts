import { useCallback, useRef, useState } from 'react';

import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { plain } from '@/common/decimal';
import { Actions } from '@/service/Actions';
import type { HeldPass, PassType } from '@/service/schemas/pass';

import { BUILT_IN_PASS_TYPES } from './tokenRules';

/** Not asked yet or not answered: neither a pass nor "no pass" may be assumed. */
export const UNKNOWN = 'unknown';

export interface PassTypes {
  list: readonly PassType[];
  /** Only a list the service answered may price a purchase or an upgrade. */
  fromService: boolean;
}

export interface TokenData {
  rate: string;
  myPass: HeldPass | null | typeof UNKNOWN;
  passTypes: PassTypes;
  refresh: () => void;
  refreshPass: () => void;
}

type Sent = Record<'rate' | 'pass' | 'types', number>;

/** Counts one more request of `kind`; the result tells whether it is still the newest. */
function newest(sent: Sent, kind: keyof Sent): () => boolean {
  const request = ++sent[kind];
  return () => request === sent[kind];
}

/**
 * The tab's rate, held pass and pass types. Each kind keeps a count of its requests, and only
 * the answer to the newest one is applied, so a slow answer never puts back older figures.
 */
export function useTokenData(): TokenData {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const [rate, setRate] = useState('--');
  const [myPass, setMyPass] = useState<TokenData['myPass']>(UNKNOWN);
  const [passTypes, setPassTypes] = useState<PassTypes>({ list: BUILT_IN_PASS_TYPES, fromService: false });
  const sent = useRef<Sent>({ rate: 0, pass: 0, types: 0 });

  const refreshPass = useCallback(() => {
    const current = newest(sent.current, 'pass');
    // The latest answer decides: an empty pool means the pass has ended.
    void dispatch(Actions.onQueryPass({ token, success: ({ pool }) => current() && setMyPass(pool[0] ?? null) }));
  }, [dispatch, token]);

  const refresh = useCallback(() => {
    const rateCurrent = newest(sent.current, 'rate');
    void dispatch(
      Actions.onQueryRate({
        token,
        params: { fromCurrency: 'ZOD', toCurrency: 'USDT' },
        success: ({ price }) => rateCurrent() && setRate(plain(price)),
      }),
    );
    void dispatch(Actions.onGetUser({ token }));
    refreshPass();
    const typesCurrent = newest(sent.current, 'types');
    void dispatch(
      Actions.onQueryPoolType({
        token,
        success: ({ pool }) => typesCurrent() && setPassTypes({ list: pool, fromService: true }),
      }),
    );
  }, [dispatch, token, refreshPass]);

  return { rate, myPass, passTypes, refresh, refreshPass };
}
