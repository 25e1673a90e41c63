import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { KeptRead } from './biometricTypes';

export type { KeptRead } from './biometricTypes';

/** This build can keep a secret behind the phone's biometric check. */
export const BIOMETRIC_PLATFORM = true;

// An item of its own keychain / keystore alias: values behind a biometric need a key made for
// them, apart from the one the app's storage key lives under.
const SERVICE = 'velmora.biometric';
const ITEM = 'VL_BIOMETRIC_TRADE';

const guarded = (prompt: string): SecureStore.SecureStoreOptions => ({
  keychainService: SERVICE,
  requireAuthentication: true,
  authenticationPrompt: prompt,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
});

// Both platforms word a dismissed prompt as "canceled"; every other end of it is a failed check.
const isCancel = (e: unknown): boolean => /cancel/i.test(e instanceof Error ? e.message : String(e));

/** The phone has a fingerprint reader or face camera with a finger or face enrolled. */
export async function biometricReady(): Promise<boolean> {
  try {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return hardware && enrolled && SecureStore.canUseBiometricAuthentication();
  } catch {
    return false;
  }
}

/**
 * Keeps `secret` readable only after the biometric check (Android asks for it already here).
 * Resolves how it went; the value itself never leaves this call.
 */
export async function keepBehindBiometric(secret: string, prompt: string): Promise<'kept' | 'cancelled' | 'failed'> {
  try {
    await SecureStore.setItemAsync(ITEM, secret, guarded(prompt));
    return 'kept';
  } catch (e) {
    return isCancel(e) ? 'cancelled' : 'failed';
  }
}

/** Asks for the biometric check and reads the kept secret. */
export async function readBehindBiometric(prompt: string): Promise<KeptRead> {
  try {
    const value = await SecureStore.getItemAsync(ITEM, guarded(prompt));
    // None, or its key invalidated by a changed enrolment: it cannot be read again.
    return value ? { kind: 'read', value } : { kind: 'gone' };
  } catch (e) {
    return { kind: isCancel(e) ? 'cancelled' : 'failed' };
  }
}

/** Deletes the kept secret; true when nothing is left of it. */
export async function forgetBehindBiometric(): Promise<boolean> {
  try {
    await SecureStore.deleteItemAsync(ITEM, { keychainService: SERVICE });
    return true;
  } catch {
    return false;
  }
}
