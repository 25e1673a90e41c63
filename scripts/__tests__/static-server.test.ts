/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { closeServer, listenStatic, resolveRequest } from '../lib/static-server';

// <tmp>/dist is served; <tmp>/secret.txt and <tmp>/dist-secret/ sit beside it and must stay unreachable.
let tmp: string;
let dist: string;

beforeAll(() => {
  tmp = mkdtempSync(join(tmpdir(), 'serve-dist-'));
  dist = join(tmp, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(tmp, 'dist-secret'));
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50]));
  writeFileSync(join(dist, 'assets', 'style.css'), 'a{}');
  writeFileSync(join(dist, 'assets', 'blob.xyz'), 'x');
  writeFileSync(join(dist, 'favicon.ico'), 'ico');
  writeFileSync(join(tmp, 'secret.txt'), 'secret');
  writeFileSync(join(tmp, 'dist-secret', 'key.txt'), 'secret');
  symlinkSync(join(tmp, 'secret.txt'), join(dist, 'link.txt'));
});

afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe('mapping a request to a file', () => {
  test.each([
    ['/', 'file', 'index.html'],
    ['/_expo/static/js/index-abc.js', 'file', '_expo/static/js/index-abc.js'],
    ['/assets/logo.png?v=2#x', 'file', 'assets/logo.png'],
    ['/assets/', 'app', 'index.html'], // a folder without index.html is an app route
    ['/community/post/12', 'app', 'index.html'],
    ['/%E7%A4%BE%E5%8C%BA', 'app', 'index.html'],
  ])('%s → %s %s', (target, kind, file) => {
    const found = resolveRequest(dist, target);
    expect(found.kind).toBe(kind);
    expect('path' in found && relative(dist, found.path)).toBe(file);
  });

  test.each(['/missing.js', '/assets/missing.png', '/_expo/static/js/old-123.js'])(
    'a missing file with an extension is %s → missing, not the app page',
    (target) => {
      expect(resolveRequest(dist, target).kind).toBe('missing');
    },
  );

  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%2fdist-secret/key.txt', // same prefix as dist, still outside it
    '/link.txt', // a symlink pointing out
    '//evil.example/../secret.txt',
    '/%00',
    '/%E0%A4%A',
  ])('%s never reaches a file outside the folder', (target) => {
    const found = resolveRequest(dist, target);
    if ('path' in found) expect(relative(dist, found.path).startsWith('..')).toBe(false);
    expect(found.kind === 'file' && found.path.includes('secret')).toBe(false);
    expect(['forbidden', 'bad', 'missing']).toContain(found.kind);
  });
});

describe('the server', () => {
  let server: Server;
  let port: number;

  beforeAll(async () => {
    ({ server, port } = await listenStatic(dist, 0));
  });
  afterAll(() => closeServer(server));

  const call = (method: string, path: string) =>
    new Promise<{ status: number; type: string | undefined; length: string | undefined; body: string }>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, method, path }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            length: res.headers['content-length'],
            body,
          }),
        );
      });
      req.on('error', reject);
      req.end();
    });

  test.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/mine/settings', 200, 'text/html; charset=utf-8'],
    ['/_expo/static/js/index-abc.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/style.css', 200, 'text/css; charset=utf-8'],
    ['/assets/logo.png', 200, 'image/png'],
    ['/favicon.ico', 200, 'image/x-icon'],
    ['/assets/blob.xyz', 200, 'application/octet-stream'],
    ['/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/..%2fsecret.txt', 403, 'text/plain; charset=utf-8'],
  ])('GET %s → %i %s', async (path, status, type) => {
    const res = await call('GET', path);
    expect([res.status, res.type]).toEqual([status, type]);
    expect(res.body).not.toContain('secret');
  });

  test('HEAD gives the length without the body; other methods are refused', async () => {
    const head = await call('HEAD', '/_expo/static/js/index-abc.js');
    expect([head.status, head.length, head.body]).toEqual([200, '14', '']);
    expect((await call('POST', '/')).status).toBe(405);
  });
});
