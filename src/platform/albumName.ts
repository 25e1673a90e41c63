/**
 * The name a saved picture gets: the time in milliseconds followed directly by a random whole
 * number from 0 to 999999, both decimal, then the extension.
 */
export function albumFileName(extension = 'jpg', now = Date.now(), random = Math.floor(Math.random() * 1_000_000)): string {
  return `${now}${random}.${extension}`;
}
