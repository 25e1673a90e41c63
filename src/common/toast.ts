import Toast from 'react-native-toast-message';

import { I18n } from '@/app/i18n';

import Theme from './Theme';
import { onToastHost } from './toastHostState';

// Texts asked for before any host has mounted (the hosts load just after the splash) wait here.
const waiting: string[] = [];
let hostUp = false;

// Above the middle of the window: clear of the bottom buttons and the tab bar, of the loading box
// (a little below the middle) and of a phone's keyboard.
const TOAST_TOP = Math.round(Theme.window_height * 0.35);

function show(text: string): void {
  Toast.show({ type: 'velmora', text1: text, position: 'top', topOffset: TOAST_TOP, visibilityTime: 2000 });
}

onToastHost(() => {
  hostUp = true;
  // One toast shows at a time: the newest is the one a member can still relate to what they did.
  const last = waiting.pop();
  waiting.length = 0;
  if (last !== undefined) show(last);
});

/**
 * A short message over the current screen; the usual way a failure reaches the member. Only a
 * text is ever shown: anything else (a service's message of the wrong type) becomes the generic one.
 */
export function showToast(text: string): void {
  const shown: unknown = text;
  const safe = typeof shown === 'string' ? shown : I18n('serverError');
  if (hostUp) show(safe);
  else waiting.push(safe);
}

export { toastConfig } from './toastConfig';
