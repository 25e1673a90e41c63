import { I18nManager } from 'react-native';

import { StorageKeys } from '@/app/state/storageKeys';
import { errorKind, log } from '@/common/log';
import { setPageLanguage } from '@/platform/pageLanguage';
import { preferredLanguages } from '@/platform/preferredLanguages';
import { afterShared } from '@/platform/sharedChunk';
import { getItemAllowPlain, removeItem, setItem } from '@/platform/storage';

import { extraTexts } from './extra';
import type { TranslationKey, TranslationTable } from './keys';
import { zhHansCN } from './zh-Hans-CN';

export type { TranslationKey, TranslationTable } from './keys';

export const LanguageTag = {
  simple: 'zh-Hans-CN',
  modified: 'zh-Hant-CN',
  en: 'en',
} as const;
export type LanguageTagValue = (typeof LanguageTag)[keyof typeof LanguageTag];

/** The app's own language: always in the first scripts, and the text of a key any table lacks. */
const simplified: TranslationTable = { ...zhHansCN, ...extraTexts };

// The other tables are chunks of their own, fetched before their first text is drawn.
const tableLoaders: Record<LanguageTagValue, () => Promise<TranslationTable>> = {
  [LanguageTag.simple]: () => Promise.resolve(simplified),
  [LanguageTag.modified]: () => afterShared(() => import('./zh-Hant-CN')).then((m) => m.zhHantCN),
  [LanguageTag.en]: () => afterShared(() => import('./en')).then((m) => m.en),
};

const loadedTables: Partial<Record<LanguageTagValue, TranslationTable>> = { [LanguageTag.simple]: simplified };
const pendingTables: Partial<Record<LanguageTagValue, Promise<TranslationTable>>> = {};

export function isLanguageTag(tag: unknown): tag is LanguageTagValue {
  return typeof tag === 'string' && Object.prototype.hasOwnProperty.call(tableLoaders, tag);
}

/** The table of `tag`, fetched once; a failed fetch is forgotten so a later call tries again. */
export function loadTable(tag: LanguageTagValue): Promise<TranslationTable> {
  const ready = loadedTables[tag];
  if (ready) return Promise.resolve(ready);
  return (pendingTables[tag] ??= tableLoaders[tag]().then(
    (table) => {
      loadedTables[tag] = table;
      delete pendingTables[tag];
      return table;
    },
    (e: unknown) => {
      delete pendingTables[tag];
      throw e;
    },
  ));
}

let currentTag: LanguageTagValue = LanguageTag.simple;
let currentTable: TranslationTable = simplified;
// Only the latest choice applies, whichever table arrives first.
let choice = 0;
const cache = new Map<string, string>();

function apply(tag: LanguageTagValue, table: TranslationTable): void {
  cache.clear();
  if (I18nManager.isRTL) I18nManager.forceRTL(false);
  I18nManager.allowRTL(false);
  currentTable = table;
  currentTag = tag;
  setPageLanguage(tag);
}

/**
 * Makes `tag` the locale in use once its table is in. Rejects for a tag without a table or a
 * table that could not be fetched; the locale in use then stays as it was.
 */
export async function setI18nConfig(tag: string): Promise<void> {
  if (!isLanguageTag(tag)) throw new Error(`no translation table for "${tag}"`);
  const mine = ++choice;
  const table = await loadTable(tag);
  if (mine === choice) apply(tag, table);
}

/**
 * Our table for one language tag of the phone (BCP 47, "-" or "_"): Traditional Chinese for a
 * Hant script or the regions that write it, Simplified for any other Chinese, English for any
 * English; null for a language we have no table for.
 */
export function tableOfLanguage(tag: string): LanguageTagValue | null {
  const [language, ...rest] = tag.trim().toLowerCase().split(/[-_]/);
  if (language === 'en') return LanguageTag.en;
  if (language !== 'zh') return null;
  if (rest.includes('hant')) return LanguageTag.modified;
  if (rest.includes('hans')) return LanguageTag.simple;
  return rest.some((part) => part === 'tw' || part === 'hk' || part === 'mo') ? LanguageTag.modified : LanguageTag.simple;
}

