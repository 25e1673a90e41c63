import { StorageKeys } from '@/app/state/storageKeys';
import { errorKind, log } from '@/common/log';
import { getItem, removeItem } from '@/platform/storage';

import { config } from './config';
import type { UploadAnswer } from './envelope';

/** A request's JSON body; each endpoint names its own fields in its request type. */
export type JsonBody = object;

export interface RequestOptions {
  params?: JsonBody | null;
  token?: string | null;
  callback?: () => void;
}

export class HttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** A request that had no answer within its time limit; it ends like a lost connection. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
  }
}

/**
 * Runs one fetch under a time limit that covers the answer and its body. At the limit the fetch
 * is aborted and the call fails at once, even where the transport ignores the abort.
 */
async function send(run: (signal: AbortSignal) => Promise<Response>, limitMs: number, callback?: () => void): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejected first, so the caller sees the time-out rather than the abort it causes.
      reject(new RequestTimeoutError(limitMs));
      controller.abort();
    }, limitMs);
  });
  try {
    let response: Response;
    try {
      response = await Promise.race([run(controller.signal), timedOut]);
    } finally {
      // Runs on every outcome, before the caller sees a result.
      callback?.();
    }
    if (!response.ok) throw new HttpError(response.status);
    return await Promise.race([response.json() as Promise<unknown>, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

export const HttpUtil = {
  /**
   * One JSON request; resolves with the parsed body, rejects on transport, HTTP or JSON failure,
   * on params that cannot be sent as JSON, and when no answer comes within the time limit.
   */
  request(url: string, options: RequestOptions = {}, method = 'POST'): Promise<unknown> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json;charset=utf-8',
    };
    if (options.token) headers.token = options.token;
    const init: RequestInit = { method, headers };
    let called = false;
    const callback = options.callback
      ? () => {
          if (called) return;
          called = true;
          options.callback!();
        }
      : undefined;
    try {
      // A cycle or a BigInt makes this throw: the caller still sees its callback and a failure.
      if (options.params != null) init.body = JSON.stringify(options.params);
    } catch (e) {
      callback?.();
      return Promise.reject(e);
    }
    // A body that is not JSON rejects after the callback has run.
    return send((signal) => fetch(url, { ...init, signal }), config.requestTimeoutMs, callback);
  },
};

const MEMBER_KEYS = [StorageKeys.user, StorageKeys.searchHistory, StorageKeys.kept];

/** The token of the stored record; undefined when there is none or it cannot be read. */
async function storedToken(): Promise<unknown> {
  try {
    const stored = await getItem(StorageKeys.user);
    if (stored === null) return undefined;
    const record: unknown = JSON.parse(stored);
    return typeof record === 'object' && record !== null ? (record as { token?: unknown }).token : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Removes the stored record, history and kept answers only; the member stays signed in until
 * restart. A record stored since under another token (a fresh sign-in) is kept. Says whether it
 * removed them.
 */
export async function clearUserStorage(sentToken?: string | null): Promise<boolean> {
  const stored = await storedToken();
  if (stored !== undefined && stored !== sentToken) return false;
  for (const key of MEMBER_KEYS) {
    await removeItem(key).catch((e: unknown) => log.warn(`${key} not removed:`, errorKind(e)));
  }
  return true;
}

export const UPLOAD_PATH = '/api/oss/upload';
export const NO_NAME = 'noName.jpg';

export interface PictureFile {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** On web the picker hands a File; phones send the uri. */
  file?: Blob | null;
}

/** The multipart body of an upload, fields in the order the image service reads them. */
export function pictureForm(picture: PictureFile, fileHost: string): FormData {
  const form = new FormData();
  const name = picture.fileName || NO_NAME;
  const type = picture.mimeType || 'image/jpeg';
  form.append('key', 'file');
  if (picture.file) {
    form.append('file', picture.file, name);
  } else {
    // React Native's FormData takes a { uri, name, type } part for a local file.
    form.append('file', { uri: picture.uri, name, type } as unknown as Blob);
  }
  form.append('fileHost', fileHost);
  return form;
}

/** Sends one picture; the calling screen reads the envelope and reports failures itself. */
export async function uploadPicture(options: { params: FormData }, method = 'POST'): Promise<UploadAnswer> {
  const url = config.imageService + UPLOAD_PATH;
  return (await send((signal) => fetch(url, { method, body: options.params, signal }), config.uploadTimeoutMs)) as UploadAnswer;
}
