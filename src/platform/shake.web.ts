// A desktop browser has no accelerometer: the shake screen draws a button that stands in for a shake.
export const shakeByButton = true;

/** Nothing to listen to in the browser: the screen's button calls the shake itself. */
export function subscribeShake(_onShake: () => void): () => void {
  return () => undefined;
}
