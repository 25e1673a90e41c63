import type { KeptRead } from './biometricTypes';

export type { KeptRead } from './biometricTypes';

// The browser has no biometric check behind which a secret could be kept: nothing is offered.
export const BIOMETRIC_PLATFORM = false;

export async function biometricReady(): Promise<boolean> {
  return false;
}

export async function keepBehindBiometric(_secret: string, _prompt: string): Promise<'kept' | 'cancelled' | 'failed'> {
  return 'failed';
}

export async function readBehindBiometric(_prompt: string): Promise<KeptRead> {
  return { kind: 'gone' };
}

export async function forgetBehindBiometric(): Promise<boolean> {
  return true;
}
