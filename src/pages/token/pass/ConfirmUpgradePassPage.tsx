import { useState } from 'react';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { plain } from '@/common/decimal';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSubmit } from '@/common/useSubmit';
import { useUpgradePassMutation } from '@/service/api/pass';

import PassConfirmScreen from './PassConfirmScreen';
import { PASS_WRITE_STALE } from './passWrites';

/** Confirms an upgrade to the level chosen on the upgrade screen, with the trade password. */
export default function ConfirmUpgradePassPage({ route }: ScreenProps<'ConfirmUpgradePassPage'>) {
  const { quantity, type, usdt, qz } = route.params;
  const { backTo } = useCloseSelf();
  const [upgradePass] = useUpgradePassMutation();
  const { submit } = useSubmit({ overlay: true, unknownMakesStale: PASS_WRITE_STALE, once: true });
  const [password, setPassword] = useState('');

  const confirm = () => {
    if (!password) {
      showToast(I18n('inputTradePassword'));
      return;
    }
    void submit(() => upgradePass({ type, tsPassword: password }).unwrap()).then((outcome) => {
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
        { label: `${I18n('addDeserve')}USDT`, value: `${usdt} USDT`, testID: 'ConfirmUpgradePassPage.usdt' },
        { label: `${I18n('addDeserve')}QZ`, value: `${qz} QZ`, testID: 'ConfirmUpgradePassPage.qz' },
      ]}
      password={password}
      onPassword={setPassword}
      onConfirm={confirm}
    />
  );
}
