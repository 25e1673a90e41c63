import type { TranslationKey } from '@/app/i18n';
import type { EmailCodeRequest, SmsCodeRequest } from '@/service/api/account';

/** Verification codes have six digits. */
export const CODE_LENGTH = 6;

/** A password typed twice: both present and equal. */
export function passwordPairProblem(password: string, confirmPassword: string): TranslationKey | null {
  if (password === '') return 'inputPassword';
  if (confirmPassword === '') return 'inputConfirmPassword';
  if (password !== confirmPassword) return 'passwordNotSame';
  return null;
}

/** Which code request to send, with its fields. */
export type CodeRequest = { kind: 'sms'; params: SmsCodeRequest } | { kind: 'email'; params: EmailCodeRequest };
