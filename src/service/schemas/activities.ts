import { type InferOutput, looseObject, nullable, number, optional, pipe, string, transform, union } from 'valibot';

import { listOf } from './listOf';

// Answers of the activities (sign-in, shake draw) and of the team, as the screens read them.

/** A date-time as the main service sends it: "YYYY-MM-DD HH:mm:ss" text, or milliseconds. */
const TimeSchema = union([string(), number()]);
const CountSchema = union([number(), string()]);

export const SignInRecordSchema = looseObject({ createTime: TimeSchema });

/** The service's clock and the member's recent sign-ins; a missing list is no sign-in. */
export const SignInAnswerSchema = looseObject({
  serverTime: TimeSchema,
  list: optional(nullable(listOf(SignInRecordSchema, 'sign-in')), []),
});
export type SignInAnswer = InferOutput<typeof SignInAnswerSchema>;

export const ShakeStatusSchema = looseObject({
  status: pipe(CountSchema, transform(String)),
  nextTime: optional(nullable(TimeSchema)),
});
export type ShakeStatus = InferOutput<typeof ShakeStatusSchema>;

export const ShakeResultSchema = looseObject({
  type: pipe(CountSchema, transform(String)),
  quantity: optional(nullable(CountSchema)),
  coupon: optional(nullable(CountSchema)),
});
export type ShakeResult = InferOutput<typeof ShakeResultSchema>;

export const TeamSummarySchema = looseObject({
  agentOneNum: CountSchema,
  agentAllNum: CountSchema,
  achievement: optional(nullable(CountSchema)),
});
export type TeamSummary = InferOutput<typeof TeamSummarySchema>;

export const TeamMemberSchema = looseObject({
  userName: optional(nullable(string())),
  invest: optional(nullable(CountSchema)),
  phone: optional(nullable(string())),
  email: optional(nullable(string())),
  createTime: optional(nullable(TimeSchema)),
});
export type TeamMember = InferOutput<typeof TeamMemberSchema>;

export const TeamPageSchema = looseObject({
  agentList: optional(nullable(listOf(TeamMemberSchema, 'team member')), []),
  pageTotal: optional(nullable(number()), 0),
});
export type TeamPage = InferOutput<typeof TeamPageSchema>;
