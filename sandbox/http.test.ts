/** @jest-environment node */
import { request } from 'node:http';
import type { Server } from 'node:http';
import { PNG } from 'pngjs';

import { dispatch, JSON_TYPE, listen, type SandboxReply } from './http';
import { request as send, requestLater, testSandbox } from './testKit';
import type { Service } from './types';

const newWorld = () => testSandbox().world;

describe('request shell', () => {
  it.each([
    ['main', 'POST', '/Nope'],
    ['main', 'POST', '/login'],
    ['community', 'POST', '/Login'],
    ['image', 'POST', '/Login'],
    ['main', 'GET', '/Login'],
    ['community', 'POST', '/__sandbox/reset'],
  ] as const)('%s %s %s is a 404 envelope', (service, method, path) => {
    const res = send(newWorld(), service, method, path, {});
    expect(res.status).toBe(404);
    expect(res.json.head.code).toBe('404');
  });

  it.each([['{"account": '], ['[1, 2]'], ['"text"'], ['null']])('answers 400 to the body %s', async (body) => {
    const res = await requestLater(newWorld(), 'main', 'POST', '/Login', body);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ head: { code: '400', message: '请求格式错误' }, data: null });
  });

  it('reads an empty body as an empty object and ignores the query string', () => {
    const res = send(newWorld(), 'main', 'POST', '/QueryBanner?x=1');
    expect(res.status).toBe(200);
    expect(res.headers['Content-Type']).toBe('application/json;charset=utf-8');
    expect(res.json.data.banners).toHaveLength(3);
  });

  it('serves the drawn pictures it links to', async () => {
    const world = newWorld();
    const banners: string[] = send(world, 'main', 'POST', '/QueryBanner').json.data.banners;
    for (const address of banners) {
      const res = send(world, 'main', 'GET', new URL(address).pathname);
      expect(res.status).toBe(200);
      expect(res.headers['Content-Type']).toBe('image/png');
      expect(PNG.sync.read(res.body)).toMatchObject({ width: 750, height: 320 });
    }
    const login = (await requestLater(world, 'main', 'POST', '/Login', { account: '13800000000', password: 'velmora123' })).json
      .data;
    const avatar = send(world, 'main', 'POST', '/GetUser', {}, { token: login.token }).json.data.avatar;
    expect(PNG.sync.read(send(world, 'image', 'GET', new URL(avatar).pathname).body)).toMatchObject({ width: 96, height: 96 });
  });

  it.each([
    '/static/../world.ts',
    '/static/%2e%2e/world.ts',
    '/static/nothing.png',
    '/static/drawings/banner-1.svg',
    '/static/README.md',
  ])('has no picture at %s', (path) => {
    expect(send(newWorld(), 'main', 'GET', path).status).toBe(404);
  });

  it('refuses a foreign Host name', () => {
    const res = send(newWorld(), 'main', 'POST', '/QueryBanner', {}, { host: 'evil.example:8781' });
    expect(res.status).toBe(403);
    expect(res.json.head.code).toBe('403');
  });

  it('answers an over-long body without running the endpoint', () => {
    const world = newWorld();
    const over = (service: Service, path: string) =>
      dispatch(world, service, {
        method: 'POST',
        url: path,
        headers: {},
        body: Buffer.alloc(0),
        overLimit: true,
      }) as SandboxReply;
    expect(JSON.parse(over('main', '/Login').body.toString()).head.code).toBe('413');
    expect(JSON.parse(over('image', '/api/oss/upload').body.toString()).head.message).toBe('图片过大');
  });
});

