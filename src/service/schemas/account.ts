import * as v from 'valibot';

import { AmountSchema as FigureSchema, VoucherCountSchema } from './bounds';
import { listOf } from './listOf';

// Shapes the main service sends for a member, as the app reads them. Other fields travel
// along untouched.

export const WalletEntrySchema = v.looseObject({
  currency: v.string(),
  quantity: FigureSchema,
  integral: v.optional(FigureSchema),
  coupon100: v.optional(VoucherCountSchema),
  coupon50: v.optional(VoucherCountSchema),
});
export type WalletEntry = v.InferOutput<typeof WalletEntrySchema>;

const AmountSchema = v.union([FigureSchema, v.string()]);

export const UserRecordSchema = v.looseObject({
  token: v.optional(v.string()),
  userId: v.optional(v.union([v.number(), v.string()])),
  userName: v.optional(v.string()),
  avatar: v.optional(v.string()),
  vip: v.optional(v.string()),
  shareCode: v.optional(v.string()),
  phone: v.optional(v.string()),
  email: v.optional(v.string()),
  havets: v.optional(v.string()),
  googleCheck: v.optional(v.string()),
  accetsUSDT: v.optional(AmountSchema),
  accetsCNY: v.optional(AmountSchema),
  prpdWalletLegal: v.optional(listOf(WalletEntrySchema, 'wallet entry')),
});
export type UserRecord = v.InferOutput<typeof UserRecordSchema>;

/** The token a login answers with, in `data.token`: a member is only ever signed in with one. */
export const LoginTokenSchema = v.pipe(v.string(), v.nonEmpty());

/** A record a member can be signed in with: /GetUser's answer and the stored copy of it. */
export const MemberRecordSchema = v.looseObject({ ...UserRecordSchema.entries, token: LoginTokenSchema });

/** A new authenticator key: the key as text and what its QR code encodes (an otpauth address). */
export const GoogleKeySchema = v.looseObject({
  secret: v.pipe(v.string(), v.nonEmpty()),
  secretQrCode: v.pipe(v.string(), v.nonEmpty()),
});
export type GoogleKey = v.InferOutput<typeof GoogleKeySchema>;
