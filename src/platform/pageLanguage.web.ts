/** The page's language, so a screen reader reads the texts in the language they are written in. */
export function setPageLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
