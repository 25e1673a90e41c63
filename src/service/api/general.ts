import type { UnknownAction } from '@reduxjs/toolkit';
import type { InferOutput } from 'valibot';

import { CHANGE_BANNER, CHANGE_COIN_CHAINS, CHANGE_SYMBOLS } from '@/app/state/actions';

import { data } from './answers';
import { api } from './api';
import {
  BannersAnswerSchema,
  CoinChainsAnswerSchema,
  SymbolsAnswerSchema,
  VersionAnswerSchema,
  type ChainSetting,
} from '../schemas/general';

type Banners = InferOutput<typeof BannersAnswerSchema>;
type CoinChains = InferOutput<typeof CoinChainsAnswerSchema>;
type Symbols = InferOutput<typeof SymbolsAnswerSchema>;
export type VersionAnswer = InferOutput<typeof VersionAnswerSchema>;

/** The chain settings sit in the first group of `data.data`. */
export const chainsOf = (answer: CoinChains): ChainSetting[] => answer?.data?.[0]?.chains ?? [];

/** Writes an answer into the application state once it came; a failure leaves the state as it was. */
function intoState<A>(toAction: (answer: A) => UnknownAction) {
  return async (
    _arg: unknown,
    { dispatch, queryFulfilled }: { dispatch: (action: UnknownAction) => unknown; queryFulfilled: Promise<{ data: A }> },
  ) => {
    const answer = await queryFulfilled.then(
      (r) => ({ data: r.data }),
      () => null,
    );
    if (answer !== null) dispatch(toAction(answer.data));
  };
}

/**
 * What every screen shares: the home carousel's pictures, the chain settings and the coin symbols
 * are written into the application state once answered, where other screens read them.
 */
export const generalApi = api.injectEndpoints({
  // Two areas naming one endpoint alike would silently share it.
  overrideExisting: 'throw',
  endpoints: (build) => ({
    banners: build.query<Banners, void>({
      query: () => ({ key: 'queryBanner', answer: data(BannersAnswerSchema) }),
      // Asked again after a sign-in, since an answer that came back across one is dropped.
      providesTags: ['Member'],
      onQueryStarted: intoState((answer: Banners) => CHANGE_BANNER({ banner: answer?.banners ?? [] })),
    }),
    coinChains: build.query<CoinChains, void>({
      // A stale stored member is dropped from storage only; the state keeps it until restart.
      query: () => ({ key: 'getCoinChains', answer: data(CoinChainsAnswerSchema), onExpired: 'clearStorage' }),
      providesTags: ['Chains', 'Member'],
      onQueryStarted: intoState((answer: CoinChains) => CHANGE_COIN_CHAINS({ coinChains: chainsOf(answer) })),
    }),
    symbols: build.query<Symbols, void>({
      query: () => ({ key: 'getSymbols', answer: data(SymbolsAnswerSchema) }),
      onQueryStarted: intoState((answer: Symbols) => CHANGE_SYMBOLS({ symbols: answer?.data ?? [] })),
    }),
    /** The newest full version; asked without a token. */
    version: build.query<VersionAnswer, void>({
      query: () => ({ key: 'getVersion', token: null, answer: data(VersionAnswerSchema) }),
    }),
  }),
});

export const { useBannersQuery, useCoinChainsQuery, useSymbolsQuery, useVersionQuery } = generalApi;
