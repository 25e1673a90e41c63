import * as v from 'valibot';

import { envelopeEntries } from '../envelope';
import { CountSchema, GradeSchema } from './bounds';
import { listOf } from './listOf';

const IdSchema = v.union([v.number(), v.string()]);
const TimeSchema = v.union([v.string(), v.number()]);

/** One post as the community service sends it in the feeds and the post detail. */
export const PostSchema = v.looseObject({
  id: IdSchema,
  userId: IdSchema,
  username: v.string(),
  avatar: v.string(),
  context: v.string(),
  /** JSON text of the picture addresses, "[]" when there are none. */
  imageList: v.string(),
  /** JSON text of each picture's character position in `context`. */
  imageIndex: v.string(),
  createTime: TimeSchema,
  agree: CountSchema,
  ifAgree: v.number(),
  ifFollow: v.number(),
  comment: CountSchema,
  view: CountSchema,
});
export type Post = v.InferOutput<typeof PostSchema>;

/** A feed page: the posts, the page total and the service's clock (ms) beside `data`. */
export const FeedAnswerSchema = v.object({
  ...envelopeEntries(listOf(PostSchema, 'feed entry')),
  pages: v.optional(v.number()),
  time: v.optional(v.number()),
});
export type FeedAnswer = v.InferOutput<typeof FeedAnswerSchema>;

/** One post in full, with the service's clock (ms) beside it. */
export const PostAnswerSchema = v.object({
  ...envelopeEntries(PostSchema),
  time: v.optional(v.number()),
});
export type PostAnswer = v.InferOutput<typeof PostAnswerSchema>;

// What a comment and a reply both carry: who wrote what, when.
const writing = {
  id: IdSchema,
  userId: IdSchema,
  username: v.string(),
  avatar: v.string(),
  createTime: TimeSchema,
  content: v.string(),
};

/** One comment on a post. */
export const FirstReplySchema = v.looseObject({
  ...writing,
  /** Replies in the comment's thread. */
  childComments: CountSchema,
});
export type FirstReply = v.InferOutput<typeof FirstReplySchema>;

/** One reply in a comment's thread. */
export const SecondReplySchema = v.looseObject({
  ...writing,
  toUserId: IdSchema,
  toUsername: v.string(),
});
export type SecondReply = v.InferOutput<typeof SecondReplySchema>;

export const CommentPageSchema = v.object({
  ...envelopeEntries(listOf(FirstReplySchema, 'comment')),
  pages: v.optional(v.number()),
});
export type CommentPage = v.InferOutput<typeof CommentPageSchema>;

/** A page of a thread, with the thread's reply count in `total`. */
export const ReplyPageSchema = v.object({
  ...envelopeEntries(listOf(SecondReplySchema, 'reply')),
  pages: v.optional(v.number()),
  total: v.optional(v.number()),
});
export type ReplyPage = v.InferOutput<typeof ReplyPageSchema>;

export const CitySchema = v.looseObject({
  id: IdSchema,
  code: v.union([v.string(), v.number()]),
  city: v.string(),
});
export type City = v.InferOutput<typeof CitySchema>;

export const CitiesAnswerSchema = v.optional(listOf(CitySchema, 'city'));

export const GuideSchema = v.looseObject({
  id: IdSchema,
  imageUrl: v.string(),
  address: v.string(),
  grade: GradeSchema,
  introduce: v.string(),
});
export type Guide = v.InferOutput<typeof GuideSchema>;

export const GuidesAnswerSchema = v.optional(listOf(GuideSchema, 'guide'));

/** The member's own counts for the "我的" tab. */
export const PostCountAnswerSchema = v.optional(
  v.looseObject({
    postCount: v.optional(CountSchema),
    followMeCount: v.optional(CountSchema),
    myFollowCount: v.optional(CountSchema),
  }),
);
export type PostCountAnswer = v.InferOutput<typeof PostCountAnswerSchema>;

/** A flag the service may send as a boolean, a number or its text. */
const FlagSchema = v.pipe(
  v.optional(v.union([v.boolean(), v.number(), v.string()])),
  v.transform((f) => f === true || f === 1 || f === '1'),
);

/** One person of the member's follow or fan list. */
export const FollowEntrySchema = v.looseObject({
  upUserId: IdSchema,
  username: v.string(),
  avatar: v.optional(v.string(), ''),
  fan: v.optional(CountSchema, 0),
  eachOther: FlagSchema,
});
export type FollowEntry = v.InferOutput<typeof FollowEntrySchema>;

/** A page of a follow or fan list, with the page total and the list's length for the filter beside it. */
export const FollowPageSchema = v.object({
  ...envelopeEntries(listOf(FollowEntrySchema, 'follow entry')),
  pages: v.optional(v.number()),
  total: v.optional(v.number()),
});
export type FollowPage = v.InferOutput<typeof FollowPageSchema>;
