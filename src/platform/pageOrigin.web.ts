/** The origin the app's page is served from, which also opens the links the app hands out. */
export function pageOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}
