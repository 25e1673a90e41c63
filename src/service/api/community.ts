import { data, taken, theEnvelope } from './answers';
import { api, staleAfter } from './api';
import { pagedOptions, pageOf, type Page } from './paging';
import {
  CitiesAnswerSchema,
  CommentPageSchema,
  FeedAnswerSchema,
  FollowPageSchema,
  GuidesAnswerSchema,
  PostAnswerSchema,
  ReplyPageSchema,
  type City,
  type CommentPage,
  type FeedAnswer,
  type FirstReply,
  type FollowEntry,
  type Guide,
  type Post,
  type PostAnswer,
  type ReplyPage,
  type SecondReply,
} from '../schemas/community';

/** Whom a follow or an unfollow is about. */
export interface FollowRequest {
  upUserId: string | number;
}

/** A follow or fan list, filtered by the typed name ("" for all). */
export interface FollowListRequest {
  username: string;
}

/** A page of a feed; the service sends no page size. */
export interface FeedPageRequest {
  pageNumber: number;
}

/** A feed page with the service's clock (ms) of its answer: every relative time counts from it. */
export interface FeedPage extends Page<Post> {
  time: number;
}

export interface PostRequest {
  id: number | string;
}

/** A post with the service's clock (ms) of its answer; `post` is null when the answer held none. */
export interface PostDetail {
  post: Post | null;
  time: number;
}

/** A post's comments: the post; `pageNumber` is the page's. */
export interface CommentsRequest {
  postId: number | string;
}

/** A comment's thread: the comment (`upperId`); `pageNumber` is the page's. */
export interface RepliesRequest {
  upperId: number | string;
}

/** A like on a post, or (the service toggles) taking it back. */
export interface LikeRequest {
  postUserId: number | string;
  postId: number | string;
}

/** A comment on the post. */
export interface CommentRequest {
  postId: number | string;
  postUserId: number | string;
  content: string;
}

/** A reply to a comment, sent from the post's detail. */
export interface CommentReplyRequest extends CommentRequest {
  upperId: number | string;
  toUserId: number | string;
}

/** A reply in a comment's thread: it carries no `postUserId`, unlike one sent from the detail. */
export interface ThreadReplyRequest {
  postId: number | string;
  content: string;
  upperId: number | string;
  toUserId: number | string;
}

/** What is reported: the post, a comment on it, or a reply in a comment's thread. */
export type ReportRequest = { postId: number | string } | { comment1Id: number | string } | { comment2Id: number | string };

/** A new post: the text as typed and two JSON lists, the pictures' addresses and their positions. */
export interface PublishRequest {
  context: string;
  imageList: string;
  imageIndex: string;
}

export interface GuidesRequest {
  cityCode: string | number;
  size: number;
  pageNumber: number;
}

const feedPage = (answer: FeedAnswer): FeedPage => ({
  ...pageOf(answer.data, Number(answer.pages) || 0),
  time: Number(answer.time) || 0,
});

