// Serves the web export (dist/) on 127.0.0.1, with unknown app routes answered by index.html.
//   npx tsx scripts/serve-dist.ts [folder]     port from WEB_PORT, default 8790
// `expo serve` listens on every interface and has no host option, so sirv does the serving here.
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import sirv from 'sirv';

import { envPort, ROOT } from './lib/processes';

/**
 * Serves `root` on 127.0.0.1 (port 0 picks a free one). Files are looked up on every request,
 * so a rebuild under a running server is served at once, and always revalidated.
 */
export function serveDist(root: string, port: number): Promise<{ server: Server; port: number }> {
  const files = sirv(root, {
    dev: true,
    etag: true,
    single: true,
    setHeaders: (res, pathname) => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      // The chart's frame has no origin of its own ("null"), and its script tag asks with CORS.
      if (pathname.startsWith('/vendor/')) res.setHeader('Access-Control-Allow-Origin', '*');
    },
  });
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    files(req, res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolvePromise({ server, port: (server.address() as AddressInfo).port });
    });
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolvePromise) => {
    server.close(() => resolvePromise());
    server.closeAllConnections();
  });
}

async function main(): Promise<void> {
  const root = resolve(process.argv[2] ?? join(ROOT, 'dist'));
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`${root}/index.html is missing: build the web export first (npm run build:web)`);
    process.exit(1);
  }
  const { server, port } = await serveDist(root, envPort('WEB_PORT', 8790));
  console.log(`serving ${root} on http://127.0.0.1:${port}`);
  const stop = () => void closeServer(server).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((err: Error) => {
    console.error(`serve-dist could not start: ${err.message}`);
    process.exit(1);
  });
}
