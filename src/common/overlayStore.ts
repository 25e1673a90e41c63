import { useSyncExternalStore } from 'react';

/** What one overlay host draws: nothing, or the latest entry shown. */
export interface OverlayStore<T> {
  get(): T | null;
  set(value: T | null): void;
  subscribe(listener: () => void): () => void;
}

/**
 * A tiny store through which a static API (`Loading.show()` …) talks to the one host that
 * the root renders; module level so it can be called from anywhere, even outside React.
 */
export function createOverlayStore<T>(): OverlayStore<T> {
  let current: T | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(value) {
      if (value === current) return;
      current = value;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useOverlay<T>(store: OverlayStore<T>): T | null {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

let lastId = 0;
/** A fresh id per show, so a replaced overlay remounts and a stale close can tell it is stale. */
export function nextOverlayId(): number {
  lastId += 1;
  return lastId;
}
