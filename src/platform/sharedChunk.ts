// A phone's bundle is local and whole: nothing to wait for.

export function installSharedChunkLoader(): void {}

export function afterShared<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