export const communityApi = api.injectEndpoints({
  // Two areas naming one endpoint alike would silently share it.
  overrideExisting: 'throw',
  endpoints: (build) => ({
    follow: build.mutation<null, FollowRequest>({
      query: (body) => ({ key: 'follow', body, answer: taken }),
      invalidatesTags: staleAfter('Follows', 'Fans', 'Feed', 'PostCount'),
    }),
    cancelFollow: build.mutation<null, FollowRequest>({
      query: (body) => ({ key: 'cancelFollow', body, answer: taken }),
      invalidatesTags: staleAfter('Follows', 'Fans', 'Feed', 'PostCount'),
    }),
    myFollows: build.infiniteQuery<Page<FollowEntry>, FollowListRequest, number>({
      infiniteQueryOptions: pagedOptions,
      query: ({ queryArg, pageParam }) => ({
        key: 'queryMyFollow',
        body: { pageNumber: pageParam, username: queryArg.username },
        answer: theEnvelope(FollowPageSchema),
      }),
      transformResponse: (answer: { data?: FollowEntry[]; pages?: number; total?: number }) =>
        pageOf(answer.data, answer.pages ?? 0, answer.total ?? 0),
      providesTags: ['Follows', 'Member'],
    }),
    myFans: build.infiniteQuery<Page<FollowEntry>, FollowListRequest, number>({
      infiniteQueryOptions: pagedOptions,
      query: ({ queryArg, pageParam }) => ({
        key: 'queryMyFans',
        body: { pageNumber: pageParam, username: queryArg.username },
        answer: theEnvelope(FollowPageSchema),
      }),
      transformResponse: (answer: { data?: FollowEntry[]; pages?: number; total?: number }) =>
        pageOf(answer.data, answer.pages ?? 0, answer.total ?? 0),
      providesTags: ['Fans', 'Member'],
    }),

    // A feed reloads on a pull or a change of member only: a like, a follow or a new post leaves
    // the pages drawn as they are (likes and follows are mirrored into them, `showPostChange`).
    newestFeed: build.infiniteQuery<FeedPage, void, number>({
      infiniteQueryOptions: pagedOptions,
      query: ({ pageParam }) => {
        const body: FeedPageRequest = { pageNumber: pageParam };
        return { key: 'queryNewArticle', body, answer: theEnvelope(FeedAnswerSchema) };
      },
      transformResponse: feedPage,
      providesTags: ['Member'],
    }),
    /** Only for a member: a visitor's screen does not ask it. */
    followedFeed: build.infiniteQuery<FeedPage, void, number>({
      infiniteQueryOptions: pagedOptions,
      query: ({ pageParam }) => {
        const body: FeedPageRequest = { pageNumber: pageParam };
        return { key: 'queryFollowArticle', body, answer: theEnvelope(FeedAnswerSchema) };
      },
      transformResponse: feedPage,
      providesTags: ['Member'],
    }),
    postDetail: build.query<PostDetail, PostRequest>({
      query: (body) => ({ key: 'queryArticleById', body, answer: theEnvelope(PostAnswerSchema) }),
      transformResponse: (answer: PostAnswer): PostDetail => ({ post: answer.data ?? null, time: Number(answer.time) || 0 }),
      providesTags: ['Post', 'Member'],
    }),
    comments: build.infiniteQuery<Page<FirstReply>, CommentsRequest, number>({
      infiniteQueryOptions: pagedOptions,
      query: ({ queryArg, pageParam }) => ({
        key: 'queryFirstReplyList',
        body: { pageNumber: pageParam, postId: queryArg.postId },
        answer: theEnvelope(CommentPageSchema),
      }),
      transformResponse: (answer: CommentPage) => pageOf(answer.data, Number(answer.pages) || 0),
      providesTags: ['Comments', 'Member'],
    }),
    // The thread is open to everyone: no token.
    replies: build.infiniteQuery<Page<SecondReply>, RepliesRequest, number>({
      infiniteQueryOptions: pagedOptions,
      query: ({ queryArg, pageParam }) => ({
        key: 'querySecondReplyList',
        body: { upperId: queryArg.upperId, pageNumber: pageParam },
        token: null,
        answer: theEnvelope(ReplyPageSchema),
      }),
      transformResponse: (answer: ReplyPage) => pageOf(answer.data, Number(answer.pages) || 0, Number(answer.total) || 0),
      providesTags: ['Replies'],
    }),
    // The service toggles; the views show the change before it answers (`showPostChange`).
    like: build.mutation<null, LikeRequest>({
      query: (body) => ({ key: 'like', body, answer: taken }),
    }),
    // A new comment reloads the comments from page 1.
    comment: build.mutation<null, CommentRequest>({
      query: (body) => ({ key: 'setReply', body, answer: taken }),
      invalidatesTags: staleAfter('Comments'),
    }),
    // A reply from the detail also counts in the comment's pill: the comments reload, the thread too.
    replyToComment: build.mutation<null, CommentReplyRequest>({
      query: (body) => ({ key: 'addSecondReply', body, answer: taken }),
      invalidatesTags: staleAfter('Comments', 'Replies'),
    }),
    // The comment's count in the detail below changes only when that list is refreshed.
    replyInThread: build.mutation<null, ThreadReplyRequest>({
      query: (body) => ({ key: 'addSecondReply', body, answer: taken }),
      invalidatesTags: staleAfter('Replies'),
    }),
    // Anyone may report: no token.
    report: build.mutation<null, ReportRequest>({
      query: (body) => ({ key: 'reportArticle', body, token: null, answer: taken }),
    }),
    // The feeds do not reload for it (a pull shows the post); the member's post count does.
    publishArticle: build.mutation<null, PublishRequest>({
      query: (body) => ({ key: 'publishArticle', body, answer: taken }),
      invalidatesTags: staleAfter('PostCount'),
    }),
    cities: build.query<City[], void>({
      query: () => ({ key: 'getCities', token: null, answer: data(CitiesAnswerSchema) }),
      transformResponse: (cities: City[] | undefined) => cities ?? [],
    }),
    cityGuides: build.query<Guide[], GuidesRequest>({
      query: (body) => ({ key: 'getCityRaiders', body, answer: data(GuidesAnswerSchema) }),
      transformResponse: (guides: Guide[] | undefined) => guides ?? [],
      providesTags: ['Member'],
    }),
  }),
});

/** What a member changed on a post, as its views show it. */
export type PostChange = Partial<Pick<Post, 'agree' | 'ifAgree' | 'ifFollow'>>;

/**
 * Shows a like or a follow of one post in every cached view of it (the feeds' pages and its
 * detail), so going back to the feed from the detail shows what was changed there.
 */
export const showPostChange =
  (postId: Post['id'], change: PostChange) =>
  (dispatch: (action: unknown) => unknown): void => {
    const same = (post: Post) => String(post.id) === String(postId);
    for (const feed of ['newestFeed', 'followedFeed'] as const) {
      dispatch(
        communityApi.util.updateQueryData(feed, undefined, (draft) => {
          for (const page of draft.pages) for (const post of page.items) if (same(post)) Object.assign(post, change);
        }),
      );
    }
    dispatch(
      communityApi.util.updateQueryData('postDetail', { id: postId }, (draft) => {
        if (draft.post && same(draft.post)) Object.assign(draft.post, change);
      }),
    );
  };

export const {
  useFollowMutation,
  useCancelFollowMutation,
  useMyFollowsInfiniteQuery,
  useMyFansInfiniteQuery,
  useNewestFeedInfiniteQuery,
  useFollowedFeedInfiniteQuery,
  usePostDetailQuery,
  useCommentsInfiniteQuery,
  useRepliesInfiniteQuery,
  useLikeMutation,
  useCommentMutation,
  useReplyToCommentMutation,
  useReplyInThreadMutation,
  useReportMutation,
  usePublishArticleMutation,
  useCitiesQuery,
  useCityGuidesQuery,
} = communityApi;
