import { useEffect, useRef, useState } from 'react';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { plain } from '@/common/decimal';
import { showToast } from '@/common/toast';
import { useSendOnce } from '@/common/useSendOnce';
import { Actions } from '@/service/Actions';

import PassConfirmScreen from './PassConfirmScreen';

/** Confirms an upgrade to the level chosen on the upgrade screen, with the trade password. */
export default function ConfirmUpgradePassPage({ route }: ScreenProps<'ConfirmUpgradePassPage'>) {
  const { quantity, type, usdt, qz, callback } = route.params;
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const sendOnce = useSendOnce(() => callback(false));
  const [password, setPassword] = useState('');
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = () => {
    if (!password) {
      showToast(I18n('inputTradePassword'));
      return;
    }
    void sendOnce(({ callback: ended, succeeded, refused }) =>
      dispatch(
        Actions.onUpgradePass({
          token,
          params: { type, tsPassword: password },
          callback: ended,
          fail: refused,
          success: () => {
            succeeded();
            showToast(I18n('upgradeSuccess'));
            void dispatch(Actions.onGetUser({ token }));
            // The callback closes both upgrade screens, this one with them; a member who has
            // already left this screen stays where they are and only sees the pass refreshed.
            callback(mounted.current);
          },
        }),
      ),
    );
  };

  return (
    <PassConfirmScreen
      testID="ConfirmUpgradePassPage"
      title={I18n('confirmUpgrade')}
      rows={[
        { label: I18n('takeType'), value: `${plain(quantity)} USDT`, testID: 'ConfirmUpgradePassPage.quantity' },
        { label: `${I18n('addDeserve')}USDT`, value: `${usdt} USDT`, testID: 'ConfirmUpgradePassPage.usdt' },
        { label: `${I18n('addDeserve')}QZ`, value: `${qz} QZ`, testID: 'ConfirmUpgradePassPage.qz' },
      ]}
      password={password}
      onPassword={setPassword}
      onConfirm={confirm}
    />
  );
}
