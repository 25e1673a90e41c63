import type { AppDispatch, GetState } from '@/app/state/store';
import { showToast } from '@/common/toast';

import { ApiUrls, type ApiKey } from '../ApiUrls';
import { SUCCESS, TOKEN_EXPIRED, isEnvelope, type Envelope } from '../envelope';
import { HttpUtil, handleTokenExpired } from '../HttpUtil';

export interface OperationOptions<S = unknown> {
  params?: object | null;
  token?: string | null;
  success?: (result: S) => void;
  fail?: () => void;
  callback?: () => void;
}

export type Thunk = (dispatch: AppDispatch, getState: GetState) => Promise<void>;
export type Operation<S = unknown> = (options?: OperationOptions<S>) => Thunk;

// What `success` receives, read off the envelope.
export type Pick<S> = (envelope: Envelope) => S;

export const nothing: Pick<void> = () => undefined;
export const theEnvelope: Pick<Envelope<any>> = (e) => e;
export const data: Pick<any> = (e) => e.data;
export const dataField =
  (field: string): Pick<any> =>
  (e) =>
    (e.data as Record<string, unknown> | undefined)?.[field];

/**
 * Sends the request and hands back the envelope, or null when the request failed in
 * transport, over HTTP or with a body that is no envelope: those end silently.
 */
export async function fetchEnvelope(
  key: ApiKey,
  options: OperationOptions<never>,
): Promise<Envelope | null> {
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

/** The usual handling: "1000" signs out, "001" hands the result on, else the message. */
export function standard<S>(key: ApiKey, pick: Pick<S>): Operation<S> {
  return (options = {}) =>
    async (dispatch) => {
      const envelope = await fetchEnvelope(key, options as OperationOptions<never>);
      if (!envelope) return;
      if (envelope.head.code === TOKEN_EXPIRED) {
        await handleTokenExpired(dispatch);
        return;
      }
      if (envelope.head.code === SUCCESS) {
        options.success?.(pick(envelope));
        return;
      }
      showToast(envelope.head.message);
    };
}

/**
 * The usual handling, but on "001" the result goes into the state instead of to `success`
 * (which is then not called).
 */
export function storing<S>(
  key: ApiKey,
  pick: Pick<S>,
  toAction: (result: S) => Parameters<AppDispatch>[0],
): Operation<never> {
  return (options = {}) =>
    (dispatch, getState) =>
      standard<S>(key, pick)({
        params: options.params,
        token: options.token,
        callback: options.callback,
        success: (result) => {
          dispatch(toAction(result));
        },
      })(dispatch, getState);
}
