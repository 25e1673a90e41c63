/**
 * On the phone a pushed screen slides in over its first frames, so every part is drawn at once;
 * the browser build shows a push without that slide and waits a frame for what lies below the fold.
 */
export function useAfterFirstFrame(): boolean {
  return true;
}
