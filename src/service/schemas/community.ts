import { boolean, type InferOutput, looseObject, number, object, optional, pipe, string, transform, union } from 'valibot';

import { envelopeEntries } from '../envelope';
import { CountSchema, GradeSchema } from './bounds';
import { listOf } from './listOf';

const IdSchema = union([number(), string()]);
const TimeSchema = union([string(), number()]);

/** One post as the community service sends it in the feeds and the post detail. */
export const PostSchema = looseObject({
  id: IdSchema,
  userId: IdSchema,
  username: string(),
  avatar: string(),
  context: string(),
  /** JSON text of the picture addresses, "[]" when there are none. */
  imageList: string(),
  /** JSON text of each picture's character position in `context`. */
  imageIndex: string(),
  createTime: TimeSchema,
  agree: CountSchema,
  ifAgree: number(),
  ifFollow: number(),
  comment: CountSchema,
  view: CountSchema,
});
export type Post = InferOutput<typeof PostSchema>;

/** A feed page: the posts, the page total and the service's clock (ms) beside `data`. */
export const FeedAnswerSchema = object({
  ...envelopeEntries(listOf(PostSchema, 'feed entry')),
  pages: optional(number()),
  time: optional(number()),
});
export type FeedAnswer = InferOutput<typeof FeedAnswerSchema>;

/** One post in full, with the service's clock (ms) beside it. */
export const PostAnswerSchema = object({
  ...envelopeEntries(PostSchema),
  time: optional(number()),
});
export type PostAnswer = InferOutput<typeof PostAnswerSchema>;

// What a comment and a reply both carry: who wrote what, when.
const writing = {
  id: IdSchema,
  userId: IdSchema,
  username: string(),
  avatar: string(),
  createTime: TimeSchema,
  content: string(),
};

/** One comment on a post. */
export const FirstReplySchema = looseObject({
  ...writing,
  /** Replies in the comment's thread. */
  childComments: CountSchema,
});
export type FirstReply = InferOutput<typeof FirstReplySchema>;

/** One reply in a comment's thread. */
export const SecondReplySchema = looseObject({
  ...writing,
  toUserId: IdSchema,
  toUsername: string(),
});
export type SecondReply = InferOutput<typeof SecondReplySchema>;

export const CommentPageSchema = object({
  ...envelopeEntries(listOf(FirstReplySchema, 'comment')),
  pages: optional(number()),
});
export type CommentPage = InferOutput<typeof CommentPageSchema>;

/** A page of a thread, with the thread's reply count in `total`. */
export const ReplyPageSchema = object({
  ...envelopeEntries(listOf(SecondReplySchema, 'reply')),
  pages: optional(number()),
  total: optional(number()),
});
export type ReplyPage = InferOutput<typeof ReplyPageSchema>;

export const CitySchema = looseObject({
  id: IdSchema,
  code: union([string(), number()]),
  city: string(),
});
export type City = InferOutput<typeof CitySchema>;

export const CitiesAnswerSchema = optional(listOf(CitySchema, 'city'));

export const GuideSchema = looseObject({
  id: IdSchema,
  imageUrl: string(),
  address: string(),
  grade: GradeSchema,
  introduce: string(),
});
export type Guide = InferOutput<typeof GuideSchema>;

export const GuidesAnswerSchema = optional(listOf(GuideSchema, 'guide'));

/** The member's own counts for the "我的" tab. */
export const PostCountAnswerSchema = optional(
  looseObject({
    postCount: optional(CountSchema),
    followMeCount: optional(CountSchema),
    myFollowCount: optional(CountSchema),
  }),
);
export type PostCountAnswer = InferOutput<typeof PostCountAnswerSchema>;

/** A flag the service may send as a boolean, a number or its text. */
const FlagSchema = pipe(
  optional(union([boolean(), number(), string()])),
  transform((f) => f === true || f === 1 || f === '1'),
);

/** One person of the member's follow or fan list. */
export const FollowEntrySchema = looseObject({
  upUserId: IdSchema,
  username: string(),
  avatar: optional(string(), ''),
  fan: optional(CountSchema, 0),
  eachOther: FlagSchema,
});
export type FollowEntry = InferOutput<typeof FollowEntrySchema>;

/** A page of a follow or fan list, with the page total and the list's length for the filter beside it. */
export const FollowPageSchema = object({
  ...envelopeEntries(listOf(FollowEntrySchema, 'follow entry')),
  pages: optional(number()),
  total: optional(number()),
});
export type FollowPage = InferOutput<typeof FollowPageSchema>;
