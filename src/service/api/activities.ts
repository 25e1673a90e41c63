import { I18n } from '@/app/i18n';
import { CHANGE_SHAKE_BUSY } from '@/app/state/actions';
import { selectReadingKept } from '@/app/state/kept';
import type { AppDispatch, GetState } from '@/app/state/store';
import { showToast } from '@/common/toast';
import { vibrate } from '@/platform/vibration';

import { data, taken } from './answers';
import { api, staleAfter, type ApiTag } from './api';
import { isNetworkFailure } from './baseQuery';
import { pagedOptions, pageOf, type Page } from './paging';
import {
  ShakeResultSchema,
  ShakeStatusSchema,
  SignInAnswerSchema,
  TeamPageSchema,
  TeamSummarySchema,
  type ShakeResult,
  type ShakeStatus,
  type SignInAnswer,
  type TeamMember,
  type TeamSummary,
} from '../schemas/activities';

/** The sign-in calendar and the VIP application send an empty object. */
export type EmptyRequest = Record<string, never>;

/** One page of the member's directly invited members. */
export interface TeamPageRequest {
  pageNumber: number;
}

const EMPTY: EmptyRequest = {};

/** A draw that won something credits ZOD or a voucher to the member's record. */
const drawStale = (result: ShakeResult | undefined, error: unknown): ApiTag[] =>
  !error && (result?.type === '1' || result?.type === '2') ? ['User'] : [];

export const activitiesApi = api.injectEndpoints({
  // Two areas naming one endpoint alike would silently share it.
  overrideExisting: 'throw',
  endpoints: (build) => ({
    /** Whether a round runs, or when the next one starts; anyone may ask, so no token goes. */
    shakeStatus: build.query<ShakeStatus, void>({
      query: () => ({ key: 'queryShakeStatus', token: null, answer: data(ShakeStatusSchema) }),
      providesTags: ['Shake'],
    }),
    /** One draw. Sent only through `drawShake`, which holds the one-at-a-time pause, with this trigger or without. */
    shakeDraw: build.mutation<ShakeResult, void>({
      query: () => ({ key: 'queryShakeResult', answer: data(ShakeResultSchema) }),
      invalidatesTags: drawStale,
    }),
    signInCalendar: build.query<SignInAnswer, void>({
      query: () => ({ key: 'querySignIn', body: EMPTY, answer: data(SignInAnswerSchema) }),
      providesTags: ['SignIn', 'Member'],
    }),
    // The sign-in earns nothing the record shows, so only the calendar is asked again.
    dailySignIn: build.mutation<null, void>({
      query: () => ({ key: 'signIn', answer: taken }),
      invalidatesTags: staleAfter('SignIn'),
    }),
    team: build.infiniteQuery<Page<TeamMember>, void, number>({
      infiniteQueryOptions: pagedOptions,
      query: ({ pageParam }) => {
        const body: TeamPageRequest = { pageNumber: pageParam };
        return { key: 'agentQuery', body, answer: data(TeamPageSchema) };
      },
      transformResponse: (answer: { agentList: TeamMember[]; pageTotal: number }) => pageOf(answer.agentList, answer.pageTotal),
      providesTags: ['Team', 'Member'],
    }),
    teamSummary: build.query<TeamSummary, void>({
      query: () => ({ key: 'agentNumQuery', answer: data(TeamSummarySchema) }),
      providesTags: ['Team', 'Member'],
    }),
    /** The service charges the fee and sets the VIP flag of the record. */
    becomeVip: build.mutation<null, EmptyRequest>({
      query: (body) => ({ key: 'becomeVip', body, answer: taken }),
      invalidatesTags: staleAfter('User'),
    }),
  }),
});

export const {
  useShakeStatusQuery,
  useShakeDrawMutation,
  useSignInCalendarQuery,
  useDailySignInMutation,
  useTeamInfiniteQuery,
  useTeamSummaryQuery,
  useBecomeVipMutation,
} = activitiesApi;

/** How long after a draw has ended (answered, refused or timed out) the next one may go. */
export const DRAW_PAUSE_MS = 2000;

/** Sends one draw: a screen's own mutation trigger, so its answer is that screen's to draw. */
export type DrawSend = () => PromiseLike<{ data?: ShakeResult; error?: unknown }>;

/**
 * A draw, one at a time for the whole app: while `account.shakeBusy` is set nothing happens at all
 * (no vibration, no request). The flag is read and set in one step before the request goes, and
 * released DRAW_PAUSE_MS after the draw has ended, whether or not the screen that shook is still
 * open. Answers the draw's result, or null when nothing was drawn or it failed (a refusal has shown
 * the service's message).
 */
export const drawShake =
  (send?: DrawSend) =>
  async (dispatch: AppDispatch, getState: GetState): Promise<ShakeResult | null> => {
    if (getState().account.shakeBusy) return null;
    // No draw from kept answers: the services are out of reach.
    if (selectReadingKept(getState())) {
      showToast(I18n('networkRetry'));
      return null;
    }
    vibrate();
    dispatch(CHANGE_SHAKE_BUSY({ shakeBusy: true }));
    // Without a screen's trigger the draw is untracked: nothing reads it from the cache.
    const result = await (send ? send() : dispatch(activitiesApi.endpoints.shakeDraw.initiate(undefined, { track: false })));
    setTimeout(() => dispatch(CHANGE_SHAKE_BUSY({ shakeBusy: false })), DRAW_PAUSE_MS);
    // The member shook or pressed for it: a draw lost on the network does not end in silence.
    if (isNetworkFailure(result.error)) showToast(I18n('networkRetry'));
    return result.data ?? null;
  };
