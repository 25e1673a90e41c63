import { LooseEnvelopeSchema } from '../envelope';
import { data, nothing, standard, theEnvelope } from './operation';
import { HeldPassPoolSchema, PassTypePoolSchema, RateSchema } from '../schemas/pass';
import { ExchangeAnswerSchema } from '../schemas/wallet';

// Answers no screen reads yet stay unknown until their screens say what they use.
const envelope = theEnvelope(LooseEnvelopeSchema);

export const passActions = {
  // A refusal calls `fail`, so a write that ended with neither is one whose outcome is unknown.
  onBuyPass: standard('buyPass', nothing, { failOnError: true }),
  onUpgradePass: standard('upgradePass', nothing, { failOnError: true }),
  onQueryPass: standard('queryPass', data(HeldPassPoolSchema)),
  onQueryHistoryPass: standard('queryHistoryPass', envelope),
  onQueryRate: standard('queryRate', data(RateSchema)),
  onExchange: standard('exchange', data(ExchangeAnswerSchema), { failOnError: true }),
  onQueryPoolType: standard('queryPoolType', data(PassTypePoolSchema)),
};
