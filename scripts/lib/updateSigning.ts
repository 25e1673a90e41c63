// The key pair that signs hot updates and the certificate the app checks them against. The
// certificate goes into the repo (app.json `updates.codeSigningCertificate`); the private key
// never does: it is written outside the checkout, for whoever publishes updates.
import {
  convertCertificateToCertificatePEM,
  convertKeyPairToPEM,
  generateKeyPair,
  generateSelfSignedCodeSigningCertificate,
} from '@expo/code-signing-certificates';
import { isAbsolute, relative, resolve, sep } from 'node:path';

export const CERTIFICATE_PATH = 'certs/update-signing.pem';
/** The signature scheme and key name app.json announces; expo-updates knows only this scheme. */
export const SIGNING_METADATA = { keyid: 'main', alg: 'rsa-v1_5-sha256' } as const;

export interface SigningFiles {
  certificatePEM: string;
  privateKeyPEM: string;
  publicKeyPEM: string;
}

export function makeSigningFiles(commonName: string, years: number, now = new Date()): SigningFiles {
  const keyPair = generateKeyPair();
  const validityNotAfter = new Date(now);
  validityNotAfter.setFullYear(now.getFullYear() + years);
  const certificate = generateSelfSignedCodeSigningCertificate({
    keyPair,
    validityNotBefore: now,
    validityNotAfter,
    commonName,
  });
  const { privateKeyPEM, publicKeyPEM } = convertKeyPairToPEM(keyPair);
  return { certificatePEM: convertCertificateToCertificatePEM(certificate), privateKeyPEM, publicKeyPEM };
}

/** Whether `dir` lies inside `root` (or is it): a private key may not go there. */
export function isInside(root: string, dir: string): boolean {
  const rel = relative(resolve(root), resolve(dir));
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}
