import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { withErrorBoundary } from '@/common/ErrorBoundary';
import Theme from '@/common/Theme';

import type { MainRoute, ScreenProps } from './routes';

/** One screen of the main stack: the route's name and the component that takes that route's props. */
export interface ScreenEntry<R extends MainRoute> {
  name: R;
  component: ComponentType<ScreenProps<R>>;
}

/** A lazy screen's entry: `preload()` fetches its chunk ahead of its first use. */
export interface LaterEntry<R extends MainRoute> extends ScreenEntry<R> {
  preload: () => Promise<void>;
}

/** Entries by route; indexed with a generic route it keeps each name tied to its own component. */
export type ScreenEntries = { [R in MainRoute]: ScreenEntry<R> };

/** The entry of any one route of the main stack. */
export type AnyScreenEntry = ScreenEntries[MainRoute];

/** A screen on the start path, loaded with the stack. */
export function screen<R extends MainRoute>(name: R, component: ComponentType<ScreenProps<R>>): ScreenEntry<R> {
  return { name, component };
}

/** A component whose code loads on first render or on `preload()`, whichever comes first. */
export interface Preloadable<P extends object> {
  Component: ComponentType<P>;
  preload: () => Promise<void>;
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
    pending ??= load().then(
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
  return { Component: Later, preload: () => start().then(() => undefined) };
}

/**
 * A screen off the start path: it loads on first use or on `preload()`, in a chunk of its own.
 * A failed render or load shows the recovery view in its place, never an empty app.
 */
export function later<R extends MainRoute>(
  name: R,
  load: () => Promise<{ default: ComponentType<ScreenProps<R>> }>,
): LaterEntry<R> {
  const { Component, preload } = preloadable(load);
  return { name, component: withErrorBoundary(Component), preload };
}
