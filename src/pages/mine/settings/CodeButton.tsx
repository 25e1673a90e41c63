import { I18n, type TranslationKey } from '@/app/i18n';
import TextLink from '@/common/form/TextLink';
import { showToast } from '@/common/toast';
import { useCountDown } from '@/common/useCountDown';

export interface CodeButtonProps {
  /** The phone number or address the code goes to, as typed. */
  address: string;
  /** The toast when `address` is empty. */
  missing: TranslationKey;
  /** Sends the code request; `done` closes the loading overlay. */
  send: (done: () => void) => void;
  testID: string;
}

/** The send-code button of a binding form, with its own count-down. */
export default function CodeButton({ address, missing, send, testID }: CodeButtonProps) {
  const countDown = useCountDown({ send });
  const press = () => {
    // A running count-down comes first: a press during one does nothing, whatever the field holds.
    if (countDown.seconds !== null) return;
    if (address === '') {
      showToast(I18n(missing));
      return;
    }
    countDown.request();
  };
  const title = countDown.seconds === null ? I18n('getSms') : `${countDown.seconds}${I18n('seconds')}`;
  return <TextLink title={title} onPress={press} testID={testID} primary />;
}
