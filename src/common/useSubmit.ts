import { useCallback, useRef, useState } from 'react';

import { I18n } from '@/app/i18n';
import { useAppDispatch } from '@/app/state/hooks';
import Loading from '@/common/Loading';
import { errorKind, log } from '@/common/log';
import { showToast } from '@/common/toast';
import { api, type ApiTagDescription } from '@/service/api/api';
import type { ServiceError } from '@/service/api/baseQuery';

/** How a write ended: taken, refused by the service, or without an answer (it may have gone through). */
export type Outcome = 'ok' | 'refused' | 'unknown';

export interface SubmitOptions {
  /** Blocks the screen with the spinner while the write is out. */
  overlay?: boolean;
  /**
   * A money write: when its answer is lost the member is told so and these answers are asked
   * again, since the write may have gone through.
   */
  unknownMakesStale?: readonly ApiTagDescription[];
  /** After a success the press stays spent: the screen is done. */
  once?: boolean;
}

function isServiceError(e: unknown): e is ServiceError {
  return typeof e === 'object' && e !== null && typeof (e as { kind?: unknown }).kind === 'string';
}

/**
 * What a rejected write means. A write dropped because its member signed out (the cache's reset
 * aborts it) is over for this screen: refused. Anything else is a fault of our own, logged; the
 * write may or may not have gone out.
 */
export function outcomeOf(e: unknown): Outcome {
  if (isServiceError(e)) return e.kind === 'network' || e.kind === 'misfit' ? 'unknown' : 'refused';
  if (typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError') return 'refused';
  log.warn('write failed:', errorKind(e));
  return 'unknown';
}

/**
 * The one guard of a press that writes: one in flight at a time from the press to the end of its
 * chain. The flag is set on the press itself, before any render, so a double tap sends once. The
 * chain's rejection by the service becomes its outcome; a second press while one is out answers
 * null and sends nothing.
 */
export function useSubmit(options: SubmitOptions = {}) {
  const { overlay = false, unknownMakesStale, once = false } = options;
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const dispatch = useAppDispatch();

  const submit = useCallback(
    async (chain: () => Promise<unknown>): Promise<Outcome | null> => {
      if (inFlight.current) return null;
      inFlight.current = true;
      setBusy(true);
      if (overlay) Loading.show();
      let outcome: Outcome = 'unknown';
      try {
        await chain();
        outcome = 'ok';
      } catch (e) {
        outcome = outcomeOf(e);
      } finally {
        if (overlay) Loading.hide();
        if (!(once && outcome === 'ok')) {
          inFlight.current = false;
          setBusy(false);
        }
      }
      if (outcome === 'unknown' && unknownMakesStale) {
        showToast(I18n('outcomeUnknown'));
        dispatch(api.util.invalidateTags([...unknownMakesStale]));
      }
      return outcome;
    },
    [dispatch, once, overlay, unknownMakesStale],
  );

  return { submit, busy };
}
