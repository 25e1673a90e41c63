import { type GenericSchema, null_, safeParse } from 'valibot';

import type { Envelope } from '../envelope';
import { misfitOf } from '../schemas/listOf';

/** The answer as its schema gave it back, or where it failed to fit. */
export type Checked<S> = { ok: true; value: S } | { ok: false; misfit: string };

/** Where an endpoint's answer sits in the envelope, and the schema it is checked against there. */
export interface ReadAnswer<S> {
  readonly schema: GenericSchema<unknown, S>;
  read(envelope: Envelope): Checked<S>;
}

function answerAt<S>(schema: GenericSchema<unknown, S>, at: (envelope: Envelope) => unknown): ReadAnswer<S> {
  return {
    schema,
    read(envelope) {
      const result = safeParse(schema, at(envelope));
      return result.success ? { ok: true, value: result.output } : { ok: false, misfit: misfitOf(result.issues) };
    },
  };
}

/**
 * A write whose answer nobody reads: taken is all it says, whatever `data` holds. The cache wants
 * a value for every answer (an undefined one counts as none), so this one is null.
 */
export const taken: ReadAnswer<null> = { schema: null_(), read: () => ({ ok: true, value: null }) };

export const theEnvelope = <S>(schema: GenericSchema<unknown, S>): ReadAnswer<S> => answerAt(schema, (e) => e);

export const data = <S>(schema: GenericSchema<unknown, S>): ReadAnswer<S> => answerAt(schema, (e) => e.data);

export const dataField = <S>(field: string, schema: GenericSchema<unknown, S>): ReadAnswer<S> =>
  answerAt(schema, (e) =>
    typeof e.data === 'object' && e.data !== null ? (e.data as Record<string, unknown>)[field] : undefined,
  );
