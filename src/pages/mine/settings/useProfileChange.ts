import { useCallback, useRef } from 'react';

import { I18n, type TranslationKey } from '@/app/i18n';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import Loading from '@/common/Loading';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { Actions } from '@/service/Actions';
import type { Thunk } from '@/service/operations/operation';

/** Builds the change's request from the member's token and its success handler. */
export type ProfileChange = (token: string | null, success: () => void) => Thunk;

/**
 * One profile change and the refresh of the member's record after it, as one busy chain: a press
 * while it runs does nothing, and the loading overlay stays until the refresh has ended. The
 * change's own success decides the toast and the close, so a failed refresh never makes a change
 * that was made look refused (its own failure is shown on its own).
 */
export function useProfileChange(successText: TranslationKey): (change: ProfileChange) => Promise<void> {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const closeSelf = useCloseSelf();
  const busy = useRef(false);

  return useCallback(
    async (change: ProfileChange) => {
      if (busy.current) return;
      busy.current = true;
      Loading.show();
      let changed = false;
      try {
        await dispatch(
          change(token, () => {
            changed = true;
          }),
        );
        if (!changed) return;
        showToast(I18n(successText));
        await dispatch(Actions.onGetUser({ token }));
        closeSelf.close();
      } finally {
        busy.current = false;
        Loading.hide();
      }
    },
    [closeSelf, dispatch, successText, token],
  );
}
