import Toast from 'react-native-toast-message';

/** A short message over the current screen; the usual way a failure reaches the member. */
export function showToast(text: string): void {
  Toast.show({ type: 'velmora', text1: text, position: 'bottom', visibilityTime: 2000 });
}

export { toastConfig } from './toastConfig';
