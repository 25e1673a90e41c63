// The web export into dist/, as the app is served: source maps beside it, the shared chunk deferred.
// Usage: npm run build:web
import { join } from 'node:path';

import { deferSharedChunk } from './lib/bundle';
import { ROOT, runCommand } from './lib/processes';

async function main() {
  const dist = join(ROOT, 'dist');
  await runCommand('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist, '--source-maps', '--clear']);
  const shared = deferSharedChunk(dist);
  console.log(shared ? `shared chunk deferred: ${shared}` : 'no shared chunk to defer');
}

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
