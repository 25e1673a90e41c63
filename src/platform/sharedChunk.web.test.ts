// The browser's chunk loader with the shared chunk deferred: every chunk waits for it.
type Loader = jest.Mock<Promise<void>, [string]>;

const SHARED = '/_expo/static/js/web/__common-1.js';
const g = globalThis as unknown as Record<string, unknown>;

function setup(meta: string | null) {
  // Like Expo's loader: one fetch per path.
  let finishShared: () => void = () => {};
  const shared = new Promise<void>((resolve) => (finishShared = resolve));
  const loader: Loader = jest.fn((path: string) => (path === SHARED ? shared : Promise.resolve()));
  g.__loadBundleAsync = loader;
  g.document = { querySelector: () => (meta ? { getAttribute: () => meta } : null) };
  let mod!: typeof import('./sharedChunk.web');
  jest.isolateModules(() => {
    mod = jest.requireActual('./sharedChunk.web');
  });
  mod.installSharedChunkLoader();
  return { mod, loader, finishShared: () => finishShared() };
}

afterEach(() => {
  delete g.__loadBundleAsync;
  delete g.document;
});

it('loads the shared chunk with every chunk, and runs an import only once it is in', async () => {
  const { mod, loader, finishShared } = setup(SHARED);
  const chunk = (g.__loadBundleAsync as (p: string) => Promise<void>)('/_expo/static/js/web/RootPage-2.js');
  expect(loader.mock.calls.map(([p]) => p)).toEqual([SHARED, '/_expo/static/js/web/RootPage-2.js']);

  const load = jest.fn(() => Promise.resolve('module'));
  const imported = mod.afterShared(load);
  await Promise.resolve();
  expect(load).not.toHaveBeenCalled();
  finishShared();
  await expect(imported).resolves.toBe('module');
  await chunk;
  expect(load).toHaveBeenCalledTimes(1);
});

it('changes nothing where the page names no shared chunk', async () => {
  const { mod, loader } = setup(null);
  expect(g.__loadBundleAsync).toBe(loader);
  const load = jest.fn(() => Promise.resolve('module'));
  const imported = mod.afterShared(load);
  expect(load).toHaveBeenCalledTimes(1);
  await expect(imported).resolves.toBe('module');
});
