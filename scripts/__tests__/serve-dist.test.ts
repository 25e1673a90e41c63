/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import { closeServer, serveDist } from '../serve-dist';

// <tmp>/dist is served; <tmp>/secret.txt and <tmp>/dist-secret/ sit beside it and must stay unreachable.
let tmp: string;
let server: Server;
let port: number;

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'serve-dist-'));
  const dist = join(tmp, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(join(tmp, 'dist-secret'));
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(tmp, 'secret.txt'), 'secret');
  writeFileSync(join(tmp, 'dist-secret', 'key.txt'), 'secret');
  ({ server, port } = await serveDist(dist, 0));
});

afterAll(async () => {
  await closeServer(server);
  rmSync(tmp, { recursive: true, force: true });
});

// node:http sends the path as written, so `..` reaches the server undecoded and unnormalised.
const call = (method: string, path: string, host = '127.0.0.1') =>
  new Promise<{ status: number; type: string | undefined; body: string }>((resolve, reject) => {
    const req = request({ host, port, method, path, timeout: 2000 }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('timeout', () => req.destroy(new Error('no answer')));
    req.on('error', reject);
    req.end();
  });

test.each([
  ['/', 200, 'text/html;charset=utf-8', '<div id="root">'],
  ['/community/post/12', 200, 'text/html;charset=utf-8', '<div id="root">'],
  ['/_expo/static/js/index-abc.js', 200, 'text/javascript', 'console.log(1)'],
  ['/_expo/static/js/old-123.js', 404, undefined, ''],
])('GET %s → %i', async (path, status, type, body) => {
  const res = await call('GET', path);
  expect([res.status, res.type]).toEqual([status, type]);
  expect(res.body).toContain(body);
});

test.each([
  '/../secret.txt',
  '/../../../../etc/passwd',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e%2fsecret.txt',
  '/_expo/..%2f..%2f..%2fsecret.txt',
  '/..%2fdist-secret/key.txt', // same prefix as dist, still outside it
  '/..\\secret.txt',
])('%s reaches no file outside the export', async (path) => {
  const res = await call('GET', path);
  expect(res.body).not.toMatch(/secret|root:/);
});

test('only GET and HEAD are answered', async () => {
  expect((await call('HEAD', '/')).status).toBe(200);
  expect((await call('POST', '/')).status).toBe(405);
});

test('listens on loopback only', async () => {
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal);
  expect(server.address()).toMatchObject({ address: '127.0.0.1' });
  if (outside) await expect(call('GET', '/', outside.address)).rejects.toThrow();
});