describe('test helpers', () => {
  it('lists the last code of each address as a plain object', () => {
    const world = newWorld();
    send(world, 'main', 'POST', '/SMS', { phone: '13800000000', type: 'retrieve' });
    send(world, 'main', 'POST', '/SendEmail', { email: 'demo@velmora.test', type: 'retrieve' });
    send(world, 'main', 'POST', '/SMS', { phone: '13800000000', type: 'bind' });
    const codes = send(world, 'main', 'GET', '/__sandbox/codes').json;
    expect(codes).toEqual({
      '13800000000': world.lastCodes()['13800000000'],
      'demo@velmora.test': expect.stringMatching(/^\d{6}$/),
    });
    expect(send(world, 'image', 'GET', '/__sandbox/codes').status).toBe(404);
  });

  it('reset brings back the seed', async () => {
    const world = newWorld();
    const call = async (path: string, body: object = {}, token?: string) =>
      (await requestLater(world, 'main', 'POST', path, body, token ? { token } : {})).json;
    const token = (await call('/Login', { account: '13800000000', password: 'velmora123' })).data.token;
    await call('/SMS', { phone: '13800000000', type: 'retrieve' });
    const code = world.lastCodes()['13800000000'];
    await call('/Retrieve', { account: '13800000000', verifyCode: code, newPassword: 'changed' });
    await call('/SMS', { phone: '13900000001', type: 'register' });

    expect((await call('/__sandbox/reset')).head.code).toBe('001');
    expect(send(world, 'main', 'GET', '/__sandbox/codes').json).toEqual({});
    expect((await call('/GetUser', {}, token)).head.code).toBe('1000');
    expect((await call('/Login', { account: '13800000000', password: 'changed' })).head.code).toBe('500');
    expect((await call('/Login', { account: '13800000000', password: 'velmora123' })).head.code).toBe('001');
  });

  it('expire ends the tokens issued so far', async () => {
    const world = newWorld();
    const login = async () =>
      (await requestLater(world, 'main', 'POST', '/Login', { account: 'demo@velmora.test', password: 'velmora123' })).json.data
        .token;
    const getUser = (token: string) => send(world, 'main', 'POST', '/GetUser', {}, { token }).json.head.code;
    const old = await login();
    expect(send(world, 'main', 'POST', '/__sandbox/expire').json.head.code).toBe('001');
    const fresh = await login();
    expect([getUser(old), getUser(fresh)]).toEqual(['1000', '001']);
  });
});

describe('state-changing requests', () => {
  const FOREIGN = 'https://evil.example';
  const LOCAL = 'http://127.0.0.1:8790';

  it.each([
    ['a foreign page', { origin: FOREIGN }, 403],
    ['a foreign page posting text', { origin: FOREIGN, 'content-type': 'text/plain' }, 403],
    ['an opaque origin', { origin: 'null' }, 403],
    ['plain text', { 'content-type': 'text/plain' }, 415],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['no type', { 'content-type': undefined }, 415],
  ])('refuses %s and sends no code', (_label, headers, status) => {
    const world = newWorld();
    const res = send(world, 'main', 'POST', '/SMS', { phone: '13800000000', type: 'retrieve' }, headers);
    expect([res.status, res.json.head.code]).toEqual([status, String(status)]);
    expect(world.lastCodes()).toEqual({});
  });

  it.each([
    ['as the app sends it from the browser', { origin: LOCAL }],
    ['as the app sends it from a phone', {}],
    ['typed without a charset', { 'content-type': 'Application/JSON' }],
  ])('takes JSON %s', (_label, headers) => {
    const world = newWorld();
    const res = send(world, 'main', 'POST', '/SMS', { phone: '13800000000', type: 'retrieve' }, headers);
    expect(res.json.head.code).toBe('001');
    expect(world.lastCodes()).toHaveProperty('13800000000');
  });

  it.each([
    ['bare, as the journeys call it from Node', '001', { 'content-type': undefined }, ''],
    ['typed as JSON from a loopback page', '001', { origin: LOCAL }, '{}'],
    ['from a foreign page', '403', { origin: FOREIGN, 'content-type': 'text/plain' }, ''],
    ['posting text', '415', { 'content-type': 'text/plain' }, ''],
    ['untyped from a loopback page', '415', { origin: LOCAL, 'content-type': undefined }, ''],
    ['untyped with a body', '415', { 'content-type': undefined }, 'expire=1'],
  ])('the expire helper called %s answers %s', async (_label, code, headers, body) => {
    const world = newWorld();
    const login = await requestLater(world, 'main', 'POST', '/Login', { account: '13800000000', password: 'velmora123' });
    const token: string = login.json.data.token;
    expect(send(world, 'main', 'POST', '/__sandbox/expire', body, headers).json.head.code).toBe(code);
    expect(send(world, 'main', 'POST', '/GetUser', {}, { token }).json.head.code).toBe(code === '001' ? '1000' : '001');
  });

  it('takes uploads only as multipart', () => {
    const res = send(newWorld(), 'image', 'POST', '/api/oss/upload', '{}', { origin: LOCAL });
    expect([res.status, res.json.head]).toEqual([415, { code: '415', message: '请使用 multipart/form-data 上传' }]);
  });
});

