/** The origin the app's page is served from: a phone app has none. */
export function pageOrigin(): string | null {
  return null;
}
