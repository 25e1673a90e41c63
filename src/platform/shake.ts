// The one sensor the app reads: the package's root would bring every other sensor's module along.
import Accelerometer from 'expo-sensors/build/Accelerometer';

/** Whether shakes come from a button on the screen rather than from the device. */
export const shakeByButton = false;

// In g: a hand's shake goes well past 1.8, walking or a turned phone stays below.
const SHAKE_G = 1.8;
const CALM_G = 1.3;
const INTERVAL_MS = 100;

/** Calls `onShake` once per shake of the phone, until the returned function is called. */
export function subscribeShake(onShake: () => void): () => void {
  Accelerometer.setUpdateInterval(INTERVAL_MS);
  let shaking = false;
  const subscription = Accelerometer.addListener(({ x, y, z }) => {
    const g = Math.sqrt(x * x + y * y + z * z);
    if (!shaking && g > SHAKE_G) {
      shaking = true;
      onShake();
    } else if (shaking && g < CALM_G) {
      shaking = false;
    }
  });
  return () => subscription.remove();
}
