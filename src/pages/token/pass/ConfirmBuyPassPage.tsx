import { useState } from 'react';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { plain } from '@/common/decimal';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSubmit } from '@/common/useSubmit';
import { useBuyPassMutation } from '@/service/api/pass';

import PassConfirmScreen from './PassConfirmScreen';
import { PASS_WRITE_STALE } from './passWrites';

/** Confirms the purchase of the level chosen on the token tab, with the trade password. */
export default function ConfirmBuyPassPage({ route }: ScreenProps<'ConfirmBuyPassPage'>) {
  const { type } = route.params;
  const { close } = useCloseSelf();
  const [buyPass] = useBuyPassMutation();
  const { submit } = useSubmit({ overlay: true, unknownMakesStale: PASS_WRITE_STALE, once: true });
  const [password, setPassword] = useState('');

  const confirm = () => {
    if (!password) {
      showToast(I18n('inputTradePassword'));
      return;
    }
    // The service prices the level itself: no amount is sent.
    void submit(() => buyPass({ type: type.type, tsPassword: password }).unwrap()).then((outcome) => {
      if (outcome !== 'ok') return;
      // The pass, the levels and the record are asked again by themselves: the purchase made them stale.
      showToast(I18n('buySuccess'));
      close();
    });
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
