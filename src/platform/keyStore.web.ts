// The browser has no keychain: the build for it is a preview, and keeps its key in localStorage.
export async function readKey(name: string): Promise<string | null> {
  return globalThis.localStorage?.getItem(name) ?? null;
}

export async function writeKey(name: string, value: string): Promise<void> {
  globalThis.localStorage?.setItem(name, value);
}