/** The first of the phone's preferred languages that we have a table for; Simplified Chinese if none. */
export function phoneLanguage(): LanguageTagValue {
  try {
    for (const tag of preferredLanguages()) {
      const table = tableOfLanguage(tag);
      if (table) return table;
    }
  } catch (e) {
    log.warn('preferred languages unreadable, using default:', errorKind(e));
  }
  return LanguageTag.simple;
}

// The member's own choice: a tag, or null to follow the phone (nothing stored).
let chosen: LanguageTagValue | null = null;

/** The language the member chose in the settings, or null when the app follows the phone. */
export function getLanguageChoice(): LanguageTagValue | null {
  return chosen;
}

/** The language the start opens in: a stored tag of ours, else the phone's. */
async function startLanguage(): Promise<LanguageTagValue> {
  let stored: string | null = null;
  try {
    stored = await getItemAllowPlain(StorageKeys.languageTag);
  } catch (e) {
    log.warn('stored language tag unreadable:', errorKind(e));
  }
  // The stored text itself is never logged.
  if (stored != null && !isLanguageTag(stored)) log.warn('stored language tag has no table');
  chosen = isLanguageTag(stored) ? stored : null;
  return chosen ?? phoneLanguage();
}

async function applyStart(tag: LanguageTagValue): Promise<void> {
  try {
    await setI18nConfig(tag);
    return;
  } catch (e) {
    log.warn('language table not loaded, using default:', errorKind(e));
  }
  choice++;
  apply(LanguageTag.simple, simplified);
}

/**
 * The start in two steps, neither of which fails: `chosen` once the language is known, `applied`
 * once its table is in and it is the locale (Simplified Chinese when that table could not come).
 * The splash draws no text, so it need not wait for a table that is a chunk of its own; such a
 * table is fetched only once `fetchAfter` settles (the browser's chunks bring the shared chunk
 * along, which must not come before the splash is on screen).
 */
export function startI18n(fetchAfter: Promise<unknown> = Promise.resolve()): { chosen: Promise<void>; applied: Promise<void> } {
  const tag = startLanguage();
  const applied = tag.then(async (start) => {
    if (!loadedTables[start]) await fetchAfter.catch(() => undefined);
    await applyStart(start);
  });
  return { chosen: tag.then(() => undefined), applied };
}

/**
 * Chooses the locale at start; never fails. A stored tag of ours wins; otherwise the phone's
 * languages choose, and Simplified Chinese stands in for anything else. Older builds stored the
 * tag in plain text, so a plain tag of ours is taken as well as a sealed one.
 */
export function initI18nConfig(): Promise<void> {
  return startI18n().applied;
}

let choosing = 0;

/**
 * The member's choice in the settings, applied at once: a tag is stored, following the phone
 * stores nothing. Rejects, storing nothing and keeping the locale, when the table cannot be
 * fetched; a choice overtaken by a later one is neither applied nor stored. Resolves with the
 * locale in use.
 */
export async function chooseLanguage(next: LanguageTagValue | null): Promise<LanguageTagValue> {
  const mine = ++choosing;
  await setI18nConfig(next ?? phoneLanguage());
  if (mine !== choosing) return getLanguageTag();
  chosen = next;
  try {
    if (next) await setItem(StorageKeys.languageTag, next);
    else await removeItem(StorageKeys.languageTag);
  } catch (e) {
    // The choice holds for this run; the next start follows what was stored before.
    log.warn('language choice not stored:', errorKind(e));
  }
  return getLanguageTag();
}

export function getLanguageTag(): LanguageTagValue {
  return currentTag;
}

type Options = Record<string, string | number>;

/**
 * Text of `key` in the locale in use, `{{name}}` placeholders filled from `options`.
 * Every table holds every key; a key missing all the same falls back to the Simplified Chinese
 * text (the app's own language), so a member never sees a bare key.
 */
export function I18n(key: TranslationKey, options?: Options): string {
  const cacheKey = options ? key + JSON.stringify(options) : key;
  const hit = cache.get(cacheKey);
  if (hit !== undefined) return hit;
  const raw = currentTable[key] ?? simplified[key] ?? key;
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
