import Toast from 'react-native-toast-message';

import { I18n } from '@/app/i18n';

/**
 * A short message over the current screen; the usual way a failure reaches the member. Only a
 * text is ever shown: anything else (a service's message of the wrong type) becomes the generic one.
 */
export function showToast(text: string): void {
  const shown: unknown = text;
  Toast.show({
    type: 'velmora',
    text1: typeof shown === 'string' ? shown : I18n('serverError'),
    position: 'bottom',
    visibilityTime: 2000,
  });
}

export { toastConfig } from './toastConfig';
