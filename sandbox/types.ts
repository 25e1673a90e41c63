import type { Envelope } from './envelope';

export type Service = 'main' | 'community' | 'image';

// Header names are lower-case, as node hands them over.
export type Headers = Record<string, string | undefined>;
export type JsonBody = Record<string, unknown>;
/** An answer now, or later when it waits on work off the event loop (a password check). */
export type Reply = Envelope | Promise<Envelope>;
export type JsonHandler = (body: JsonBody, headers: Headers) => Reply;
export type RawHandler = (body: Buffer, headers: Headers) => Envelope;

export function text(body: JsonBody, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

// Secrets are kept byte-for-byte: a leading space is part of a password.
export function secret(body: JsonBody, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** An id as sent, a number or its text; null for anything else (an object may not even become text). */
export function idText(value: unknown): string | null {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : null;
}

export function tokenOf(headers: Headers): string {
  return (headers.token ?? '').trim();
}

/** A JSON body as sent; an empty one (the app's requests without params) reads as {}. Null when it is not JSON. */
export function parseJson(body: Buffer): { value: unknown } | null {
  const textBody = body.toString('utf8').trim();
  if (!textBody) return { value: {} };
  try {
    return { value: JSON.parse(textBody) };
  } catch {
    return null;
  }
}
