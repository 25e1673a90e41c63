import { useCallback, useMemo, useState } from 'react';

import { I18n } from '@/app/i18n';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import {
  isTradePasswordRefusal,
  readKeptTradePassword,
  turnOffBiometric,
  useBiometricTrade,
  type BiometricStatus,
} from '@/common/biometricTrade';
import { showToast } from '@/common/toast';
import { NothingSent } from '@/common/useSubmit';

/** How a confirmation takes the trade password: not known yet, by the biometric check, or typed. */
export type EntryMode = 'loading' | 'biometric' | 'typed';

export interface TradePasswordEntry {
  mode: EntryMode;
  status: BiometricStatus;
  /** The typed password (the field's text). */
  password: string;
  setPassword: (text: string) => void;
  choose: (mode: 'biometric' | 'typed') => void;
  /** False, and says why, while nothing could go out yet: the password is to be typed and is empty. */
  ready: () => boolean;
  /**
   * A write chain that takes the password: the typed one, or the kept one after the biometric
   * check. A dismissed or failed check sends nothing and leaves the member the field; a refusal of
   * the kept password by the service turns the biometric confirmation off.
   */
  withPassword: <T>(send: (tsPassword: string) => Promise<T>) => () => Promise<T>;
}

/** The trade password of one money confirmation, offered by the biometric check first when it is on. */
export function useTradePasswordEntry(): TradePasswordEntry {
  const member = useAppSelector(selectUser)?.userId;
  const status = useBiometricTrade(member);
  const [typedChosen, setTypedChosen] = useState(false);
  const [password, setPassword] = useState('');
  const mode: EntryMode = status === 'loading' ? 'loading' : status === 'on' && !typedChosen ? 'biometric' : 'typed';

  const choose = useCallback((next: 'biometric' | 'typed') => setTypedChosen(next === 'typed'), []);

  const ready = useCallback(() => {
    if (mode === 'loading') return false;
    if (mode === 'typed' && password === '') {
      showToast(I18n('inputTradePassword'));
      return false;
    }
    return true;
  }, [mode, password]);

  const withPassword = useCallback(
    <T>(send: (tsPassword: string) => Promise<T>) =>
      async (): Promise<T> => {
        if (mode !== 'biometric' || member == null) return send(password);
        const kept = await readKeptTradePassword(member);
        if (kept === null) {
          setTypedChosen(true);
          throw new NothingSent();
        }
        try {
          return await send(kept);
        } catch (e) {
          if (isTradePasswordRefusal(e)) {
            await turnOffBiometric('refused');
            setTypedChosen(true);
          }
          throw e;
        }
      },
    [member, mode, password],
  );

  return useMemo(
    () => ({ mode, status, password, setPassword, choose, ready, withPassword }),
    [mode, status, password, choose, ready, withPassword],
  );
}
