import { useState } from 'react';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { plain } from '@/common/decimal';
import { passSettle } from '@/common/settleProbes';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { NothingSent, readFirst, useSubmit } from '@/common/useSubmit';
import { useTradePasswordEntry } from '@/common/useTradePasswordEntry';
import { useHeldPassQuery, usePassTypesQuery, useUpgradePassMutation } from '@/service/api/pass';

import PassConfirmScreen from './PassConfirmScreen';
import { PASS_WRITE_STALE } from './passWrites';
import { upgradeChoices } from '../tab/tokenRules';

/**
 * Confirms an upgrade to the level chosen on the upgrade screen, with the trade password. What it
 * adds is worked out again from the pass held and the levels, both read right before the upgrade
 * goes out; a moved figure is shown and asked again.
 */
export default function ConfirmUpgradePassPage({ route }: ScreenProps<'ConfirmUpgradePassPage'>) {
  const { quantity, type } = route.params;
  const [shown, setShown] = useState({ usdt: route.params.usdt, qz: route.params.qz });
  const { backTo } = useCloseSelf();
  const held = useHeldPassQuery();
  const types = usePassTypesQuery();
  const [upgradePass] = useUpgradePassMutation();
  const { submit, busy } = useSubmit({ overlay: true, unknownMakesStale: PASS_WRITE_STALE, once: true });
  const entry = useTradePasswordEntry();

  const confirm = () => {
    if (!entry.ready()) return;
    const send = entry.withPassword(async (tsPassword) => {
      const [heldNow, typesNow] = await readFirst(Promise.all([held.refetch().unwrap(), types.refetch().unwrap()]));
      const myPass = heldNow.pool[0];
      const choice = myPass ? upgradeChoices(myPass, typesNow.pool).find((c) => c.passType.type === type) : undefined;
      if (!choice) throw new NothingSent(I18n('priceMoved'));
      if (choice.usdt !== shown.usdt || choice.qz !== shown.qz) {
        setShown({ usdt: choice.usdt, qz: choice.qz });
        throw new NothingSent(I18n('priceMoved'));
      }
      await upgradePass({ type, tsPassword }).unwrap();
    });
    void submit(send, passSettle(quantity)).then((outcome) => {
      if (outcome !== 'ok') return;
      showToast(I18n('upgradeSuccess'));
      // Both upgrade screens close and the token tab shows the refreshed pass. A member who has
      // already left this screen stays where they are.
      backTo('RootPage');
    });
  };

  return (
    <PassConfirmScreen
      testID="ConfirmUpgradePassPage"
      title={I18n('confirmUpgrade')}
      rows={[
        { label: I18n('takeType'), value: `${plain(quantity)} USDT`, testID: 'ConfirmUpgradePassPage.quantity' },
        { label: `${I18n('addDeserve')}USDT`, value: `${shown.usdt} USDT`, testID: 'ConfirmUpgradePassPage.usdt' },
        { label: `${I18n('addDeserve')}QZ`, value: `${shown.qz} QZ`, testID: 'ConfirmUpgradePassPage.qz' },
      ]}
      entry={entry}
      onConfirm={confirm}
      busy={busy}
    />
  );
}
