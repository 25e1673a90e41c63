import { type GenericSchema, type InferOutput, is, looseObject, object, optional, string, unknown } from 'valibot';

export const SUCCESS = '001';
export const TOKEN_EXPIRED = '1000';

export const HeadSchema = object({ code: string(), message: string() });

export interface Envelope<T = unknown> {
  head: InferOutput<typeof HeadSchema>;
  data?: T;
}

/** What every answer must be before its code is read: an object whose head holds a text code and message. */
const EnvelopeHeadSchema = looseObject({ head: HeadSchema });

export function isEnvelope(body: unknown): body is Envelope {
  return is(EnvelopeHeadSchema, body);
}

/** The entries of an envelope around `data`; answers that send more beside it spread these. */
export function envelopeEntries<D extends GenericSchema>(data: D) {
  return { head: HeadSchema, data: optional(data) };
}

/** An envelope whose `data` and neighbours no screen reads yet: all of it travels untouched. */
export const LooseEnvelopeSchema = looseObject(envelopeEntries(unknown()));
export type LooseEnvelope = InferOutput<typeof LooseEnvelopeSchema>;

/** What the image service answers an upload with: the picture's address in `data`. */
export const UploadAnswerSchema = object(envelopeEntries(string()));
export type UploadAnswer = InferOutput<typeof UploadAnswerSchema>;
