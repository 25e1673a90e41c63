import { type InferOutput, integer, looseObject, minValue, nullable, number, optional, pipe, string, union } from 'valibot';

import { AmountSchema } from './bounds';
import { listOf } from './listOf';

// The wallet's answers as its screens read them; other fields travel along untouched.

export const StatementEntrySchema = looseObject({
  id: union([number(), string()]),
  /** The code of the entry's kind, which the app words itself; `transName` is the service's wording. */
  kind: optional(string()),
  transName: optional(string(), ''),
  createTime: union([number(), string()]),
  quantity: AmountSchema,
  balance: AmountSchema,
});
export type StatementEntry = InferOutput<typeof StatementEntrySchema>;

/** The statement's `data` when asked for one currency's entries. */
export const StatementPageSchema = looseObject({
  pageTotal: pipe(number(), integer(), minValue(0)),
  detail: listOf(StatementEntrySchema, 'statement entry'),
});

export const DepositAddressSchema = string();

/** What an exchange moved, as the service reports it. */
export const ExchangeAnswerSchema = optional(
  nullable(looseObject({ debited: optional(AmountSchema), credited: optional(AmountSchema) })),
);
