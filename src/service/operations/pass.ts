import * as v from 'valibot';

import { LooseEnvelopeSchema } from '../envelope';
import { data, standard, theEnvelope } from './operation';

// No screen reads these answers yet: they stay unknown until their screens say what they use.
const envelope = theEnvelope(LooseEnvelopeSchema);
const unread = data(v.unknown());

export const passActions = {
  onBuyPass: standard('buyPass', envelope),
  onUpgradePass: standard('upgradePass', envelope),
  onQueryPass: standard('queryPass', unread),
  onQueryHistoryPass: standard('queryHistoryPass', envelope),
  onQueryRate: standard('queryRate', unread),
  onExchange: standard('exchange', unread),
  onQueryPoolType: standard('queryPoolType', unread),
};
