import * as v from 'valibot';

export const SUCCESS = '001';
export const TOKEN_EXPIRED = '1000';

export const HeadSchema = v.object({ code: v.string(), message: v.string() });

export interface Envelope<T = unknown> {
  head: v.InferOutput<typeof HeadSchema>;
  data?: T;
}

/** What every answer must be before its code is read: an object whose head holds a text code and message. */
const EnvelopeHeadSchema = v.looseObject({ head: HeadSchema });

export function isEnvelope(body: unknown): body is Envelope {
  return v.is(EnvelopeHeadSchema, body);
}

/** The entries of an envelope around `data`; answers that send more beside it spread these. */
export function envelopeEntries<D extends v.GenericSchema>(data: D) {
  return { head: HeadSchema, data: v.optional(data) };
}

/** An envelope whose `data` and neighbours no screen reads yet: all of it travels untouched. */
export const LooseEnvelopeSchema = v.looseObject(envelopeEntries(v.unknown()));
export type LooseEnvelope = v.InferOutput<typeof LooseEnvelopeSchema>;

/** What the image service answers an upload with: the picture's address in `data`. */
export const UploadAnswerSchema = v.object(envelopeEntries(v.string()));
export type UploadAnswer = v.InferOutput<typeof UploadAnswerSchema>;
