import type { TranslationKey } from '@/app/i18n';
import { accountOf, type AccountType } from '@/common/form/addressRules';
import { passwordPairProblem, type CodeRequest } from '@/pages/account/shared/accountRules';

/** What the first recovery screen hands on as params. */
export interface ForgetEntry {
  loginType: AccountType;
  email: string;
  phone: string;
}

export const initialForgetEntry: ForgetEntry = { loginType: '1', email: '', phone: '' };

// The recovery screen has no calling-code picker, so the phone request carries none.
export function forgetCodeRequest(e: ForgetEntry): CodeRequest {
  return e.loginType === '1'
    ? { kind: 'sms', params: { phone: e.phone, type: 'retrieve' } }
    : { kind: 'email', params: { email: e.email, type: 'retrieve' } };
}

export interface ForgetForm {
  verifyCode: string;
  password: string;
  confirmPassword: string;
}

/** Only emptiness of the code is checked: a short code goes as typed, the service judges it. */
export function forgetProblem(f: ForgetForm): TranslationKey | null {
  if (f.verifyCode === '') return 'inputVerifyCode';
  return passwordPairProblem(f.password, f.confirmPassword);
}

export function forgetParams(e: ForgetEntry, f: ForgetForm): { verifyCode: string; account: string; newPassword: string } {
  return {
    verifyCode: f.verifyCode,
    account: accountOf(e.loginType, e),
    newPassword: f.password,
  };
}
