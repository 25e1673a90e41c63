import { useCallback, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { I18n } from '@/app/i18n';
import { selectToken } from '@/app/state/account';
import { useAppDispatch } from '@/app/state/hooks';
import type { AppStore } from '@/app/state/store';
import Loading from '@/common/Loading';
import { showToast } from '@/common/toast';
import { Actions } from '@/service/Actions';

export interface SendHandlers {
  /** The request's end: hides the overlay. */
  callback: () => void;
  /** The service took the write. */
  succeeded: () => void;
  /** The service refused the write with its message. */
  refused: () => void;
}

/**
 * Sends a money write at most once at a time. The flag is set on the press itself, before any
 * render, and held until the whole chain of the answer has run; after a success it stays set, as
 * the screen is done. The overlay is no guard: the back key hides it. A write that ended with
 * neither an answer nor a refusal (a lost connection, a timeout) may have gone through: the member
 * is told so, and the record is asked for anew and `afterUnknown` runs (a purchase refreshes the pass).
 */
export function useSendOnce(afterUnknown: () => void) {
  const busy = useRef(false);
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const latest = useRef(afterUnknown);
  useLayoutEffect(() => {
    latest.current = afterUnknown;
  });
  return useCallback(
    async (send: (handlers: SendHandlers) => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      const token = selectToken(store.getState());
      const ended: { outcome: 'none' | 'succeeded' | 'refused' } = { outcome: 'none' };
      Loading.show();
      try {
        await send({
          callback: () => Loading.hide(),
          succeeded: () => (ended.outcome = 'succeeded'),
          refused: () => (ended.outcome = 'refused'),
        });
      } finally {
        if (ended.outcome !== 'succeeded') busy.current = false;
      }
      // Signed out meanwhile (an expired token): nothing to check any more.
      if (ended.outcome === 'none' && token !== null && selectToken(store.getState()) === token) {
        showToast(I18n('outcomeUnknown'));
        void dispatch(Actions.onGetUser({ token }));
        latest.current();
      }
    },
    [dispatch, store],
  );
}
