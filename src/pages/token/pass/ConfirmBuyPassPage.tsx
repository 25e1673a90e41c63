import { useState } from 'react';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { plain } from '@/common/decimal';
import { passSettle } from '@/common/settleProbes';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { NothingSent, readFirst, useSubmit } from '@/common/useSubmit';
import { useTradePasswordEntry } from '@/common/useTradePasswordEntry';
import { useBuyPassMutation, usePassTypesQuery } from '@/service/api/pass';

import PassConfirmScreen from './PassConfirmScreen';
import { PASS_WRITE_STALE, samePrice } from './passWrites';

/**
 * Confirms the purchase of the level chosen on the token tab, with the trade password. The level's
 * price is read again right before the purchase goes out; a moved price is shown and asked again.
 */
export default function ConfirmBuyPassPage({ route }: ScreenProps<'ConfirmBuyPassPage'>) {
  const { close } = useCloseSelf();
  const [shown, setShown] = useState(route.params.type);
  const types = usePassTypesQuery();
  const [buyPass] = useBuyPassMutation();
  const { submit, busy } = useSubmit({ overlay: true, unknownMakesStale: PASS_WRITE_STALE, once: true });
  const entry = useTradePasswordEntry();

  const confirm = () => {
    if (!entry.ready()) return;
    const send = entry.withPassword(async (tsPassword) => {
      const now = (await readFirst(types.refetch().unwrap())).pool.find((t) => t.type === shown.type);
      if (!now) throw new NothingSent(I18n('priceMoved'));
      if (!samePrice(now, shown)) {
        setShown(now);
        throw new NothingSent(I18n('priceMoved'));
      }
      // The service prices the level itself: no amount is sent.
      await buyPass({ type: shown.type, tsPassword }).unwrap();
    });
    void submit(send, passSettle(shown.quantity)).then((outcome) => {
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
        { label: I18n('takeType'), value: `${plain(shown.quantity)} USDT`, testID: 'ConfirmBuyPassPage.quantity' },
        { label: I18n('needUSDT'), value: `${plain(shown.usdt)} USDT`, testID: 'ConfirmBuyPassPage.usdt' },
        { label: I18n('needQZ'), value: `${plain(shown.qz)} QZ`, testID: 'ConfirmBuyPassPage.qz' },
      ]}
      entry={entry}
      onConfirm={confirm}
      busy={busy}
    />
  );
}
