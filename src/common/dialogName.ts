import { Platform } from 'react-native';

/**
 * The name a pop-up's dialog carries for screen readers in the browser, where a `Modal` is a
 * dialog element that needs one. On phones the pop-up is read by its content.
 */
export const dialogName = (name: string): object => (Platform.OS === 'web' ? { 'aria-label': name } : {});
