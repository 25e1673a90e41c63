import type { TranslationKey } from '@/app/i18n';

/** How a member is known: "1" by phone, "2" by e-mail. */
export type AccountType = '1' | '2';

export const otherType = (t: AccountType): AccountType => (t === '1' ? '2' : '1');

/** The address part of an account form: the chosen type and both fields, the other one kept as typed. */
export interface AddressFields {
  loginType: AccountType;
  phone: string;
  email: string;
}

/** Only emptiness of the chosen field is checked; the service judges the format. */
export function addressProblem(f: AddressFields): TranslationKey | null {
  if (f.loginType === '1' && f.phone === '') return 'inputYourPhone';
  if (f.loginType === '2' && f.email === '') return 'inputYourEmail';
  return null;
}

/** The account the services take: the number alone (no calling code) or the e-mail address. */
export function accountOf(type: AccountType, f: { phone: string; email: string }): string {
  return type === '1' ? f.phone : f.email;
}
