import { data, standard, theEnvelope } from './operation';

export const passActions = {
  onBuyPass: standard('buyPass', theEnvelope),
  onUpgradePass: standard('upgradePass', theEnvelope),
  onQueryPass: standard('queryPass', data),
  onQueryHistoryPass: standard('queryHistoryPass', theEnvelope),
  onQueryRate: standard('queryRate', data),
  onExchange: standard('exchange', data),
  onQueryPoolType: standard('queryPoolType', data),
};
