import * as v from 'valibot';

import { listOf } from './listOf';

// Answers of the activities (sign-in, shake draw) and of the team, as the screens read them.

/** A date-time as the main service sends it: "YYYY-MM-DD HH:mm:ss" text, or milliseconds. */
const TimeSchema = v.union([v.string(), v.number()]);
const CountSchema = v.union([v.number(), v.string()]);

export const SignInRecordSchema = v.looseObject({ createTime: TimeSchema });

/** The service's clock and the member's recent sign-ins; a missing list is no sign-in. */
export const SignInAnswerSchema = v.looseObject({
  serverTime: TimeSchema,
  list: v.optional(v.nullable(listOf(SignInRecordSchema, 'sign-in')), []),
});
export type SignInAnswer = v.InferOutput<typeof SignInAnswerSchema>;

export const ShakeStatusSchema = v.looseObject({
  status: v.pipe(CountSchema, v.transform(String)),
  nextTime: v.optional(v.nullable(TimeSchema)),
});
export type ShakeStatus = v.InferOutput<typeof ShakeStatusSchema>;

export const ShakeResultSchema = v.looseObject({
  type: v.pipe(CountSchema, v.transform(String)),
  quantity: v.optional(v.nullable(CountSchema)),
  coupon: v.optional(v.nullable(CountSchema)),
});
export type ShakeResult = v.InferOutput<typeof ShakeResultSchema>;

export const TeamSummarySchema = v.looseObject({
  agentOneNum: CountSchema,
  agentAllNum: CountSchema,
  achievement: v.optional(v.nullable(CountSchema)),
});
export type TeamSummary = v.InferOutput<typeof TeamSummarySchema>;

export const TeamMemberSchema = v.looseObject({
  userName: v.optional(v.nullable(v.string())),
  invest: v.optional(v.nullable(CountSchema)),
  phone: v.optional(v.nullable(v.string())),
  email: v.optional(v.nullable(v.string())),
  createTime: v.optional(v.nullable(TimeSchema)),
});
export type TeamMember = v.InferOutput<typeof TeamMemberSchema>;

export const TeamPageSchema = v.looseObject({
  agentList: v.optional(v.nullable(listOf(TeamMemberSchema, 'team member')), []),
  pageTotal: v.optional(v.nullable(v.number()), 0),
});
export type TeamPage = v.InferOutput<typeof TeamPageSchema>;
