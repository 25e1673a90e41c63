// What the sandbox's tests share: a world on a clock they move, in-process calls and requests.
import type { Envelope } from './envelope';
import { handle } from './handle';
import { dispatch, JSON_TYPE } from './http';
import type { Service } from './types';
import { createWorld, type World, type WorldOptions } from './world';

export const START = Date.UTC(2025, 0, 1);

/** An envelope as tests read it; list answers carry `pages`, `time` or `total` beside `data`. */
export type Answer = Envelope<any> & { [beside: string]: any };

/**
 * A fresh world with cheap password hashing, its clock at START until `advance` moves it and its
 * console lines kept in `logs`. `call` runs an endpoint of `service`; `login` signs a member in
 * on the main service and fails the test when that is refused.
 */
export function testSandbox(service: Service = 'main', options: WorldOptions = {}) {
  let clock = START;
  const logs: string[] = [];
  const world = createWorld({ now: () => clock, log: (line) => logs.push(line), scryptCost: 1024, ...options });
  const call = (path: string, body: object = {}, token?: string) =>
    handle(world, service, path, body, token === undefined ? {} : { token }) as Answer;
  /** `call` for endpoints that answer later (their password checks run off the event loop). */
  const ask = async (path: string, body: object = {}, token?: string) =>
    (await handle(world, service, path, body, token === undefined ? {} : { token })) as Answer;
  const login = (account: string, password = 'velmora123'): string => {
    const res = handle(world, 'main', '/Login', { account, password }) as Answer;
    expect(res.head.code).toBe('001');
    return res.data.token;
  };
  return { world, logs, call, ask, login, advance: (ms: number) => (clock += ms) };
}

/** One request through the whole path the HTTP server takes, without a socket; JSON answers come parsed. */
export function request(
  world: World,
  service: Service,
  method: string,
  url: string,
  body: string | object = '',
  headers: Record<string, string | string[] | undefined> = {},
) {
  const raw = typeof body === 'string' ? body : JSON.stringify(body);
  // POSTs are JSON-typed as the app's are; a test sends `'content-type': undefined` for none.
  const typed = method === 'POST' ? { 'content-type': JSON_TYPE } : {};
  const reply = dispatch(world, service, {
    method,
    url,
    headers: { host: '127.0.0.1:8781', ...typed, ...headers },
    body: Buffer.from(raw),
  });
  const isJson = reply.headers['Content-Type'] === JSON_TYPE;
  return { ...reply, json: isJson ? JSON.parse(reply.body.toString('utf8')) : undefined };
}
