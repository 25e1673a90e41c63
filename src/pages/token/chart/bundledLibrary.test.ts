import { createHash } from 'node:crypto';

import { verifiedScript } from './bundledLibrary';

const SCRIPT = 'window.echarts = {};';
const bytes = new TextEncoder().encode(SCRIPT);
const read = async () => ({ bytes, text: SCRIPT });
const hash = async (algorithm: string, data: Uint8Array) => new Uint8Array(createHash(algorithm).update(data).digest());
const sri = (algorithm: string, text: string) => `${algorithm}-${createHash(algorithm).update(text).digest('base64')}`;

describe('the shipped chart library', () => {
  it.each(['sha256', 'sha384', 'sha512'])('runs when its bytes match a %s digest', async (algorithm) => {
    await expect(verifiedScript({ asset: 1, integrity: sri(algorithm, SCRIPT) }, read, hash)).resolves.toBe(SCRIPT);
  });

  it.each([
    ['another file', sri('sha384', `${SCRIPT} `), 'the shipped chart library does not match its digest'],
    ['a digest the app cannot check', 'md5-abc', 'the chart library digest is not one the app can check'],
  ])('is refused for %s', async (_, integrity, message) => {
    await expect(verifiedScript({ asset: 1, integrity }, read, hash)).rejects.toThrow(message);
  });
});
