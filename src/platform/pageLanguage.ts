/** A phone's views take their language from the app's texts: nothing to tell. */
export function setPageLanguage(_tag: string): void {}
