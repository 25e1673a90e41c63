import * as SecureStore from 'expo-secure-store';

// The storage key lives in the platform keychain / keystore; only values it encrypts go to
// the larger key-value store.
export async function readKey(name: string): Promise<string | null> {
  return SecureStore.getItemAsync(name);
}

export async function writeKey(name: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(name, value);
}
