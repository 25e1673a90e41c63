import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type Resolution =
  | { kind: 'file'; path: string }
  /** An app route: answered with the root index.html. */
  | { kind: 'app'; path: string }
  | { kind: 'missing' }
  | { kind: 'forbidden' }
  | { kind: 'bad' };

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function isDirectory(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

function inside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

/** Maps a request target to a file under `root`, never outside it (symlinks included). */
export function resolveRequest(root: string, target: string): Resolution {
  const base = resolve(root);
  let pathname: string;
  try {
    // Decoding after the URL parser catches %2e%2e and %2f forms it leaves alone.
    pathname = decodeURIComponent(new URL(target, 'http://localhost').pathname);
  } catch {
    return { kind: 'bad' };
  }
  if (pathname.includes('\0')) return { kind: 'bad' };

  let path = resolve(base, `.${pathname}`);
  if (!inside(base, path)) return { kind: 'forbidden' };
  if (isDirectory(path)) path = join(path, 'index.html');

  if (isFile(path)) {
    let real: string;
    try {
      real = realpathSync(path);
    } catch {
      return { kind: 'missing' };
    }
    return inside(realpathSync(base), real) ? { kind: 'file', path } : { kind: 'forbidden' };
  }

  const last = pathname.split('/').pop() ?? '';
  const index = join(base, 'index.html');
  if (extname(last) === '' && isFile(index)) return { kind: 'app', path: index };
  return { kind: 'missing' };
}

const STATUS_TEXT: Record<string, [number, string]> = {
  missing: [404, 'Not found'],
  forbidden: [403, 'Forbidden'],
  bad: [400, 'Bad request'],
};

export function createStaticServer(root: string): Server {
  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed\n');
      return;
    }
    const found = resolveRequest(root, req.url ?? '/');
    if (found.kind !== 'file' && found.kind !== 'app') {
      const [status, text] = STATUS_TEXT[found.kind];
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`${text}\n`);
      return;
    }
    let size: number;
    try {
      size = statSync(found.path).size;
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
      return;
    }
    // Revalidated every time: a rebuild must never be hidden behind a cached copy.
    res.writeHead(200, {
      'Content-Type': contentType(found.path),
      'Content-Length': size,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(found.path);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  });
}

/** Serves `root` on 127.0.0.1; port 0 picks a free one. */
export function listenStatic(root: string, port: number): Promise<{ server: Server; port: number }> {
  return new Promise((resolvePromise, reject) => {
    const server = createStaticServer(root);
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
