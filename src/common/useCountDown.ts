import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { CHANGE_LAST_FORGET_TIME, CHANGE_LAST_REGISTER_TIME } from '@/app/state/actions';
import type { AppStore, RootState } from '@/app/state/store';

import { Loading } from './Loading';

/** The wait between two codes of the same purpose. */
export const COOLING_MS = 60_000;
const START = COOLING_MS / 1000;

// Purposes whose last request time lives in the state, so it outlasts the screen.
const coolings = {
  register: {
    last: (s: RootState) => s.utils.lastRegisterSmsTime,
    record: (now: number) => CHANGE_LAST_REGISTER_TIME({ lastRegisterSmsTime: now }),
  },
  forget: {
    last: (s: RootState) => s.utils.lastForgetSmsTime,
    record: (now: number) => CHANGE_LAST_FORGET_TIME({ lastForgetSmsTime: now }),
  },
} as const;

export type Cooling = keyof typeof coolings;

export interface CountDownOptions {
  /**
   * Whose last request time in the state holds back the next code. Without it only a running
   * count-down does: a request during one does nothing.
   */
  cooling?: Cooling;
  /** Sends the code request; pass `done` on as its callback (it closes the loading overlay). */
  send: (done: () => void) => void;
}

export interface CountDown {
  /** Seconds left, or null when no count-down runs. */
  seconds: number | null;
  /** Asks for a code (or only restarts the count-down while the cooling time runs). */
  request: () => void;
}

/** The count-down of a verification-code button, one per screen, stopped when it closes. */
export function useCountDown({ cooling, send }: CountDownOptions): CountDown {
  const store = useStore() as AppStore;
  const [seconds, setSeconds] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latestSend = useRef(send);
  useEffect(() => {
    latestSend.current = send;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(
    (from: number) => {
      stop();
      let left = from;
      setSeconds(left);
      timer.current = setInterval(() => {
        if (left === 0) {
          stop();
          setSeconds(null);
          return;
        }
        left -= 1;
        setSeconds(left);
      }, 1000);
    },
    [stop],
  );

  const request = useCallback(() => {
    const now = Date.now();
    if (cooling) {
      // Read at the press, not from the last render, so two quick presses send one code.
      const elapsed = now - coolings[cooling].last(store.getState());
      if (elapsed < COOLING_MS) {
        // A clock set back would give more than a full wait; never count from above 60.
        start(Math.min(START, START - Math.ceil(elapsed / 1000)));
        return;
      }
      store.dispatch(coolings[cooling].record(now));
    } else if (timer.current !== null) {
      return;
    }
    Loading.show();
    latestSend.current(() => Loading.hide());
    start(START);
  }, [cooling, start, store]);

  return { seconds, request };
}
