import * as v from 'valibot';

import type { ReadAnswer } from '../operations/operation';

/**
 * A write whose answer nobody reads: taken is all it says. The cache wants a value for every
 * answer (an undefined one counts as no answer at all), so this one is null.
 */
export const taken: ReadAnswer<null> = { schema: v.null(), read: () => ({ ok: true, value: null }) };
