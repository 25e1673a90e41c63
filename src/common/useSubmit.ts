import { useCallback, useEffect, useRef, useState } from 'react';

import { I18n } from '@/app/i18n';
import { selectToken } from '@/app/state/account';
import { useAppDispatch } from '@/app/state/hooks';
import { selectReadingKept } from '@/app/state/kept';
import type { AppDispatch, RootState } from '@/app/state/store';
import Loading from '@/common/Loading';
import { errorKind, log } from '@/common/log';
import { showToast } from '@/common/toast';
import { api, type ApiTagDescription } from '@/service/api/api';
import { isHeldOffline, isNetworkFailure, type ServiceError } from '@/service/api/baseQuery';

/**
 * How a write ended: taken, refused by the service, without an answer (it may have gone through),
 * or held back before it was sent (a price moved, or what had to be read first could not be).
 */
export type Outcome = 'ok' | 'refused' | 'unknown' | 'held';

/**
 * How a money write whose answer was lost is settled: what to read right before it goes out, and
 * how to tell afterwards, from the service's own records, whether it went through.
 */
export interface Settle<M = unknown> {
  /** One write target: while it is being settled, no screen sends to it again. */
  key: string;
  /** Read right before the write is sent; a failure holds the write back. */
  mark?: (dispatch: AppDispatch) => Promise<M>;
  /** True when the write went through, false when it did not; a throw means "ask again later". */
  check: (dispatch: AppDispatch, mark: M) => Promise<boolean>;
}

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

/** Thrown by a chain that decides not to send; its text, when given, is shown. */
export class NothingSent extends Error {
  constructor(readonly text?: string) {
    super('nothing sent');
    this.name = 'NothingSent';
  }
}

function isServiceError(e: unknown): e is ServiceError {
  return typeof e === 'object' && e !== null && typeof (e as { kind?: unknown }).kind === 'string';
}

/**
 * A read a write depends on, made right before it: any failure means the write is not sent. The
 * service's refusal has shown its message already; a lost connection says so here.
 */
export async function readFirst<T>(read: Promise<T>): Promise<T> {
  try {
    return await read;
  } catch (e) {
    throw new NothingSent(isNetworkFailure(e) ? I18n('networkRetry') : undefined);
  }
}

/**
 * What a rejected write means. A write dropped because its member signed out (the cache's reset
 * aborts it) is over for this screen: refused. Anything else is a fault of our own, logged; the
 * write may or may not have gone out.
 */
export function outcomeOf(e: unknown): Outcome {
  if (e instanceof NothingSent || isHeldOffline(e)) return 'held';
  if (isServiceError(e)) return e.kind === 'network' || e.kind === 'misfit' ? 'unknown' : 'refused';
  if (typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError') return 'refused';
  log.warn('write failed:', errorKind(e));
  return 'unknown';
}

/** Targets whose last write is still being settled, across screens. */
const settling = new Set<string>();

const SETTLE_FIRST_WAIT = 1000;
const SETTLE_LONGEST_WAIT = 10000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads until the service's records tell: a settle outlives its screen, so that no other screen
 * sends to the same target before it is known.
 */
async function settleLost<M>(dispatch: AppDispatch, settle: Settle<M>, mark: M): Promise<boolean | null> {
  const tokenNow = () => dispatch((_d: unknown, getState: () => RootState) => selectToken(getState()));
  const member = tokenNow();
  settling.add(settle.key);
  try {
    for (let pause = SETTLE_FIRST_WAIT; ; pause = Math.min(pause * 2, SETTLE_LONGEST_WAIT)) {
      try {
        return await settle.check(dispatch, mark);
      } catch (e) {
        log.warn(`${settle.key} not settled yet:`, errorKind(e));
      }
      // Signed out or another member meanwhile: nothing is left to settle for this one.
      if (tokenNow() !== member) return null;
      await wait(pause);
      if (tokenNow() !== member) return null;
    }
  } finally {
    settling.delete(settle.key);
  }
}

/**
 * The one guard of a press that writes: one in flight at a time from the press to the end of its
 * chain, and for a money write until a lost answer is settled. The flag is set on the press
 * itself, before any render, so a double tap sends once. The chain's rejection by the service
 * becomes its outcome; a second press while one is out answers null and sends nothing. A press
 * that fails on the network never ends in silence.
 */
export function useSubmit(options: SubmitOptions = {}) {
  const { overlay = false, unknownMakesStale, once = false } = options;
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const dispatch = useAppDispatch();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(
    async <M>(chain: () => Promise<unknown>, settle?: Settle<M>): Promise<Outcome | null> => {
      if (inFlight.current) return null;
      // While the screens draw kept answers the services are out of reach: nothing is sent.
      if (dispatch((_d: unknown, getState: () => RootState) => selectReadingKept(getState()))) {
        showToast(I18n('networkRetry'));
        return 'held';
      }
      if (settle && settling.has(settle.key)) {
        showToast(I18n('outcomeChecking'));
        return null;
      }
      inFlight.current = true;
      setBusy(true);
      if (overlay) Loading.show();
      let outcome: Outcome = 'unknown';
      let failure: unknown;
      let mark = undefined as M;
      try {
        if (settle?.mark) mark = await readFirst(settle.mark(dispatch));
        await chain();
        outcome = 'ok';
      } catch (e) {
        failure = e;
        outcome = outcomeOf(e);
      } finally {
        if (overlay) Loading.hide();
      }
      if (failure instanceof NothingSent && failure.text) showToast(failure.text);
      // A write the cache held back itself, kept answers having come up meanwhile.
      if (isHeldOffline(failure)) showToast(I18n('networkRetry'));
      if (outcome === 'unknown') {
        const askAgain = () => unknownMakesStale && dispatch(api.util.invalidateTags([...unknownMakesStale]));
        if (settle) {
          // The control stays busy until the service's records say whether it went through; what
          // it may have changed is read again once that is known.
          showToast(I18n('outcomeChecking'));
          const through = await settleLost(dispatch, settle, mark);
          askAgain();
          outcome = through ? 'ok' : 'refused';
          if (through === false && mounted.current) showToast(I18n('outcomeNotDone'));
        } else if (unknownMakesStale) {
          askAgain();
          showToast(I18n('outcomeUnknown'));
        } else if (isNetworkFailure(failure)) {
          showToast(I18n('networkRetry'));
        }
      }
      if (!(once && outcome === 'ok')) {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      }
      return outcome;
    },
    [dispatch, once, overlay, unknownMakesStale],
  );

  return { submit, busy };
}
