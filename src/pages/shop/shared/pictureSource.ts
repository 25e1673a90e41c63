/** A picture address the app may load: http(s) only; anything else shows the placeholder. */
export function pictureUri(address: unknown): string | null {
  return typeof address === 'string' && /^https?:\/\/[^\s]+$/i.test(address) ? address : null;
}
