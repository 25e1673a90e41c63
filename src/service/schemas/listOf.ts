import {
  array,
  type BaseIssue,
  type GenericSchema,
  getDotPath,
  type InferOutput,
  pipe,
  safeParse,
  transform,
  unknown,
} from 'valibot';

import { log } from '@/common/log';

/** Where an answer first fails its schema: the field's dot path, or the kind of the value itself. */
export function misfitOf(issues: readonly BaseIssue<unknown>[]): string {
  const first = issues[0];
  return getDotPath(first) ?? first.expected ?? first.type;
}

/**
 * A list whose entries that do not fit are left out, so one bad entry never costs the rest.
 * Only the field that failed is logged, never the entry.
 */
export function listOf<S extends GenericSchema>(entry: S, label: string) {
  return pipe(
    array(unknown()),
    transform((items) => {
      const kept: InferOutput<S>[] = [];
      for (const item of items) {
        const result = safeParse(entry, item);
        if (result.success) kept.push(result.output);
        else log.warn(`${label} left out:`, misfitOf(result.issues));
      }
      return kept;
    }),
  );
}
