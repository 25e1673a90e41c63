import { useCallback } from 'react';

import { plain } from '@/common/decimal';
import { loadStatusOf, type LoadStatus } from '@/common/LoadFaces';
import { useGetUserQuery } from '@/service/api/member';
import { useHeldPassQuery, usePassTypesQuery } from '@/service/api/pass';
import { useRateQuery } from '@/service/api/wallet';
import type { HeldPass, PassType } from '@/service/schemas/pass';

import { BUILT_IN_PASS_TYPES } from './tokenRules';

/** Not answered yet: neither a pass nor "no pass" may be assumed. */
export const UNKNOWN = 'unknown';

export interface PassTypes {
  list: readonly PassType[];
  /** Only a list the service answered may price a purchase or an upgrade. */
  fromService: boolean;
}

export interface TokenData {
  /** The ZOD price as text, "--" until one has come. */
  rate: string;
  rateStatus: LoadStatus;
  myPass: HeldPass | null | typeof UNKNOWN;
  passStatus: LoadStatus;
  passTypes: PassTypes;
  typesStatus: LoadStatus;
  /** Asks the price, the record, the pass and the pass types again (a press of the tab). */
  refresh: () => void;
}

const ZOD_IN_USDT = { fromCurrency: 'ZOD', toCurrency: 'USDT' } as const;

/**
 * The tab's rate, held pass and pass types, with the member record behind the holding. A purchase
 * or an upgrade makes the pass, the types and the record stale, and they are asked again by
 * themselves; of two answers of one kind only the newest request's is kept.
 */
export function useTokenData(): TokenData {
  const rateQuery = useRateQuery(ZOD_IN_USDT);
  const { refetch: refetchRecord } = useGetUserQuery();
  const held = useHeldPassQuery();
  const types = usePassTypesQuery();
  const { refetch: refetchRate } = rateQuery;
  const { refetch: refetchHeld } = held;
  const { refetch: refetchTypes } = types;

  const refresh = useCallback(() => {
    void refetchRate();
    void refetchRecord();
    void refetchHeld();
    void refetchTypes();
  }, [refetchHeld, refetchRate, refetchRecord, refetchTypes]);

  return {
    rate: rateQuery.data ? plain(rateQuery.data.price) : '--',
    rateStatus: loadStatusOf(rateQuery),
    // The latest answer decides: an empty pool means the pass has ended.
    myPass: held.data ? (held.data.pool[0] ?? null) : UNKNOWN,
    passStatus: loadStatusOf(held),
    passTypes: types.data ? { list: types.data.pool, fromService: true } : { list: BUILT_IN_PASS_TYPES, fromService: false },
    typesStatus: loadStatusOf(types),
    refresh,
  };
}
