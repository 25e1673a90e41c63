import type { TranslationKey } from '@/app/i18n';

/** Verification codes have six digits. */
export const CODE_LENGTH = 6;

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
