import type { TranslationKey } from '@/app/i18n';
import { accountOf, addressProblem, type AddressFields } from '@/common/form/addressRules';

export interface LoginFields extends AddressFields {
  password: string;
}

/** The first failed check as the key of its toast, or null when the form may be sent. */
export function loginProblem(f: LoginFields): TranslationKey | null {
  return addressProblem(f) ?? (f.password === '' ? 'inputPassword' : null);
}

/** The service judges the account and the password; no calling code goes with a phone. */
export function loginParams(f: LoginFields): { account: string; password: string } {
  return { account: accountOf(f.loginType, f), password: f.password };
}
