/**
 * The phone's biometric check and the secure store behind it, as tests drive them. Every test file
 * has it in place of `@/platform/biometric` (jest.setup.js) and steers it through `biometric`:
 * whether this is a phone at all, whether a finger or face is enrolled, and how the next prompts
 * end. A prompt with nothing queued passes and gives what is kept. It starts as a phone with
 * nothing enrolled, so a screen offers nothing until a test enrols one.
 */
import type { KeptRead } from '@/platform/biometricTypes';

type PromptEnd = 'pass' | 'cancelled' | 'failed';

const state = {
  ready: false,
  kept: null as string | null,
  prompts: [] as PromptEnd[],
  /** Every prompt shown, by its text. */
  shown: [] as string[],
};

// Reassigned by `setPhone`: importers read it live.
export let BIOMETRIC_PLATFORM = true;

export const biometric = {
  get kept(): string | null {
    return state.kept;
  },
  get shown(): readonly string[] {
    return state.shown;
  },
  /** A phone (true) or the browser build, which has no biometric check. */
  setPhone(phone: boolean) {
    BIOMETRIC_PLATFORM = phone;
  },
  /** Whether the phone has an enrolled finger or face. */
  setReady(ready: boolean) {
    state.ready = ready;
  },
  /** How the next prompts end, in order. */
  next(...ends: PromptEnd[]) {
    state.prompts.push(...ends);
  },
  /** A kept password, as if turned on before (the app's own record of it is written apart). */
  keep(secret: string | null) {
    state.kept = secret;
  },
  /** A fresh phone (the app's own memory of it is reset apart: resetBiometricTradeForTests). */
  reset() {
    Object.assign(state, { ready: false, kept: null, prompts: [], shown: [] });
    BIOMETRIC_PLATFORM = true;
  },
};

export async function biometricReady(): Promise<boolean> {
  return state.ready;
}

function prompt(text: string): PromptEnd {
  state.shown.push(text);
  return state.prompts.shift() ?? 'pass';
}

// On Android keeping asks for the check too.
export async function keepBehindBiometric(secret: string, text: string): Promise<'kept' | 'cancelled' | 'failed'> {
  const end = prompt(text);
  if (end !== 'pass') return end;
  state.kept = secret;
  return 'kept';
}

export async function readBehindBiometric(text: string): Promise<KeptRead> {
  const end = prompt(text);
  if (end !== 'pass') return { kind: end };
  return state.kept === null ? { kind: 'gone' } : { kind: 'read', value: state.kept };
}

export async function forgetBehindBiometric(): Promise<boolean> {
  state.kept = null;
  return true;
}
