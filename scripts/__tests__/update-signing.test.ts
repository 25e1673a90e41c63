/** @jest-environment node */
import {
  convertCertificatePEMToCertificate,
  convertKeyPairPEMToKeyPair,
  validateSelfSignedCertificate,
} from '@expo/code-signing-certificates';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../app.config';
import { ROOT } from '../lib/processes';
import { CERTIFICATE_PATH, isInside, makeSigningFiles, SIGNING_METADATA } from '../lib/updateSigning';

const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;

describe('hot-update signing', () => {
  it('builds in a code-signing certificate that app.json names, valid for years to come', () => {
    expect(appJson.updates.codeSigningCertificate).toBe(`./${CERTIFICATE_PATH}`);
    expect(appJson.updates.codeSigningMetadata).toEqual(SIGNING_METADATA);
    const certificate = convertCertificatePEMToCertificate(readFileSync(join(ROOT, CERTIFICATE_PATH), 'utf8'));
    expect(certificate.getExtension('extKeyUsage')).toMatchObject({ codeSigning: true });
    expect(certificate.validity.notAfter.getTime()).toBeGreaterThan(Date.now() + 365 * 24 * 3600 * 1000);
    // Self-signed: the certificate vouches for the key that signed it.
    expect(certificate.verify(certificate)).toBe(true);
  });

  it('aims updates at this binary and checks only when asked', () => {
    expect(appJson.runtimeVersion).toEqual({ policy: 'nativeVersion' });
    expect(appJson.updates.checkAutomatically).toBe('NEVER');
    expect(Object.keys(appJson.updates.requestHeaders).sort()).toEqual(['expo-channel-name', 'velmora-deployment-key']);
  });

  it.each([
    ['https://updates.example.com/api/manifest', 'https://updates.example.com/api/manifest'],
    ['', undefined],
  ])('takes the hot-update address %j from the build settings', (url, expected) => {
    const before = process.env.VELMORA_UPDATE_URL;
    process.env.VELMORA_UPDATE_URL = url;
    try {
      const config = appConfig({ config: appJson, projectRoot: ROOT, staticConfigPath: null, packageJsonPath: null });
      expect(config.updates?.url).toBe(expected);
      expect(config.updates?.codeSigningCertificate).toBe(`./${CERTIFICATE_PATH}`);
      process.env.VELMORA_UPDATE_URL = 'http://updates.example.com/api/manifest';
      expect(() => appConfig({ config: appJson, projectRoot: ROOT, staticConfigPath: null, packageJsonPath: null })).toThrow(
        /HTTPS/,
      );
    } finally {
      if (before === undefined) delete process.env.VELMORA_UPDATE_URL;
      else process.env.VELMORA_UPDATE_URL = before;
    }
  });

  it('keeps every private key out of the repo', () => {
    const found = spawnSync('git', ['grep', '-l', '-I', 'PRIVATE KEY-----', '--', '.', ':!*.test.ts'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    // git grep answers 1 when nothing matches, 0 with the files that do.
    expect({ status: found.status, files: found.stdout }).toEqual({ status: 1, files: '' });
  });

  it('makes a key pair that matches its certificate', () => {
    const files = makeSigningFiles('test', 1);
    const certificate = convertCertificatePEMToCertificate(files.certificatePEM);
    expect(() => validateSelfSignedCertificate(certificate, convertKeyPairPEMToKeyPair(files))).not.toThrow();
    // The committed certificate belongs to another key: what that key signs would not pass here.
    const committed = convertCertificatePEMToCertificate(readFileSync(join(ROOT, CERTIFICATE_PATH), 'utf8'));
    expect(() => validateSelfSignedCertificate(committed, convertKeyPairPEMToKeyPair(files))).toThrow();
  });

  it.each([
    ['/repo', '/repo', true],
    ['/repo', '/repo/certs', true],
    ['/repo', '/repo/../repo/keys', true],
    ['/repo', '/repo-keys', false],
    ['/repo', '/keys', false],
    ['/repo', '/', false],
  ])('%s holds %s: %s', (root, dir, inside) => {
    expect(isInside(root, dir)).toBe(inside);
  });
});
