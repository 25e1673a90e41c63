import { goPage } from '@/app/NavigationUtil';
import { CHANGE_USER } from '@/app/state/actions';
import { StorageKeys } from '@/app/state/storageKeys';
import { log } from '@/common/log';
import { multiRemove, removeItem } from '@/platform/storage';

import { config } from './config';
import type { UploadAnswer } from './envelope';

export interface RequestOptions {
  params?: object | null;
  token?: string | null;
  callback?: () => void;
}

type Dispatch = (action: ReturnType<typeof CHANGE_USER>) => unknown;

export class HttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

async function send(run: () => Promise<Response>, callback?: () => void): Promise<unknown> {
  let response: Response;
  try {
    response = await run();
  } finally {
    // Runs on every outcome, before the caller sees a result.
    callback?.();
  }
  if (!response.ok) throw new HttpError(response.status);
  return response.json();
}

export const HttpUtil = {
  /** One JSON request; resolves with the parsed body, rejects on transport, HTTP or JSON failure. */
  request(url: string, options: RequestOptions = {}, method = 'POST'): Promise<unknown> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json;charset=utf-8',
    };
    if (options.token) headers.token = options.token;
    const init: RequestInit = { method, headers };
    if (options.params != null) init.body = JSON.stringify(options.params);
    let called = false;
    const callback = options.callback
      ? () => {
          if (called) return;
          called = true;
          options.callback!();
        }
      : undefined;
    // A body that is not JSON rejects after the callback has run.
    return send(() => fetch(url, init), callback);
  },
};

/** Signs the member out: the login screen first, then the stored record, then the state. */
export function handleTokenExpired(dispatch: Dispatch): Promise<void> {
  goPage({}, 'LoginPage');
  return multiRemove([StorageKeys.user, StorageKeys.searchHistory]).then(
    () => {
      dispatch(CHANGE_USER({ user: null }));
    },
    (e: unknown) => log.warn('stored user not removed:', (e as Error).message),
  );
}

/** Removes the stored record and history only; the member stays signed in until restart. */
export function clearUserStorage(): void {
  for (const key of [StorageKeys.user, StorageKeys.searchHistory]) {
    removeItem(key).catch((e: unknown) => log.warn(`${key} not removed:`, (e as Error).message));
  }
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
  const response = await fetch(config.imageService + UPLOAD_PATH, {
    method,
    body: options.params,
  });
  if (!response.ok) throw new HttpError(response.status);
  return (await response.json()) as UploadAnswer;
}
