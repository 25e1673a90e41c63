import { gtValue, type InferOutput, looseObject, nonEmpty, number, optional, pipe, string, union, unknown } from 'valibot';

import { AmountSchema } from './bounds';
import { listOf } from './listOf';

// The main service's passes, rates and profit statistics, as the token screens read them.
// Other fields travel along untouched.

const TimeSchema = union([number(), string()]);
const FigureSchema = AmountSchema;

export const PassTypeSchema = looseObject({
  type: pipe(string(), nonEmpty()),
  quantity: FigureSchema,
  usdt: FigureSchema,
  qz: FigureSchema,
});
export type PassType = InferOutput<typeof PassTypeSchema>;

export const HeldPassSchema = looseObject({
  quantity: FigureSchema,
  status: optional(number()),
  createTime: optional(TimeSchema),
  profitsZODToDays: optional(FigureSchema),
  profitsIntegralToDays: optional(FigureSchema),
  profitsZOD: optional(FigureSchema),
  profitsIntegral: optional(FigureSchema),
  usdt: FigureSchema,
  qz: FigureSchema,
});
export type HeldPass = InferOutput<typeof HeldPassSchema>;

/** /QueryOrePool and /QueryPoolType both answer a `pool` list. */
export const HeldPassPoolSchema = looseObject({ pool: listOf(HeldPassSchema, 'held pass') });
export const PassTypePoolSchema = looseObject({ pool: listOf(PassTypeSchema, 'pass type') });

/** A rate is only a rate when it is a finite price above 0. */
export const RateSchema = looseObject({ price: pipe(AmountSchema, gtValue(0)) });

export const ProfitRecordSchema = looseObject({ caCode: unknown(), createTime: TimeSchema });
export type ProfitRecord = InferOutput<typeof ProfitRecordSchema>;

/** The statement's `data` when asked for the profit statistics. */
export const ProfitStatementSchema = looseObject({ detail: listOf(ProfitRecordSchema, 'profit record') });
