// The web export takes the chunk that the screens share out of the page's first scripts (the
// page names it in a meta tag instead), so the splash does not wait for it. Every later chunk
// leaves out the modules that chunk holds, and a lazy module may sit in it whole, so each
// `import()` of the app waits for it first.
type LoadBundle = (path: string) => Promise<void>;

const META_NAME = 'velmora-shared-chunk';

let original: LoadBundle | null = null;
let sharedPath: string | null = null;

function installed(): { load: LoadBundle; path: string } | null {
  return original && sharedPath ? { load: original, path: sharedPath } : null;
}

/** Makes every chunk load the shared chunk with it. Runs once, before the app's first `import()`. */
export function installSharedChunkLoader(): void {
  const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as LoadBundle | undefined;
  const path =
    typeof document === 'undefined' ? null : document.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute('content');
  if (!path || typeof load !== 'function' || original) return;
  original = load;
  sharedPath = path;
  // The loader keeps one fetch per path and forgets a failed one, so a retry fetches again.
  g[key] = (chunk: string) => (chunk === path ? load(path) : Promise.all([load(path), load(chunk)]).then(() => undefined));
}

/** Runs `load` (an `import()`) once the shared chunk is in; at once where there is none (a dev server). */
export function afterShared<T>(load: () => Promise<T>): Promise<T> {
  const shared = installed();
  return shared ? shared.load(shared.path).then(load) : load();
}
