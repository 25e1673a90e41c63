import { digestOf, readBundledScript, type DigestAlgorithm } from '@/platform/bundledScript';

import type { BundledChartLibrary } from './chartPage';

const DIGEST = /^(sha256|sha384|sha512)-([A-Za-z0-9+/]+={0,2})$/;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The shipped library's text, once its bytes match the digest; a file that does not is never run. */
export async function verifiedScript(
  library: BundledChartLibrary,
  read: typeof readBundledScript = readBundledScript,
  hash: typeof digestOf = digestOf,
): Promise<string> {
  const named = DIGEST.exec(library.integrity);
  if (!named) throw new Error('the chart library digest is not one the app can check');
  const { bytes, text } = await read(library.asset);
  if (base64(await hash(named[1] as DigestAlgorithm, bytes)) !== named[2]) {
    throw new Error('the shipped chart library does not match its digest');
  }
  return text;
}

// One read and check per start: every chart after the first takes the same text.
const checked = new Map<string, Promise<string>>();

export function loadBundledLibrary(library: BundledChartLibrary): Promise<string> {
  const key = `${library.asset}|${library.integrity}`;
  let text = checked.get(key);
  if (!text) {
    text = verifiedScript(library);
    // A failed read may work on the next chart (a full disk freed, say): it is not kept.
    text.catch(() => checked.delete(key));
    checked.set(key, text);
  }
  return text;
}
