/*
 * Holds the English and Traditional Chinese tables against the Simplified one, built here as the
 * language module builds it, so that a missing key, a lost placeholder or an empty text fails
 * here.
 */
import { en } from './en';
import { extraTexts } from './extra';
import type { TranslationTable } from './keys';
import { zhHansCN } from './zh-Hans-CN';
import { zhHantCN } from './zh-Hant-CN';

const simplified: TranslationTable = { ...zhHansCN, ...extraTexts };
const keys = Object.keys(simplified).sort();
/**
 * Sorted, because word order differs between languages; repeats are kept, so a name used twice
 * must be used twice in each table.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

describe.each([
  ['en', en],
  ['zh-Hant-CN', zhHantCN],
])('the %s table', (_tag, table: TranslationTable) => {
  it('holds every key and no other', () => {
    expect(Object.keys(table).sort()).toEqual(keys);
  });

  it('keeps each text’s placeholders', () => {
    const differing = keys.filter(
      (k) =>
        placeholders(table[k as keyof TranslationTable]).join() !== placeholders(simplified[k as keyof TranslationTable]).join(),
    );
    expect(differing).toEqual([]);
  });

  // Stricter than the lookup, which allows spaces inside the braces: "{{ name }}" would be filled
  // there but is reported here.
  it('has no empty text and no brace outside a placeholder', () => {
    const bad = Object.entries(table).filter(([, text]) => text.trim() === '' || /[{}]/.test(text.replace(/\{\{\w+\}\}/g, '')));
    expect(bad).toEqual([]);
  });
});

it('the Simplified Chinese texts have no empty text either', () => {
  expect(Object.entries(simplified).filter(([, text]) => text.trim() === '')).toEqual([]);
});

it('names each language in its own words in every table', () => {
  for (const table of [simplified, en, zhHantCN]) {
    expect([table.languageSimplified, table.languageTraditional, table.languageEnglish]).toEqual([
      '简体中文',
      '繁體中文',
      'English',
    ]);
  }
});
