import * as v from 'valibot';

// Shapes the main service sends for a member, as the app reads them. Other fields travel
// along untouched.

export const WalletEntrySchema = v.looseObject({
  currency: v.string(),
  quantity: v.number(),
  integral: v.optional(v.number()),
  coupon100: v.optional(v.number()),
  coupon50: v.optional(v.number()),
});
export type WalletEntry = v.InferOutput<typeof WalletEntrySchema>;

const AmountSchema = v.union([v.number(), v.string()]);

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
  prpdWalletLegal: v.optional(v.array(WalletEntrySchema)),
});
export type UserRecord = v.InferOutput<typeof UserRecordSchema>;

/** The token a login answers with, in `data.token`. */
export const LoginTokenSchema = v.string();
