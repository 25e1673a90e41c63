import type { DigestAlgorithm } from './bundledScript';

export type { DigestAlgorithm } from './bundledScript';

// The browser build serves the chart library beside its pages and loads it by address.
export const BUNDLED_CHART_LIBRARY: number | null = null;

export function readBundledScript(_asset: number): Promise<{ bytes: Uint8Array; text: string }> {
  return Promise.reject(new Error('the browser build ships no bundled scripts'));
}

export async function digestOf(algorithm: DigestAlgorithm, bytes: Uint8Array): Promise<Uint8Array> {
  const name = { sha256: 'SHA-256', sha384: 'SHA-384', sha512: 'SHA-512' }[algorithm];
  return new Uint8Array(await crypto.subtle.digest(name, bytes as Uint8Array<ArrayBuffer>));
}
