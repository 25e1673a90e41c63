import type { TranslationKey } from '@/app/i18n';
import { accountOf, type AccountType } from '@/common/form/addressRules';
import { DEFAULT_AREA } from '@/common/form/CountryCodeList';
import { passwordPairProblem, type CodeRequest } from '@/pages/account/shared/accountRules';
import type { RegisterRequest } from '@/service/api/account';

export const NICKNAME_MAX = 10;
export const SHARE_CODE_MAX = 6;

// Zero-width and direction-control characters make one name look like another; the service
// refuses them too.
const HIDDEN_CHARACTERS = /[\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/;

/** What the first registration screen hands on as its param `state`. */
export interface RegisterEntry {
  loginType: AccountType;
  areaCode: string;
  area: string;
  email: string;
  phone: string;
  /** The inviting member's code when a share link opened the registration; the last screen starts with it. */
  shareCode?: string;
}

export const initialEntry: RegisterEntry = {
  loginType: '1',
  areaCode: DEFAULT_AREA.code,
  area: DEFAULT_AREA.name,
  email: '',
  phone: '',
};

/** The code screen's view of the entry; it is what the last screen receives, with the code. */
export interface RegisterTarget {
  registerType: AccountType;
  phone: string;
  email: string;
  areaCode: string;
  area: string;
  shareCode?: string;
}

export interface RegisterCodeState extends RegisterTarget {
  verifyCode: string;
}

/** The first screen's entry as the code screen sees it. */
export function targetOf(e: RegisterEntry): RegisterTarget {
  const target = { registerType: e.loginType, phone: e.phone, email: e.email, areaCode: e.areaCode, area: e.area };
  return e.shareCode ? { ...target, shareCode: e.shareCode } : target;
}

/** Where the code went, as the code screen shows it. */
export function sentTo(t: RegisterTarget): string {
  return t.registerType === '1' ? `+${t.areaCode} ${t.phone}` : t.email;
}

export function registerCodeRequest(t: RegisterTarget): CodeRequest {
  return t.registerType === '1'
    ? { kind: 'sms', params: { areaCode: t.areaCode, phone: t.phone, type: 'register' } }
    : { kind: 'email', params: { email: t.email, type: 'register' } };
}

/** Share codes are upper case; a letter whose capital is longer must not push it past the limit. */
export function toShareCode(text: string): string {
  return text.toUpperCase().slice(0, SHARE_CODE_MAX);
}

export interface RegisterForm {
  nickname: string;
  password: string;
  confirmPassword: string;
  shareCode: string;
}

export function registerProblem(f: RegisterForm): TranslationKey | null {
  if (f.nickname.trim() === '') return 'inputNickname';
  if (HIDDEN_CHARACTERS.test(f.nickname)) return 'nicknameHiddenCharacters';
  const pair = passwordPairProblem(f.password, f.confirmPassword);
  if (pair) return pair;
  if (f.shareCode === '') return 'inputShareCode';
  return null;
}

export type RegisterParams = RegisterRequest;

/** The nickname goes as typed; the calling code goes with e-mail registrations too. */
export function registerParams(s: RegisterCodeState, f: RegisterForm): RegisterParams {
  return {
    userName: f.nickname,
    account: accountOf(s.registerType, s),
    areaCode: s.areaCode,
    shareCode: f.shareCode,
    password: f.password,
    verifyCode: s.verifyCode,
  };
}
