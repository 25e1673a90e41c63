import type { TranslationKey } from '@/app/i18n';

import type { LoginType } from '@/pages/account/login/loginRules';

/** Verification codes have six digits. */
export const CODE_LENGTH = 6;

/** "1": by phone; "2": by e-mail. */
export type AccountType = LoginType;

export const otherType = (t: AccountType): AccountType => (t === '1' ? '2' : '1');

/** The address check of the first step: only emptiness, the service judges the format. */
export function addressProblem(f: { type: AccountType; phone: string; email: string }): TranslationKey | null {
  if (f.type === '1' && f.phone === '') return 'inputYourPhone';
  if (f.type === '2' && f.email === '') return 'inputYourEmail';
  return null;
}

/** A password typed twice: both present and equal. */
export function passwordPairProblem(password: string, confirmPassword: string): TranslationKey | null {
  if (password === '') return 'inputPassword';
  if (confirmPassword === '') return 'inputConfirmPassword';
  if (password !== confirmPassword) return 'passwordNotSame';
  return null;
}

/** Which code operation to dispatch, with its request fields. */
export type CodeRequest =
  | { kind: 'sms'; params: { phone: string; type: string; areaCode?: string } }
  | { kind: 'email'; params: { email: string; type: string } };

// Route params arrive untyped; a missing or odd field falls back to its initial value.
export function textParam(source: unknown, key: string, fallback = ''): string {
  if (typeof source !== 'object' || source === null) return fallback;
  const value = (source as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : fallback;
}

export function typeParam(source: unknown, key: string): AccountType {
  return textParam(source, key) === '2' ? '2' : '1';
}
