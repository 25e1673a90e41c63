import * as v from 'valibot';

import { NonNegativeAmountSchema, PrecisionSchema } from './bounds';
import { listOf } from './listOf';

/** A currency's settings on one chain: deposit and withdrawal limits, precision, fee. */
export const ChainSettingSchema = v.looseObject({
  currency: v.string(),
  chain: v.string(),
  minDepositAmt: NonNegativeAmountSchema,
  minWithdrawAmt: NonNegativeAmountSchema,
  withdrawPrecision: PrecisionSchema,
  transactFeeWithdraw: NonNegativeAmountSchema,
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

/**
 * The newest full version: `version` a build number or its text, `desc` what it brings. Both are
 * read by the update prompt's own rule, which announces nothing for a value it cannot use.
 */
export const VersionAnswerSchema = v.nullish(v.looseObject({ version: v.optional(v.unknown()), desc: v.optional(v.unknown()) }));
