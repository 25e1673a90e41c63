import { array, type InferOutput, looseObject, nullish, optional, string, unknown } from 'valibot';

import { NonNegativeAmountSchema, PrecisionSchema } from './bounds';
import { listOf } from './listOf';

/** A currency's settings on one chain: deposit and withdrawal limits, precision, fee. */
export const ChainSettingSchema = looseObject({
  currency: string(),
  chain: string(),
  minDepositAmt: NonNegativeAmountSchema,
  minWithdrawAmt: NonNegativeAmountSchema,
  withdrawPrecision: PrecisionSchema,
  transactFeeWithdraw: NonNegativeAmountSchema,
});
export type ChainSetting = InferOutput<typeof ChainSettingSchema>;

/** The chains sit in the first entry of `data.data`. */
export const CoinChainsAnswerSchema = optional(
  looseObject({
    data: optional(listOf(looseObject({ chains: optional(listOf(ChainSettingSchema, 'chain setting')) }), 'chain group')),
  }),
);

export const SymbolsAnswerSchema = optional(looseObject({ data: optional(array(unknown())) }));

/** The home carousel's picture addresses. */
export const BannersAnswerSchema = optional(looseObject({ banners: optional(listOf(string(), 'banner')) }));

/**
 * The newest full version: `version` a build number or its text, `desc` what it brings. Both are
 * read by the update prompt's own rule, which announces nothing for a value it cannot use.
 */
export const VersionAnswerSchema = nullish(looseObject({ version: optional(unknown()), desc: optional(unknown()) }));
