import { useCallback } from 'react';

import { I18n } from '@/app/i18n';
import type { UserRecord } from '@/app/state/types';

import { showAlert } from './alert';
import { useGoPage } from './useGoPage';

/** Runs `action` when the member has a trade password; says whether it ran. */
export type TradePasswordGate = (user: UserRecord | null | undefined, action: () => void) => boolean;

/**
 * The gate of money actions: runs `action` when the member has set a trade password; otherwise
 * offers to set one and runs nothing. This only spares a member a request the service would
 * refuse: the service checks the password itself on every money write.
 */
export function useTradePasswordGate(): TradePasswordGate {
  const goPage = useGoPage();
  return useCallback<TradePasswordGate>(
    (user, action) => {
      if (user?.havets === '1') {
        action();
        return true;
      }
      showAlert(I18n('tip'), I18n('noTsPasswordTip'), [
        { text: I18n('cancel'), style: 'cancel' },
        { text: I18n('setNow'), onPress: () => goPage('ChangeTradePasswordPage') },
      ]);
      return false;
    },
    [goPage],
  );
}
