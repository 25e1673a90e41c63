// Makes the key pair that signs hot updates and the certificate built into the app.
//   npx tsx scripts/update-signing.ts <key folder outside the repo> [--replace]
// Writes certs/update-signing.pem (commit it) and, in the key folder, private-key.pem (mode 600)
// and public-key.pem. Keep the private key with whoever publishes updates; a new certificate
// only takes effect in a new build of the app, and updates signed with the old key stop installing there.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './lib/processes';
import { CERTIFICATE_PATH, isInside, makeSigningFiles } from './lib/updateSigning';

const VALIDITY_YEARS = 10;

function main(): void {
  const args = process.argv.slice(2);
  const replace = args.includes('--replace');
  const keyDir = args.find((a) => !a.startsWith('--'));
  if (!keyDir) throw new Error('name a folder outside the repo for the private key');
  if (isInside(ROOT, keyDir)) throw new Error(`${keyDir} is inside the repo: the private key must live outside it`);
  const certificate = join(ROOT, CERTIFICATE_PATH);
  if (existsSync(certificate) && !replace) {
    throw new Error(`${CERTIFICATE_PATH} exists: pass --replace to make a new one (old updates then stop installing)`);
  }
  const privateKey = join(keyDir, 'private-key.pem');
  if (existsSync(privateKey)) throw new Error(`${privateKey} exists: choose an empty folder`);

  const files = makeSigningFiles('velmora', VALIDITY_YEARS);
  mkdirSync(keyDir, { recursive: true, mode: 0o700 });
  writeFileSync(privateKey, files.privateKeyPEM, { mode: 0o600 });
  writeFileSync(join(keyDir, 'public-key.pem'), files.publicKeyPEM);
  writeFileSync(certificate, files.certificatePEM);
  console.log(`certificate: ${CERTIFICATE_PATH} (commit it)`);
  console.log(`private key: ${privateKey} (keep it out of the repo)`);
}

try {
  main();
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}
