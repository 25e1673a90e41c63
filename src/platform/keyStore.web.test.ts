import { readKey, writeKey } from './keyStore.web';

describe('the browser key store', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  function withLocalStorage(value: Storage | undefined): void {
    Object.defineProperty(globalThis, 'localStorage', { value, configurable: true, writable: true });
  }

  it('keeps the key in localStorage', async () => {
    const items = new Map<string, string>();
    withLocalStorage({
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    } as Storage);
    expect(await readKey('K')).toBeNull();
    await writeKey('K', 'a2V5');
    expect(await readKey('K')).toBe('a2V5');
  });

  it('fails both calls without localStorage, so no key is used that is not kept', async () => {
    withLocalStorage(undefined);
    await expect(writeKey('K', 'a2V5')).rejects.toThrow();
    await expect(readKey('K')).rejects.toThrow();
  });

  it('fails a read that localStorage refuses', async () => {
    withLocalStorage({
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage);
    await expect(readKey('K')).rejects.toThrow();
  });
});
