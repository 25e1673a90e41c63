import type { extraTexts } from './extra';
import type { zhHansCN } from './zh-Hans-CN';

/** Every text the app looks up; each table holds all of them. */
export type TranslationKey = keyof typeof zhHansCN | keyof typeof extraTexts;

export type TranslationTable = Record<TranslationKey, string>;
