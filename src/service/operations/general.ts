import * as v from 'valibot';

import { CHANGE_BANNER, CHANGE_COIN_CHAINS, CHANGE_SYMBOLS } from '@/app/state/actions';

import { data, standard, storing } from './operation';
import { BannersAnswerSchema, CoinChainsAnswerSchema, SymbolsAnswerSchema } from '../schemas/general';

// A stale stored member is dropped from storage only; the state keeps it until restart.
const onGetCoinChains = storing(
  'getCoinChains',
  data(CoinChainsAnswerSchema),
  (answer) => CHANGE_COIN_CHAINS({ coinChains: answer?.data?.[0]?.chains ?? [] }),
  { onExpired: 'clearStorage' },
);

const onGetSymbols = storing('getSymbols', data(SymbolsAnswerSchema), (answer) =>
  CHANGE_SYMBOLS({ symbols: answer?.data ?? [] }),
);

const onQueryBanner = storing('queryBanner', data(BannersAnswerSchema), (answer) =>
  CHANGE_BANNER({ banner: answer?.banners ?? [] }),
);

export const generalActions = {
  onGetCoinChains,
  onGetSymbols,
  // No screen reads these yet: they stay unknown until one does.
  onGetVersion: standard('getVersion', data(v.unknown())),
  onGetNews: standard('getNews', data(v.unknown())),
  onQueryBanner,
};
