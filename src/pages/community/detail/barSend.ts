import { useCallback } from 'react';

import { I18n } from '@/app/i18n';
import { showToast } from '@/common/toast';
import { useSubmit } from '@/common/useSubmit';

/**
 * Sends what the writing bar holds, one at a time, behind the loading overlay. Once the service
 * took it the bar closes empty (the list below reloads through the write's tags); a refusal keeps
 * the draft open.
 */
export function useBarSend(): (write: () => Promise<unknown>, sent: () => void) => Promise<void> {
  const { submit } = useSubmit({ overlay: true });
  return useCallback(
    async (write, sent) => {
      if ((await submit(write)) !== 'ok') return;
      showToast(I18n('replySuccess'));
      sent();
    },
    [submit],
  );
}
