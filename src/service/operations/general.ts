import { CHANGE_BANNER, CHANGE_COIN_CHAINS, CHANGE_SYMBOLS } from '@/app/state/actions';
import type { ChainSetting } from '@/app/state/types';
import { showToast } from '@/common/toast';

import { SUCCESS, TOKEN_EXPIRED } from '../envelope';
import { clearUserStorage } from '../HttpUtil';
import { data, fetchEnvelope, type Operation, standard, storing } from './operation';

const onGetCoinChains: Operation<never> =
  (options = {}) =>
  async (dispatch) => {
    const envelope = await fetchEnvelope('getCoinChains', options);
    if (!envelope) return;
    if (envelope.head.code === SUCCESS) {
      const first = (envelope.data as { data?: { chains?: ChainSetting[] }[] } | undefined)
        ?.data?.[0];
      dispatch(CHANGE_COIN_CHAINS({ coinChains: first?.chains ?? [] }));
    } else if (envelope.head.code === TOKEN_EXPIRED) {
      // A stale stored member is dropped from storage only; the state keeps it until restart.
      clearUserStorage();
    } else {
      showToast(envelope.head.message);
    }
  };

const onGetSymbols = storing(
  'getSymbols',
  (e) => (e.data as { data?: unknown[] } | undefined)?.data ?? [],
  (symbols) => CHANGE_SYMBOLS({ symbols }),
);

const onQueryBanner = storing(
  'queryBanner',
  (e) => (e.data as { banners?: string[] } | undefined)?.banners ?? [],
  (banner) => CHANGE_BANNER({ banner }),
);

export const generalActions = {
  onGetCoinChains,
  onGetSymbols,
  onGetVersion: standard('getVersion', data),
  onGetNews: standard('getNews', data),
  onQueryBanner,
};
