import { Vibration } from 'react-native';

/** One short vibration, the platform's default. */
export function vibrate(): void {
  Vibration.vibrate();
}
