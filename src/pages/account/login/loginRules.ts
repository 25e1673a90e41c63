import type { TranslationKey } from '@/app/i18n';

export type LoginType = '1' | '2';

export interface LoginFields {
  loginType: LoginType;
  phone: string;
  email: string;
  password: string;
}

/** The first failed check as the key of its toast, or null when the form may be sent. */
export function loginProblem(f: LoginFields): TranslationKey | null {
  if (f.loginType === '1' && f.phone === '') return 'inputYourPhone';
  if (f.loginType === '2' && f.email === '') return 'inputYourEmail';
  if (f.password === '') return 'inputPassword';
  return null;
}

/** The account is the number alone (no calling code) or the e-mail address; the service judges them. */
export function loginParams(f: LoginFields): { account: string; password: string } {
  return { account: f.loginType === '1' ? f.phone : f.email, password: f.password };
}
