export const StorageKeys = {
  user: 'VL_USER',
  languageTag: 'VL_LANGUAGE_TAG',
  searchHistory: 'SEARCH_HISTORY',
  /** Whose trade password is kept behind the biometric check, and its failed checks in a row. */
  biometric: 'VL_BIOMETRIC',
  /** The last answers of the member's main screens, drawn when a start finds no service. */
  kept: 'VL_OFFLINE',
} as const;
