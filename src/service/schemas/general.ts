import * as v from 'valibot';

import { listOf } from './listOf';

/** A currency's settings on one chain: deposit and withdrawal limits, precision, fee. */
export const ChainSettingSchema = v.looseObject({
  currency: v.string(),
  chain: v.string(),
  minDepositAmt: v.number(),
  minWithdrawAmt: v.number(),
  withdrawPrecision: v.number(),
  transactFeeWithdraw: v.number(),
});
export type ChainSetting = v.InferOutput<typeof ChainSettingSchema>;

/** The chains sit in the first entry of `data.data`. */
export const CoinChainsAnswerSchema = v.optional(
  v.looseObject({
    data: v.optional(listOf(v.looseObject({ chains: v.optional(listOf(ChainSettingSchema, 'chain setting')) }), 'chain group')),
  }),
);

export const SymbolsAnswerSchema = v.optional(v.looseObject({ data: v.optional(v.array(v.unknown())) }));

/** The home carousel's picture addresses. */
export const BannersAnswerSchema = v.optional(v.looseObject({ banners: v.optional(listOf(v.string(), 'banner')) }));
