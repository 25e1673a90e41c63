import { useEffect, useState, type ComponentType } from 'react';

import { log } from '@/common/log';
import { afterShared } from '@/platform/sharedChunk';

/**
 * Where the update prompt sits over the navigator. Its code, and the hot-update library with
 * it, loads once the first screen is up, so neither weighs on start-up.
 */
export default function UpdatePromptSlot() {
  const [Prompt, setPrompt] = useState<ComponentType | null>(null);

  useEffect(() => {
    let live = true;
    // After the first screen has painted, when the thread is idle (at the latest a second on);
    // Safari has no idle callbacks, so a timer stands in there.
    const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback }).requestIdleCallback;
    const load = () => {
      afterShared(() => import('./UpdatePrompt')).then(
        (module) => {
          if (live) setPrompt(() => module.default);
        },
        // Without its code there is no prompt; the app goes on as it is.
        (e: unknown) => log.warn('update prompt did not load', e instanceof Error ? e.name : typeof e),
      );
    };
    const task = idle ? idle(load, { timeout: 1000 }) : setTimeout(load, 0);
    return () => {
      live = false;
      if (idle) cancelIdleCallback(task as number);
      else clearTimeout(task as ReturnType<typeof setTimeout>);
    };
  }, []);

  return Prompt ? <Prompt /> : null;
}
