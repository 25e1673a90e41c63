import type { ComponentType } from 'react';

import { withErrorBoundary } from '@/common/ErrorBoundary';

import { preloadable } from './preloadable';
import type { MainRoute, ScreenProps } from './routes';

export { preloadable, type Preloadable } from './preloadable';

/** One screen of the main stack: the route's name and the component that takes that route's props. */
export interface ScreenEntry<R extends MainRoute> {
  name: R;
  component: ComponentType<ScreenProps<R>>;
}

/** A lazy screen's entry: `preload()` fetches its chunk ahead of its first use. */
export interface LaterEntry<R extends MainRoute> extends ScreenEntry<R> {
  preload: () => Promise<void>;
  ready: () => boolean;
}

/** Entries by route; indexed with a generic route it keeps each name tied to its own component. */
export type ScreenEntries = { [R in MainRoute]: ScreenEntry<R> };

/** The entry of any one route of the main stack. */
export type AnyScreenEntry = ScreenEntries[MainRoute];

/** A screen on the start path, loaded with the stack. */
export function screen<R extends MainRoute>(name: R, component: ComponentType<ScreenProps<R>>): ScreenEntry<R> {
  return { name, component };
}

/**
 * A screen off the start path: it loads on first use or on `preload()`, in a chunk of its own.
 * A failed render or load shows the recovery view in its place, never an empty app.
 */
export function later<R extends MainRoute>(
  name: R,
  load: () => Promise<{ default: ComponentType<ScreenProps<R>> }>,
): LaterEntry<R> {
  const { Component, preload, ready } = preloadable(load);
  return { name, component: withErrorBoundary(Component), preload, ready };
}
