import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { I18n } from '@/app/i18n';
import { selectToken } from '@/app/state/account';
import { END_SESSION, STORED_MEMBER_CLEARED } from '@/app/state/actions';
import { selectReadingKept } from '@/app/state/kept';
import { errorKind, log } from '@/common/log';
import { showToast } from '@/common/toast';

import { ApiUrls, type ApiKey } from '../ApiUrls';
import { SUCCESS, TOKEN_EXPIRED, isEnvelope } from '../envelope';
import { HttpUtil, clearUserStorage, type JsonBody } from '../HttpUtil';
import type { ReadAnswer } from './answers';

/**
 * What "1000" (token expired) does: `signOut` tells the app the session has ended (it opens the
 * login screen and drops the member); `clearStorage` removes the stored member only, so the state
 * keeps it until restart; `fail` only fails the call.
 */
export type OnExpired = 'signOut' | 'clearStorage' | 'fail';

/** One call of an operation: the endpoint, its typed request fields and where its answer sits. */
export interface ServiceCall<S = unknown> {
  key: ApiKey;
  body?: JsonBody | null;
  /** The member the call is made for; the signed-in member's when left out. */
  token?: string | null;
  answer: ReadAnswer<S>;
  /** 'signOut' unless said otherwise. */
  onExpired?: OnExpired;
  /** A refusal shows no toast: the caller says what it means. */
  quiet?: boolean;
}

/**
 * How a call failed. `refused`: the service answered with another code (its message shown);
 * `expired`: "1000"; `network`: no answer, an HTTP error or no JSON (silent: the outcome of a write
 * is unknown); `misfit`: an answer that is no envelope or does not fit its schema; `stale`: the
 * member changed while the call was out, so its answer is dropped unseen; `offline`: a write not
 * sent, since the app draws kept answers the services could not renew.
 */
export type ServiceError =
  | { kind: 'refused'; code: string; message: string }
  | { kind: 'expired' }
  | { kind: 'network' }
  | { kind: 'misfit' }
  | { kind: 'stale' }
  | { kind: 'offline' };

/** Whether a call ended without an answer: nothing says whether a write went through. */
export const isNetworkFailure = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { kind?: unknown }).kind === 'network';

/** Whether a write was held back, unsent, because the app draws kept answers. */
export const isHeldOffline = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { kind?: unknown }).kind === 'offline';

interface WithAccountState {
  account: Parameters<typeof selectToken>[0]['account'];
}

/**
 * The one envelope rule: "001" with an answer that fits is the data, "1000" as the call says, any
 * other code shows the service's message. A body that is no envelope, or a "001" whose answer does
 * not fit its schema, is a failure of the service: the generic text, nothing stored. Transport
 * failures end silently.
 */
export const serviceBaseQuery: BaseQueryFn<ServiceCall, unknown, ServiceError> = async (call, api) => {
  // Nothing that writes goes out from a kept copy: what it was pressed on may be long out of date.
  if (api.type === 'mutation' && selectReadingKept(api.getState() as Parameters<typeof selectReadingKept>[0])) {
    return { error: { kind: 'offline' } };
  }
  const heldAtSend = selectToken(api.getState() as WithAccountState);
  const token = call.token === undefined ? heldAtSend : call.token;
  let body: unknown;
  try {
    body = await HttpUtil.request(ApiUrls[call.key], { params: call.body ?? null, token });
  } catch {
    return { error: { kind: 'network' } };
  }
  // An answer for the member before a sign-out or a change of member is never shown.
  if (selectToken(api.getState() as WithAccountState) !== heldAtSend) return { error: { kind: 'stale' } };
  const refuse = (misfit: string): { error: ServiceError } => {
    log.warn(`${call.key} answer refused:`, misfit);
    showToast(I18n('serverError'));
    return { error: { kind: 'misfit' } };
  };
  try {
    if (!isEnvelope(body)) return refuse('head');
    const { code, message } = body.head;
    if (code === SUCCESS) {
      const checked = call.answer.read(body);
      // A write whose answer nobody reads is taken all the same: the cache needs a value for it.
      return checked.ok ? { data: checked.value ?? null } : refuse(checked.misfit);
    }
    if (code === TOKEN_EXPIRED) {
      switch (call.onExpired ?? 'signOut') {
        case 'signOut':
          api.dispatch(END_SESSION({ token: token ?? null }));
          break;
        case 'clearStorage':
          if (await clearUserStorage(token)) api.dispatch(STORED_MEMBER_CLEARED());
          break;
        case 'fail':
          break;
      }
      return { error: { kind: 'expired' } };
    }
    if (!call.quiet) showToast(message);
    return { error: { kind: 'refused', code, message } };
  } catch (e) {
    log.warn(`${call.key} answer handling failed:`, errorKind(e));
    return { error: { kind: 'misfit' } };
  }
};
