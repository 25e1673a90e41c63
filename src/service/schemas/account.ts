import { type InferOutput, looseObject, nonEmpty, number, optional, pipe, string, union } from 'valibot';

import { AmountSchema as FigureSchema, VoucherCountSchema } from './bounds';
import { listOf } from './listOf';

// Shapes the main service sends for a member, as the app reads them. Other fields travel
// along untouched.

export const WalletEntrySchema = looseObject({
  currency: string(),
  quantity: FigureSchema,
  integral: optional(FigureSchema),
  coupon100: optional(VoucherCountSchema),
  coupon50: optional(VoucherCountSchema),
});
export type WalletEntry = InferOutput<typeof WalletEntrySchema>;

const AmountSchema = union([FigureSchema, string()]);

export const UserRecordSchema = looseObject({
  token: optional(string()),
  userId: optional(union([number(), string()])),
  userName: optional(string()),
  avatar: optional(string()),
  vip: optional(string()),
  shareCode: optional(string()),
  phone: optional(string()),
  email: optional(string()),
  havets: optional(string()),
  googleCheck: optional(string()),
  accetsUSDT: optional(AmountSchema),
  accetsCNY: optional(AmountSchema),
  prpdWalletLegal: optional(listOf(WalletEntrySchema, 'wallet entry')),
});
export type UserRecord = InferOutput<typeof UserRecordSchema>;

/** The token a login answers with, in `data.token`: a member is only ever signed in with one. */
export const LoginTokenSchema = pipe(string(), nonEmpty());

/** A record a member can be signed in with: /GetUser's answer and the stored copy of it. */
export const MemberRecordSchema = looseObject({ ...UserRecordSchema.entries, token: LoginTokenSchema });

/** A new authenticator key: the key as text and what its QR code encodes (an otpauth address). */
export const GoogleKeySchema = looseObject({
  secret: pipe(string(), nonEmpty()),
  secretQrCode: pipe(string(), nonEmpty()),
});
export type GoogleKey = InferOutput<typeof GoogleKeySchema>;
