import type { TranslationKey } from '@/app/i18n';

/** An authenticator shows six digits. */
export const GOOGLE_CODE_LENGTH = 6;

/** What the hidden field keeps of what was typed or pasted: digits only, six at most. */
export const digitsOf = (text: string): string => text.replace(/\D/g, '').slice(0, GOOGLE_CODE_LENGTH);

export const googleCodeProblem = (code: string): TranslationKey | null => (/^\d{6}$/.test(code) ? null : 'inputGoogleCode');

/** Boxes filled so far and the next one are outlined in the brand colour. */
export const boxLit = (index: number, typed: number): boolean => index <= typed;

/** The authenticator's download page for the phone's platform; other platforms get the Android one. */
export function downloadAddress(os: string, addresses: { ios: string; android: string }): string {
  return os === 'ios' ? addresses.ios : addresses.android;
}
