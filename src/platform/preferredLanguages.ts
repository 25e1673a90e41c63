import { getLocales } from 'expo-localization';

/** The phone's preferred languages as BCP 47 tags, most preferred first; empty when it tells none. */
export function preferredLanguages(): string[] {
  return getLocales()
    .map((locale) => locale.languageTag)
    .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}
