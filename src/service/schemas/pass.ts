import * as v from 'valibot';

import { AmountSchema } from './bounds';
import { listOf } from './listOf';

// The main service's passes, rates and profit statistics, as the token screens read them.
// Other fields travel along untouched.

const TimeSchema = v.union([v.number(), v.string()]);
const FigureSchema = AmountSchema;

export const PassTypeSchema = v.looseObject({
  type: v.pipe(v.string(), v.nonEmpty()),
  quantity: FigureSchema,
  usdt: FigureSchema,
  qz: FigureSchema,
});
export type PassType = v.InferOutput<typeof PassTypeSchema>;

export const HeldPassSchema = v.looseObject({
  quantity: FigureSchema,
  status: v.optional(v.number()),
  createTime: v.optional(TimeSchema),
  profitsZODToDays: v.optional(FigureSchema),
  profitsIntegralToDays: v.optional(FigureSchema),
  profitsZOD: v.optional(FigureSchema),
  profitsIntegral: v.optional(FigureSchema),
  usdt: FigureSchema,
  qz: FigureSchema,
});
export type HeldPass = v.InferOutput<typeof HeldPassSchema>;

/** /QueryOrePool and /QueryPoolType both answer a `pool` list. */
export const HeldPassPoolSchema = v.looseObject({ pool: listOf(HeldPassSchema, 'held pass') });
export const PassTypePoolSchema = v.looseObject({ pool: listOf(PassTypeSchema, 'pass type') });

/** A rate is only a rate when it is a finite price above 0. */
export const RateSchema = v.looseObject({ price: v.pipe(AmountSchema, v.gtValue(0)) });

export const ProfitRecordSchema = v.looseObject({ caCode: v.unknown(), createTime: TimeSchema });
export type ProfitRecord = v.InferOutput<typeof ProfitRecordSchema>;

/** The statement's `data` when asked for the profit statistics. */
export const ProfitStatementSchema = v.looseObject({ detail: listOf(ProfitRecordSchema, 'profit record') });
