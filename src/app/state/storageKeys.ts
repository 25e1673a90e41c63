export const StorageKeys = {
  user: 'VL_USER',
  languageTag: 'VL_LANGUAGE_TAG',
  searchHistory: 'SEARCH_HISTORY',
} as const;
