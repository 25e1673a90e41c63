// The browser has no keychain: the build for it is a preview, and keeps its key in localStorage.
// Without localStorage both calls fail: a key that is not kept would seal values no later start
// could open.
function store(): Storage {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('localStorage is not available');
  return storage;
}

export async function readKey(name: string): Promise<string | null> {
  return store().getItem(name);
}

export async function writeKey(name: string, value: string): Promise<void> {
  store().setItem(name, value);
}
