import type { TranslationKey } from '@/app/i18n';

import {
  addressProblem,
  passwordPairProblem,
  textParam,
  typeParam,
  type AccountType,
  type CodeRequest,
} from '@/pages/account/shared/accountRules';

export const NICKNAME_MAX = 10;
export const SHARE_CODE_MAX = 6;

/** What the first registration screen hands on as its param `state`. */
export interface RegisterEntry {
  loginType: AccountType;
  areaCode: string;
  area: string;
  email: string;
  phone: string;
}

export const initialEntry: RegisterEntry = {
  loginType: '1',
  areaCode: '86',
  area: '中国',
  email: '',
  phone: '',
};

export function entryProblem(e: RegisterEntry): TranslationKey | null {
  return addressProblem({ type: e.loginType, phone: e.phone, email: e.email });
}

/** The code screen's view of the entry; it is what the last screen receives, with the code. */
export interface RegisterTarget {
  registerType: AccountType;
  phone: string;
  email: string;
  areaCode: string;
  area: string;
}

export interface RegisterCodeState extends RegisterTarget {
  verifyCode: string;
}

export function readEntry(params: unknown): RegisterTarget {
  const state = typeof params === 'object' && params !== null ? (params as { state?: unknown }).state : undefined;
  return {
    registerType: typeParam(state, 'loginType'),
    phone: textParam(state, 'phone'),
    email: textParam(state, 'email'),
    areaCode: textParam(state, 'areaCode', initialEntry.areaCode),
    area: textParam(state, 'area', initialEntry.area),
  };
}

export function readCodeState(params: unknown): RegisterCodeState {
  return {
    registerType: typeParam(params, 'registerType'),
    phone: textParam(params, 'phone'),
    email: textParam(params, 'email'),
    areaCode: textParam(params, 'areaCode', initialEntry.areaCode),
    area: textParam(params, 'area', initialEntry.area),
    verifyCode: textParam(params, 'verifyCode'),
  };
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
  const pair = passwordPairProblem(f.password, f.confirmPassword);
  if (pair) return pair;
  if (f.shareCode === '') return 'inputShareCode';
  return null;
}

export interface RegisterParams {
  userName: string;
  account: string;
  areaCode: string;
  shareCode: string;
  password: string;
  verifyCode: string;
}

/** The nickname goes as typed; the calling code goes with e-mail registrations too. */
export function registerParams(s: RegisterCodeState, f: RegisterForm): RegisterParams {
  return {
    userName: f.nickname,
    account: s.registerType === '1' ? s.phone : s.email,
    areaCode: s.areaCode,
    shareCode: f.shareCode,
    password: f.password,
    verifyCode: s.verifyCode,
  };
}