describe('CORS', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:8790', 'http://127.9.8.7:3000', 'http://[::1]:19006', 'http://localhost'])(
    'lets %s in',
    (origin) => {
      const preflight = send(newWorld(), 'community', 'OPTIONS', '/Anything', '', {
        origin,
        'access-control-request-method': 'POST',
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers).toMatchObject({
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
        'Access-Control-Allow-Headers': 'token, Content-Type',
      });
      expect(send(newWorld(), 'main', 'POST', '/GetVersion', {}, { origin }).headers['Access-Control-Allow-Origin']).toBe(origin);
    },
  );

  it.each([
    'https://evil.example',
    'http://localhost.evil.example:8081',
    'http://127.0.0.1.evil.example',
    'http://10.0.0.5:8081',
    'http://localhost:8081/path',
    'null',
  ])('keeps %s out', (origin) => {
    for (const method of ['OPTIONS', 'POST']) {
      const res = send(newWorld(), 'main', method, '/GetVersion', {}, { origin });
      expect(Object.keys(res.headers).filter((h) => h.startsWith('Access-Control-'))).toEqual([]);
    }
  });
});

describe('over a socket', () => {
  let server: Server;
  let port: number;
  let logs: string[];

  beforeAll(async () => {
    const sandbox = testSandbox();
    ({ server, port } = await listen(sandbox.world, 'main', 0));
    logs = sandbox.logs;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  function post(path: string, body: string | Buffer, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; headers: Record<string, unknown>; json: any }>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, path, method: 'POST', headers: { 'Content-Type': JSON_TYPE, ...headers } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode!, headers: res.headers, json: JSON.parse(Buffer.concat(chunks).toString()) }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  it('listens on loopback only', () => {
    expect(server.address()).toMatchObject({ address: '127.0.0.1' });
  });

  it('echoes a loopback origin and refuses a foreign one', async () => {
    const local = await post('/GetVersion', '{}', { Origin: 'http://localhost:8081' });
    expect(local.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    const foreign = await post('/GetVersion', '{}', { Origin: 'https://evil.example' });
    expect([foreign.status, foreign.json.head.code]).toEqual([403, '403']);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('logs requests without passwords or tokens', async () => {
    const res = await post('/Login', JSON.stringify({ account: '13800000000', password: 'velmora123' }));
    const { token } = res.json.data;
    await post('/GetUser', '{}', { token });
    const text = logs.join('\n');
    expect(text).toContain('POST /Login 200 001');
    expect(text).not.toContain('velmora123');
    expect(text).not.toContain(token);
  });

  // The journeys' helper calls are Node's fetch with no body: no type, no Origin.
  it('takes a bare POST to a helper', async () => {
    const code = await new Promise<string>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/__sandbox/reset', method: 'POST' }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString()).head.code));
      });
      req.on('error', reject);
      req.end();
    });
    expect(code).toBe('001');
  });

  it('drains an over-long body and still answers', async () => {
    const res = await post('/Login', Buffer.alloc(1024 * 1024 + 1, 0x20));
    expect(res.status).toBe(200);
    expect(res.json.head.code).toBe('413');
  });
});
