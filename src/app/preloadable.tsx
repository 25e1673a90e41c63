import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import Theme from '@/common/Theme';
import { afterShared } from '@/platform/sharedChunk';

/** A component whose code loads on first render or on `preload()`, whichever comes first. */
export interface Preloadable<P extends object> {
  Component: ComponentType<P>;
  preload: () => Promise<void>;
  /** Whether the code is in, so a render now shows the component in its first frame. */
  ready: () => boolean;
}

const fallbackStyle = { flex: 1, backgroundColor: Theme.backgroundColor } as const;

/**
 * The bundler splits on each `import()`, so every caller passes its own. A component loaded
 * ahead renders at once; one still loading shows a blank page of the background colour.
 */
export function preloadable<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    pending ??= afterShared(load).then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (e: unknown) => {
        // A failed fetch may be retried by the next preload or render.
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  function Later(props: P) {
    // Chosen once per mount, so a screen never swaps its tree (and loses its state) mid-life.
    const [Ready] = useState(() => loaded);
    // One per mount: React keeps a failed load for good, so a boundary's retry needs a new one to fetch again.
    const [Lazy] = useState(() => lazy(start));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={fallbackStyle} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Component: Later, preload: () => start().then(() => undefined), ready: () => loaded !== null };
}
