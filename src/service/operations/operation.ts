import * as v from 'valibot';

import { I18n } from '@/app/i18n';
import { END_SESSION } from '@/app/state/actions';
import type { AppDispatch, GetState } from '@/app/state/store';
import { errorKind, log } from '@/common/log';
import { showToast } from '@/common/toast';

import { ApiUrls, type ApiKey } from '../ApiUrls';
import { SUCCESS, TOKEN_EXPIRED, isEnvelope, type Envelope } from '../envelope';
import { HttpUtil, clearUserStorage, type RequestOptions } from '../HttpUtil';
import { misfitOf } from '../schemas/listOf';

export interface OperationOptions<S = unknown> {
  params?: object | null;
  token?: string | null;
  success?: (result: S) => void;
  fail?: () => void;
  callback?: () => void;
}

export type Thunk = (dispatch: AppDispatch, getState: GetState) => Promise<void>;
export type Operation<S = unknown> = (options?: OperationOptions<S>) => Thunk;

/** The answer as its schema gave it back, or where it failed to fit. */
export type Checked<S> = { ok: true; value: S } | { ok: false; misfit: string };

/** Where `success`'s answer sits in the envelope, and the schema it is checked against there. */
export interface ReadAnswer<S> {
  readonly schema: v.GenericSchema<unknown, S>;
  read(envelope: Envelope): Checked<S>;
}

function answerAt<S>(schema: v.GenericSchema<unknown, S>, at: (envelope: Envelope) => unknown): ReadAnswer<S> {
  return {
    schema,
    read(envelope) {
      const result = v.safeParse(schema, at(envelope));
      return result.success ? { ok: true, value: result.output } : { ok: false, misfit: misfitOf(result.issues) };
    },
  };
}

// Nobody reads `data` here, so whatever it holds is no reason to fail.
export const nothing: ReadAnswer<void> = { schema: v.void(), read: () => ({ ok: true, value: undefined }) };

export const theEnvelope = <S>(schema: v.GenericSchema<unknown, S>): ReadAnswer<S> => answerAt(schema, (e) => e);

export const data = <S>(schema: v.GenericSchema<unknown, S>): ReadAnswer<S> => answerAt(schema, (e) => e.data);

export const dataField = <S>(field: string, schema: v.GenericSchema<unknown, S>): ReadAnswer<S> =>
  answerAt(schema, (e) =>
    typeof e.data === 'object' && e.data !== null ? (e.data as Record<string, unknown>)[field] : undefined,
  );

/**
 * What "1000" (token expired) does: `signOut` opens the login screen, removes the stored
 * member and then the member in the state; `clearStorage` removes the stored member only, so
 * the state keeps it until restart; `fail` calls the caller's `fail` and shows nothing.
 */
export type OnExpired = 'signOut' | 'clearStorage' | 'fail';

export interface EnvelopeRule {
  /** 'signOut' unless said otherwise. */
  onExpired?: OnExpired;
  /** Whether any other failure code calls `fail` before the service's message shows. */
  failOnError?: boolean;
}

/** What a "001" does with the answer. */
export type OnAnswer<S, R> = (
  answer: S,
  dispatch: AppDispatch,
  options: OperationOptions<R>,
  getState: GetState,
) => void | Promise<void>;

const NO_BODY = Symbol('no body');

/**
 * Sends the request and hands back the parsed body, or NO_BODY when the request failed in
 * transport, over HTTP or with a body that is not JSON: those end silently.
 */
async function fetchBody(key: ApiKey, options: RequestOptions): Promise<unknown> {
  try {
    return await HttpUtil.request(ApiUrls[key], {
      params: options.params,
      token: options.token,
      callback: options.callback,
    });
  } catch {
    return NO_BODY;
  }
}

/**
 * The one envelope rule: "001" with an answer that fits goes to `onAnswer`, "1000" as the rule
 * says, any other code shows the service's message. A body that is no envelope, or a "001" whose
 * answer does not fit its schema, is a failure of the service: the generic text, nothing stored.
 */
export function operation<S, R>(
  key: ApiKey,
  answer: ReadAnswer<S>,
  onAnswer: OnAnswer<S, R>,
  rule: EnvelopeRule = {},
): Operation<R> {
  return (options = {}) =>
    async (dispatch, getState) => {
      const body = await fetchBody(key, options);
      if (body === NO_BODY) return;
      const refuse = (misfit: string) => {
        log.warn(`${key} answer refused:`, misfit);
        if (rule.failOnError) options.fail?.();
        showToast(I18n('serverError'));
      };
      // A screen's handler that throws must not become an unhandled rejection of the dispatch.
      try {
        if (!isEnvelope(body)) return refuse('head');
        const { code, message } = body.head;
        if (code === SUCCESS) {
          const checked = answer.read(body);
          if (!checked.ok) return refuse(checked.misfit);
          return await onAnswer(checked.value, dispatch, options, getState);
        }
        if (code === TOKEN_EXPIRED) {
          switch (rule.onExpired ?? 'signOut') {
            case 'signOut':
              dispatch(END_SESSION({ token: options.token ?? null }));
              return;
            case 'clearStorage':
              return await clearUserStorage(options.token);
            case 'fail':
              options.fail?.();
              return;
          }
        }
        if (rule.failOnError) options.fail?.();
        showToast(message);
      } catch (e) {
        log.warn(`${key} answer handling failed:`, errorKind(e));
      }
    };
}

/** The usual handling: the answer goes to `success`. */
export function standard<S>(key: ApiKey, answer: ReadAnswer<S>, rule?: EnvelopeRule): Operation<S> {
  return operation<S, S>(
    key,
    answer,
    (result, _dispatch, options) => {
      options.success?.(result);
    },
    rule,
  );
}

/** The usual handling, but on "001" the answer goes into the state; `success` is not called. */
export function storing<S>(
  key: ApiKey,
  answer: ReadAnswer<S>,
  toAction: (result: S) => Parameters<AppDispatch>[0],
  rule?: EnvelopeRule,
): Operation<never> {
  return operation<S, never>(
    key,
    answer,
    (result, dispatch) => {
      dispatch(toAction(result));
    },
    rule,
  );
}
