import { useEffect, useState, type ComponentType } from 'react';
import { InteractionManager } from 'react-native';

import { log } from '@/common/log';

/**
 * Where the update prompt sits over the navigator. Its code, and the hot-update library with
 * it, loads once the first screen is up, so neither weighs on start-up.
 */
export default function UpdatePromptSlot() {
  const [Prompt, setPrompt] = useState<ComponentType | null>(null);

  useEffect(() => {
    let live = true;
    const task = InteractionManager.runAfterInteractions(() => {
      import('./UpdatePrompt').then(
        (module) => {
          if (live) setPrompt(() => module.default);
        },
        // Without its code there is no prompt; the app goes on as it is.
        (e: unknown) => log.warn('update prompt did not load', e instanceof Error ? e.name : typeof e),
      );
    });
    return () => {
      live = false;
      task.cancel();
    };
  }, []);

  return Prompt ? <Prompt /> : null;
}
