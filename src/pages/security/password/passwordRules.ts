import type { TranslationKey } from '@/app/i18n';
import type { UserRecord } from '@/app/state/types';

export interface LoginPasswordForm {
  password: string;
  newPassword: string;
  confirmPassword: string;
}

/** The first check that fails, in the order the member reads the fields. */
export function loginPasswordProblem(f: LoginPasswordForm): TranslationKey | null {
  if (f.password === '') return 'inputOldPassword';
  if (f.newPassword === '') return 'inputNewPassword';
  if (f.newPassword !== f.confirmPassword) return 'passwordNotSame';
  return null;
}

export interface TradePasswordForm {
  verifyCode: string;
  newPassword: string;
  confirmPassword: string;
}

export function tradePasswordProblem(f: TradePasswordForm): TranslationKey | null {
  if (f.verifyCode === '') return 'inputVerifyCode';
  if (f.newPassword === '') return 'inputTradePassword';
  if (f.newPassword !== f.confirmPassword) return 'passwordNotSame';
  return null;
}

/** Where the code goes: 1 the phone, 2 the e-mail address. */
export type VerifyType = 1 | 2;

const bound = (value: string | undefined) => value !== undefined && value !== '';

export const initialVerifyType = (user: UserRecord | null): VerifyType => (bound(user?.phone) ? 1 : 2);

/** Only a member with both a phone and an e-mail address chooses where the code goes. */
export const choosesChannel = (user: UserRecord | null): boolean => bound(user?.phone) && bound(user?.email);

/**
 * The code request for the member's own phone or e-mail address. The phone request carries no
 * calling code: the service sends to the one it holds for the member.
 */
export type TradeCodeRequest =
  | { kind: 'sms'; params: { phone: string | undefined; type: 'alertts' } }
  | { kind: 'email'; params: { email: string | undefined; type: 'alertts' } };

export function tradeCodeRequest(user: UserRecord | null, verifyType: VerifyType): TradeCodeRequest {
  return verifyType === 1
    ? { kind: 'sms', params: { phone: user?.phone, type: 'alertts' } }
    : { kind: 'email', params: { email: user?.email, type: 'alertts' } };
}

/** Whether the member has a trade password, by the record's flag. */
export const hasTradePassword = (user: UserRecord | null): boolean => user?.havets === '1';
