import * as v from 'valibot';

import { AmountSchema } from './bounds';
import { listOf } from './listOf';

// The wallet's answers as its screens read them; other fields travel along untouched.

export const StatementEntrySchema = v.looseObject({
  id: v.union([v.number(), v.string()]),
  transName: v.optional(v.string(), ''),
  createTime: v.union([v.number(), v.string()]),
  quantity: AmountSchema,
  balance: AmountSchema,
});
export type StatementEntry = v.InferOutput<typeof StatementEntrySchema>;

/** The statement's `data` when asked for one currency's entries. */
export const StatementPageSchema = v.looseObject({
  pageTotal: v.pipe(v.number(), v.integer(), v.minValue(0)),
  detail: listOf(StatementEntrySchema, 'statement entry'),
});

export const DepositAddressSchema = v.string();

/** What an exchange moved, as the service reports it. */
export const ExchangeAnswerSchema = v.optional(
  v.nullable(v.looseObject({ debited: v.optional(AmountSchema), credited: v.optional(AmountSchema) })),
);
