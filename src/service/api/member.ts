import type * as v from 'valibot';

import { I18n } from '@/app/i18n';
import { CHANGE_USER } from '@/app/state/actions';
import { StorageKeys } from '@/app/state/storageKeys';
import { errorKind, log } from '@/common/log';
import { showToast } from '@/common/toast';
import { removeItem, setItem } from '@/platform/storage';

import { api, heldToken } from './api';
import { data } from '../operations/operation';
import { MemberRecordSchema } from '../schemas/account';
import { PostCountAnswerSchema } from '../schemas/community';

type MemberRecord = v.InferOutput<typeof MemberRecordSchema>;

/** Whose record to ask for: the signed-in member's, or (while signing in) the new token's. */
export type RecordRequest = { token?: string } | void;

export const memberApi = api.injectEndpoints({
  endpoints: (build) => ({
    /**
     * The member record. It is stored before the state changes, so a restart never loses a fresh
     * one; an answer for a member who signed out meanwhile is never applied.
     */
    getUser: build.query<MemberRecord, RecordRequest>({
      query: (request) => ({
        key: 'getUser',
        ...(request?.token ? { token: request.token } : {}),
        answer: data(MemberRecordSchema),
      }),
      providesTags: ['User', 'Member'],
      async onQueryStarted(_request, { dispatch, getState, queryFulfilled }) {
        let user: MemberRecord;
        try {
          ({ data: user } = await queryFulfilled);
        } catch {
          return;
        }
        const heldAtAnswer = heldToken(getState);
        try {
          await setItem(StorageKeys.user, JSON.stringify(user));
        } catch (e) {
          log.warn('user record not written:', errorKind(e));
          showToast(I18n('serverError'));
          return;
        }
        const held = heldToken(getState);
        if (held !== heldAtAnswer) {
          // Signed out while the record was written: the sign-out's removal must win.
          if (held === null)
            await removeItem(StorageKeys.user).catch((e: unknown) => log.warn('user record not removed:', errorKind(e)));
          return;
        }
        dispatch(CHANGE_USER({ user }));
      },
    }),
    getPostCount: build.query<v.InferOutput<typeof PostCountAnswerSchema>, void>({
      query: () => ({ key: 'postCount', answer: data(PostCountAnswerSchema) }),
      providesTags: ['PostCount', 'Member'],
    }),
  }),
});

export const { useGetUserQuery, useGetPostCountQuery } = memberApi;
