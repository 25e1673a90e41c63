import { I18n } from '@/app/i18n';
import Loading from '@/common/Loading';
import { showToast } from '@/common/toast';

/**
 * The answer handlers of a comment or reply sent from the writing bar: once the service took
 * it, the bar closes empty and the list reloads from page 1; a refusal keeps the draft open.
 */
export function barSendHandlers(sent: () => void, refresh: () => void) {
  return {
    success: () => {
      showToast(I18n('replySuccess'));
      sent();
      refresh();
    },
    callback: () => Loading.hide(),
  };
}
