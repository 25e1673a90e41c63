import { useEffect, useSyncExternalStore } from 'react';

import { I18n, type TranslationKey } from '@/app/i18n';
import { StorageKeys } from '@/app/state/storageKeys';
import { errorKind, log } from '@/common/log';
import { showToast } from '@/common/toast';
import { BIOMETRIC_PLATFORM, forgetBehindBiometric, keepBehindBiometric, readBehindBiometric } from '@/platform/biometric';
import { getItem, removeItem, setItem } from '@/platform/storage';

// The trade password kept behind the phone's biometric check, for one member. What is stored in
// the app's storage is only whose it is and the failed checks in a row; the password itself is in
// the phone's secure store, readable after the check alone.

/** Failed checks in a row after which the kept password is deleted and the member types it. */
export const BIOMETRIC_FAILURE_LIMIT = 3;

interface Kept {
  member: string;
  failures: number;
}

/** Why the biometric confirmation was turned off, each told to the member once. */
export type OffReason = 'changed' | 'signOut' | 'failures' | 'refused' | 'gone';

const OFF_TEXT: Record<OffReason, TranslationKey> = {
  changed: 'biometricOffChanged',
  signOut: 'biometricOffSignOut',
  failures: 'biometricOffFailures',
  refused: 'biometricOffRefused',
  gone: 'biometricOffGone',
};

export type BiometricStatus = 'loading' | 'off' | 'on';

type Snapshot = { loaded: false } | { loaded: true; kept: Kept | null };

let snapshot: Snapshot = BIOMETRIC_PLATFORM ? { loaded: false } : { loaded: true, kept: null };
let loading: Promise<Kept | null> | null = null;
const listeners = new Set<() => void>();

function publish(kept: Kept | null): void {
  snapshot = { loaded: true, kept };
  listeners.forEach((l) => l());
}

function parseKept(text: string | null): Kept | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Kept>;
    if (typeof value.member === 'string' && typeof value.failures === 'number') {
      return { member: value.member, failures: value.failures };
    }
  } catch {
    // An unreadable entry counts as none.
  }
  return null;
}

/** Whose password is kept, read once; a failed read counts as none and is asked again later. */
function loadKept(): Promise<Kept | null> {
  if (snapshot.loaded) return Promise.resolve(snapshot.kept);
  if (!loading) {
    loading = getItem(StorageKeys.biometric)
      .then((text) => {
        const kept = parseKept(text);
        publish(kept);
        return kept;
      })
      .catch((e: unknown) => {
        log.warn('biometric setting unreadable:', errorKind(e));
        loading = null;
        return null;
      });
  }
  return loading;
}

async function writeKept(kept: Kept | null): Promise<void> {
  publish(kept);
  try {
    if (kept) await setItem(StorageKeys.biometric, JSON.stringify(kept));
    else await removeItem(StorageKeys.biometric);
  } catch (e) {
    log.warn('biometric setting not written:', errorKind(e));
  }
}

const memberKey = (member: string | number | null | undefined): string | null =>
  member === null || member === undefined || member === '' ? null : String(member);

/**
 * Whether `member` confirms money writes by the biometric check. A password kept for another
 * member (one whose sign-out could not delete it) is deleted without a word.
 */
export function useBiometricTrade(member: string | number | null | undefined): BiometricStatus {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => snapshot,
  );
  const key = memberKey(member);
  // Only another member's: with nobody signed in, the sign-out itself deletes it, and says so.
  const stale = key !== null && current.loaded && current.kept !== null && current.kept.member !== key;
  useEffect(() => {
    if (!current.loaded) void loadKept();
    else if (stale) void turnOffBiometric();
  }, [current.loaded, stale]);
  if (!current.loaded) return 'loading';
  return key !== null && current.kept?.member === key ? 'on' : 'off';
}

/** Keeps the member's trade password behind the biometric check; how it went. */
export async function turnOnBiometric(member: string | number, tradePassword: string): Promise<'kept' | 'cancelled' | 'failed'> {
  const outcome = await keepBehindBiometric(tradePassword, I18n('biometricEnablePrompt'));
  if (outcome === 'kept') await writeKept({ member: String(member), failures: 0 });
  return outcome;
}

/**
 * Deletes the kept password and turns the confirmation off; whether it was on. With a reason, a
 * member for whom it was on is told why; whoever it was kept for, nothing is left of it.
 */
export async function turnOffBiometric(reason?: OffReason): Promise<boolean> {
  if (!BIOMETRIC_PLATFORM) return false;
  const was = await loadKept();
  if (!(await forgetBehindBiometric())) log.warn('kept biometric secret not deleted');
  await writeKept(null);
  if (reason && was) showToast(I18n(OFF_TEXT[reason]));
  return was !== null;
}

/**
 * Asks for the biometric check and gives the kept trade password; null when the member is to
 * type it instead (the prompt dismissed or failed, or nothing left to read). Failed checks are
 * counted across screens; the limit turns the confirmation off.
 */
export async function readKeptTradePassword(member: string | number): Promise<string | null> {
  const kept = await loadKept();
  if (!kept || kept.member !== String(member)) return null;
  const read = await readBehindBiometric(I18n('biometricPrompt'));
  switch (read.kind) {
    case 'read':
      if (kept.failures > 0) await writeKept({ ...kept, failures: 0 });
      return read.value;
    case 'cancelled':
      return null;
    case 'gone':
      await turnOffBiometric('gone');
      return null;
    case 'failed': {
      const failures = kept.failures + 1;
      if (failures >= BIOMETRIC_FAILURE_LIMIT) await turnOffBiometric('failures');
      else {
        await writeKept({ ...kept, failures });
        showToast(I18n('biometricFailed'));
      }
      return null;
    }
  }
}

// How the main service names the trade password in its messages, whatever the app's language.
const SERVICE_TRADE_PASSWORD = '交易密码';

/**
 * The service refused a money write on its trade password (wrong, or held after wrong tries).
 * Its words are the only sign there is; they name the trade password and nothing else does.
 */
export function isTradePasswordRefusal(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { kind, message } = e as { kind?: unknown; message?: unknown };
  return kind === 'refused' && typeof message === 'string' && message.includes(SERVICE_TRADE_PASSWORD);
}

/** Forgets what was read, so a test starts from a phone that has kept nothing. */
export function resetBiometricTradeForTests(): void {
  snapshot = BIOMETRIC_PLATFORM ? { loaded: false } : { loaded: true, kept: null };
  loading = null;
  listeners.forEach((l) => l());
}
