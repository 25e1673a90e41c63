import { api, staleAfter } from './api';
import { pagedOptions, pageOf, type Page } from './paging';
import { LooseEnvelopeSchema } from '../envelope';
import { theEnvelope } from '../operations/operation';
import { FollowPageSchema, type FollowEntry } from '../schemas/community';

const envelope = theEnvelope(LooseEnvelopeSchema);

/** Whom a follow or an unfollow is about. */
export interface FollowRequest {
  upUserId: string | number;
}

/** A follow or fan list, filtered by the typed name ("" for all). */
export interface FollowListRequest {
  username: string;
}

export const communityApi = api.injectEndpoints({
  endpoints: (build) => ({
    follow: build.mutation<unknown, FollowRequest>({
      query: (body) => ({ key: 'follow', body, answer: envelope }),
      invalidatesTags: staleAfter('Follows', 'Fans', 'Feed', 'PostCount'),
    }),
    cancelFollow: build.mutation<unknown, FollowRequest>({
      query: (body) => ({ key: 'cancelFollow', body, answer: envelope }),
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
  }),
});

export const { useFollowMutation, useCancelFollowMutation, useMyFollowsInfiniteQuery, useMyFansInfiniteQuery } = communityApi;
