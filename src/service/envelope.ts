export const SUCCESS = '001';
export const TOKEN_EXPIRED = '1000';

export interface Envelope<T = unknown> {
  head: { code: string; message: string };
  data?: T;
}

export function isEnvelope(body: unknown): body is Envelope {
  if (typeof body !== 'object' || body === null) return false;
  const head = (body as { head?: unknown }).head;
  return typeof head === 'object' && head !== null && typeof (head as { code?: unknown }).code === 'string';
}
