import { useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true from the next one. A part below the fold waits
 * a frame, so a push shows the new screen in the frame after the tap even when its data is cached.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    // The outer callback runs just before the first frame is painted; the inner one, before the next.
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => setAfter(true));
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }, [after]);
  return after;
}
