import { useState } from 'react';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { plain } from '@/common/decimal';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSendOnce } from '@/common/useSendOnce';
import { Actions } from '@/service/Actions';

import PassConfirmScreen from './PassConfirmScreen';

/** Confirms the purchase of the level chosen on the token tab, with the trade password. */
export default function ConfirmBuyPassPage({ route }: ScreenProps<'ConfirmBuyPassPage'>) {
  const { type, callback } = route.params;
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const { close } = useCloseSelf();
  const sendOnce = useSendOnce(callback);
  const [password, setPassword] = useState('');

  const confirm = () => {
    if (!password) {
      showToast(I18n('inputTradePassword'));
      return;
    }
    void sendOnce(({ callback: ended, succeeded, refused }) =>
      dispatch(
        Actions.onBuyPass({
          token,
          // The service prices the level itself: no amount is sent.
          params: { type: type.type, tsPassword: password },
          callback: ended,
          fail: refused,
          success: () => {
            succeeded();
            showToast(I18n('buySuccess'));
            void dispatch(Actions.onGetUser({ token }));
            callback();
            close();
          },
        }),
      ),
    );
  };

  return (
    <PassConfirmScreen
      testID="ConfirmBuyPassPage"
      title={I18n('confirmBuy')}
      rows={[
        { label: I18n('takeType'), value: `${plain(type.quantity)} USDT`, testID: 'ConfirmBuyPassPage.quantity' },
        { label: I18n('needUSDT'), value: `${plain(type.usdt)} USDT`, testID: 'ConfirmBuyPassPage.usdt' },
        { label: I18n('needQZ'), value: `${plain(type.qz)} QZ`, testID: 'ConfirmBuyPassPage.qz' },
      ]}
      password={password}
      onPassword={setPassword}
      onConfirm={confirm}
    />
  );
}
