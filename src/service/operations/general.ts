import * as v from 'valibot';

import { CHANGE_BANNER, CHANGE_COIN_CHAINS, CHANGE_SYMBOLS } from '@/app/state/actions';

import { data, standard, storing } from './operation';
import { BannersAnswerSchema, CoinChainsAnswerSchema, SymbolsAnswerSchema, VersionAnswerSchema } from '../schemas/general';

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
  onGetVersion: standard('getVersion', data(VersionAnswerSchema)),
  // No screen reads this yet: it stays unknown until one does.
  onGetNews: standard('getNews', data(v.unknown())),
  onQueryBanner,
};
