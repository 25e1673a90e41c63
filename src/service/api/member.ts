import type { QueryReturnValue } from '@reduxjs/toolkit/query';
import { type InferOutput, pipe, transform } from 'valibot';

import { I18n } from '@/app/i18n';
import { CHANGE_USER } from '@/app/state/actions';
import { StorageKeys } from '@/app/state/storageKeys';
import { errorKind, log } from '@/common/log';
import { showToast } from '@/common/toast';
import { removeItem, setItem } from '@/platform/storage';

import { data } from './answers';
import { api, heldToken } from './api';
import type { ServiceError } from './baseQuery';
import { MemberRecordSchema } from '../schemas/account';
import { PostCountAnswerSchema } from '../schemas/community';

export type MemberRecord = InferOutput<typeof MemberRecordSchema>;

/** Whose record to ask for: the signed-in member's, or (while signing in) the new token's. */
export type RecordRequest = { token?: string } | void;

// An answer without counts is still an answer: the cache wants a value, so it is null.
const PostCountsSchema = pipe(
  PostCountAnswerSchema,
  transform((counts) => counts ?? null),
);
export type PostCounts = InferOutput<typeof PostCountsSchema>;

type RecordResult = QueryReturnValue<MemberRecord, ServiceError, undefined>;

export const memberApi = api.injectEndpoints({
  // Two areas naming one endpoint alike would silently share it.
  overrideExisting: 'throw',
  endpoints: (build) => ({
    /**
     * The member record. It is stored before the state changes, so a restart never loses a fresh
     * one; an answer for a member who signed out meanwhile is never applied. The call settles once
     * the record is in the state, so a sign-in can go on to the tabs right after it.
     */
    getUser: build.query<MemberRecord, RecordRequest>({
      async queryFn(request, { dispatch, getState }, _extra, baseQuery): Promise<RecordResult> {
        const answer = (await baseQuery({
          key: 'getUser',
          ...(request?.token ? { token: request.token } : {}),
          answer: data(MemberRecordSchema),
        })) as RecordResult;
        if (answer.error) return answer;
        const user = answer.data;
        const heldAtAnswer = heldToken(getState);
        try {
          await setItem(StorageKeys.user, JSON.stringify(user));
        } catch (e) {
          log.warn('user record not written:', errorKind(e));
          showToast(I18n('serverError'));
          // The service answered, but the record could not be kept: nothing is applied.
          return { error: { kind: 'misfit' } };
        }
        const held = heldToken(getState);
        if (held !== heldAtAnswer) {
          // Signed out while the record was written: the sign-out's removal must win.
          if (held === null)
            await removeItem(StorageKeys.user).catch((e: unknown) => log.warn('user record not removed:', errorKind(e)));
          return { error: { kind: 'stale' } };
        }
        dispatch(CHANGE_USER({ user }));
        return { data: user };
      },
      providesTags: ['User', 'Member'],
    }),
    getPostCount: build.query<PostCounts, void>({
      query: () => ({ key: 'postCount', answer: data(PostCountsSchema) }),
      providesTags: ['PostCount', 'Member'],
    }),
  }),
});

export const { useGetUserQuery, useGetPostCountQuery } = memberApi;

interface WriteLifecycle {
  dispatch: (action: ReturnType<typeof memberApi.endpoints.getUser.initiate>) => unknown;
  queryFulfilled: Promise<unknown>;
}

/**
 * `onQueryStarted` of a write whose tags include 'User'. The tag refreshes a record a screen
 * holds; when none does (a trade password set from a shop or wallet screen, the mine tab never
 * opened) the record is asked for here all the same, since the gates read its flags. A refresh
 * the tag has started is joined, not sent twice.
 */
export async function refreshRecordAfter(_request: unknown, { dispatch, queryFulfilled }: WriteLifecycle): Promise<void> {
  try {
    await queryFulfilled;
  } catch {
    return;
  }
  dispatch(memberApi.endpoints.getUser.initiate(undefined, { subscribe: false, forceRefetch: true }));
}
