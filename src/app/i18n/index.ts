import { I18nManager } from 'react-native';

import { StorageKeys } from '@/app/state/storageKeys';
import { errorKind, log } from '@/common/log';
import { getItemAllowPlain } from '@/platform/storage';

import { extraTexts } from './extra';
import { zhHansCN } from './zh-Hans-CN';

export const LanguageTag = {
  simple: 'zh-Hans-CN',
  modified: 'zh-Hant-CN',
  en: 'en',
} as const;
export type LanguageTagValue = (typeof LanguageTag)[keyof typeof LanguageTag];

export type TranslationKey = keyof typeof zhHansCN | keyof typeof extraTexts;
type Table = Partial<Record<TranslationKey, string>>;

const shortTable: Table = { saveSuccess: '保存成功', saveFailed: '保存失败', requestError: '请求出错' };

export const translations: Record<LanguageTagValue, Table> = {
  [LanguageTag.simple]: zhHansCN,
  [LanguageTag.modified]: shortTable,
  [LanguageTag.en]: shortTable,
};

let currentTag: LanguageTagValue = LanguageTag.simple;
let currentTable: Table = zhHansCN;
const cache = new Map<string, string>();

function apply(tag: LanguageTagValue): void {
  cache.clear();
  if (I18nManager.isRTL) I18nManager.forceRTL(false);
  I18nManager.allowRTL(false);
  currentTable = translations[tag];
  currentTag = tag;
}

function hasTable(tag: string): tag is LanguageTagValue {
  return Object.prototype.hasOwnProperty.call(translations, tag);
}

/** Makes `tag` the locale in use; a tag without a table throws. */
export function setI18nConfig(tag: string): void {
  if (!hasTable(tag)) throw new Error(`no translation table for "${tag}"`);
  apply(tag);
}

/**
 * Chooses the locale at start; never fails, falls back to Simplified Chinese. Older builds
 * stored the tag in plain text, so a plain tag of the table is taken as well as a sealed one.
 */
export async function initI18nConfig(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await getItemAllowPlain(StorageKeys.languageTag);
  } catch (e) {
    log.warn('stored language tag unreadable, using default:', errorKind(e));
  }
  if (stored != null && hasTable(stored)) {
    apply(stored);
    return;
  }
  // The stored text itself is never logged.
  if (stored != null) log.warn('stored language tag has no table, using default');
  apply(LanguageTag.simple);
}

export function getLanguageTag(): LanguageTagValue {
  return currentTag;
}

type Options = Record<string, string | number>;

/**
 * Text of `key` in the locale in use, `{{name}}` placeholders filled from `options`.
 * A key the current table lacks falls back to the Simplified Chinese text (the app's own
 * language), so a member never sees a bare key.
 */
export function I18n(key: TranslationKey, options?: Options): string {
  const cacheKey = options ? key + JSON.stringify(options) : key;
  const hit = cache.get(cacheKey);
  if (hit !== undefined) return hit;
  const raw = currentTable[key] ?? (zhHansCN as Table)[key] ?? (extraTexts as Table)[key] ?? key;
  const text = options
    ? raw.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
        Object.prototype.hasOwnProperty.call(options, name) ? String(options[name]) : whole,
      )
    : raw;
  cache.set(cacheKey, text);
  return text;
}

/** For tests: how many texts the lookup cache holds. */
export function i18nCacheSize(): number {
  return cache.size;
}
