// Serves the web export (dist/) on 127.0.0.1, with unknown app routes answered by index.html.
//   npx tsx scripts/serve-dist.ts [folder]     port from WEB_PORT, default 8790
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { envPort, ROOT } from './lib/processes';
import { closeServer, listenStatic } from './lib/static-server';

async function main(): Promise<void> {
  const root = resolve(process.argv[2] ?? join(ROOT, 'dist'));
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`${root}/index.html is missing: build the web export first (npx expo export -p web)`);
    process.exit(1);
  }
  const { server, port } = await listenStatic(root, envPort('WEB_PORT', 8790));
  console.log(`serving ${root} on http://127.0.0.1:${port}`);
  const stop = () => void closeServer(server).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: Error) => {
  console.error(`serve-dist could not start: ${err.message}`);
  process.exit(1);
});
