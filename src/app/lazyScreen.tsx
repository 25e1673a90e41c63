import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import Theme from '@/common/Theme';

import type { MainRoute, ScreenProps } from './routes';

/** One screen of the main stack: the route's name and the component that takes that route's props. */
export interface ScreenEntry<R extends MainRoute> {
  name: R;
  component: ComponentType<ScreenProps<R>>;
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
 * A screen off the start path: it loads on first use, in its own chunk of the web build (the
 * bundler splits on each `import()`, so every area passes its own).
 */
export function later<R extends MainRoute>(
  name: R,
  load: () => Promise<{ default: ComponentType<ScreenProps<R>> }>,
): ScreenEntry<R> {
  const Lazy = lazy(load);
  function LaterScreen(props: ScreenProps<R>) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: Theme.backgroundColor }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { name, component: LaterScreen };
}
