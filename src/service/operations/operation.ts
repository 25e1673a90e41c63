import * as v from 'valibot';

import type { AppDispatch, GetState } from '@/app/state/store';
import { showToast } from '@/common/toast';

import { ApiUrls, type ApiKey } from '../ApiUrls';
import { SUCCESS, TOKEN_EXPIRED, isEnvelope, type Envelope } from '../envelope';
import { HttpUtil, clearUserStorage, handleTokenExpired, type RequestOptions } from '../HttpUtil';

export interface OperationOptions<S = unknown> {
  params?: object | null;
  token?: string | null;
  success?: (result: S) => void;
  fail?: () => void;
  callback?: () => void;
}

export type Thunk = (dispatch: AppDispatch, getState: GetState) => Promise<void>;
export type Operation<S = unknown> = (options?: OperationOptions<S>) => Thunk;

/** Where `success`'s answer sits in the envelope, and the schema that describes it there. */
export interface ReadAnswer<S> {
  readonly schema: v.GenericSchema<unknown, S>;
  read(envelope: Envelope): S;
}

function answerAt<S>(schema: v.GenericSchema<unknown, S>, at: (envelope: Envelope) => unknown): ReadAnswer<S> {
  // The schema gives the answer its type; the answer is not checked against it yet.
  return { schema, read: (envelope) => at(envelope) as S };
}

export const nothing: ReadAnswer<void> = { schema: v.void(), read: () => undefined };

export const theEnvelope = <S>(schema: v.GenericSchema<unknown, S>): ReadAnswer<S> => answerAt(schema, (e) => e);

export const data = <S>(schema: v.GenericSchema<unknown, S>): ReadAnswer<S> => answerAt(schema, (e) => e.data);

export const dataField = <S>(field: string, schema: v.GenericSchema<unknown, S>): ReadAnswer<S> =>
  answerAt(schema, (e) => (e.data as Record<string, unknown> | undefined)?.[field]);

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
export type OnAnswer<S, R> = (answer: S, dispatch: AppDispatch, options: OperationOptions<R>) => void | Promise<void>;

/**
 * Sends the request and hands back the envelope, or null when the request failed in
 * transport, over HTTP or with a body that is no envelope: those end silently.
 */
async function fetchEnvelope(key: ApiKey, options: RequestOptions): Promise<Envelope | null> {
  try {
    const body = await HttpUtil.request(ApiUrls[key], {
      params: options.params,
      token: options.token,
      callback: options.callback,
    });
    return isEnvelope(body) ? body : null;
  } catch {
    return null;
  }
}

/** The one envelope rule: "001" goes to `onAnswer`, "1000" as the rule says, else the message. */
export function operation<S, R>(
  key: ApiKey,
  answer: ReadAnswer<S>,
  onAnswer: OnAnswer<S, R>,
  rule: EnvelopeRule = {},
): Operation<R> {
  return (options = {}) =>
    async (dispatch) => {
      const envelope = await fetchEnvelope(key, options);
      if (!envelope) return;
      const { code, message } = envelope.head;
      if (code === SUCCESS) return onAnswer(answer.read(envelope), dispatch, options);
      if (code === TOKEN_EXPIRED) {
        switch (rule.onExpired ?? 'signOut') {
          case 'signOut':
            return handleTokenExpired(dispatch);
          case 'clearStorage':
            clearUserStorage();
            return;
          case 'fail':
            options.fail?.();
            return;
        }
      }
      if (rule.failOnError) options.fail?.();
      showToast(message);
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
