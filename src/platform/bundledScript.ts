import { Asset } from 'expo-asset';
import { digest, type CryptoDigestAlgorithm } from 'expo-crypto';
import { File } from 'expo-file-system';

import chartLibrary from '@/assets/chart/echarts-4.2.1.min.jslib';

export type DigestAlgorithm = 'sha256' | 'sha384' | 'sha512';

/** The chart library shipped with the app; a phone reads it from the app itself, never the network. */
export const BUNDLED_CHART_LIBRARY: number | null = chartLibrary;

/** The bytes and the text of a script shipped as an asset. */
export async function readBundledScript(asset: number): Promise<{ bytes: Uint8Array; text: string }> {
  const [loaded] = await Asset.loadAsync(asset);
  if (!loaded.localUri) throw new Error('bundled script has no local file');
  const file = new File(loaded.localUri);
  return { bytes: await file.bytes(), text: await file.text() };
}

// expo-crypto's names for the digests an integrity setting may name.
const ALGORITHMS: Record<DigestAlgorithm, `${CryptoDigestAlgorithm}`> = {
  sha256: 'SHA-256',
  sha384: 'SHA-384',
  sha512: 'SHA-512',
};

export async function digestOf(algorithm: DigestAlgorithm, bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await digest(ALGORITHMS[algorithm] as CryptoDigestAlgorithm, bytes as Uint8Array<ArrayBuffer>));
}
