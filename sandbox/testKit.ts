// What the sandbox's tests share: a world on a clock they move, in-process calls and requests.
import type { Envelope } from './envelope';
import { handle } from './handle';
import { dispatch, JSON_TYPE, type SandboxReply } from './http';
import { parseAccount } from './main/members';
import type { Service } from './types';
import { createWorld, type World, type WorldOptions } from './world';

export const START = Date.UTC(2025, 0, 1);

/** An envelope as tests read it; list answers carry `pages`, `time` or `total` beside `data`. */
export type Answer = Envelope<any> & { [beside: string]: any };

/**
 * A fresh world with cheap password hashing, its clock at START until `advance` moves it and its
 * console lines kept in `logs`. `call` runs an endpoint of `service` that answers at once, `ask`
 * any endpoint (those that check a password answer later). `login` opens a session for a member
 * as a right password would; `logIn` goes through "/Login" itself. Both fail the test when refused.
 */
export function testSandbox(service: Service = 'main', options: WorldOptions = {}) {
  let clock = START;
  const logs: string[] = [];
  const world = createWorld({ now: () => clock, log: (line) => logs.push(line), scryptCost: 1024, ...options });
  const run = (path: string, body: object, token?: string) =>
    handle(world, service, path, body, token === undefined ? {} : { token });
  const call = (path: string, body: object = {}, token?: string): Answer => {
    const reply = run(path, body, token);
    if (reply instanceof Promise) throw new Error(`${path} answers later: await ask(…) for it`);
    return reply as Answer;
  };
  const ask = async (path: string, body: object = {}, token?: string) => (await run(path, body, token)) as Answer;
  const login = (account: string): string => {
    const parsed = parseAccount(account);
    const member = parsed ? world.findMember(parsed) : undefined;
    if (!member) throw new Error(`no member ${account}`);
    return world.issueToken(member);
  };
  const logIn = async (account: string, password = 'velmora123'): Promise<string> => {
    const res = (await handle(world, 'main', '/Login', { account, password })) as Answer;
    expect(res.head.code).toBe('001');
    return res.data.token;
  };
  return { world, logs, call, ask, login, logIn, advance: (ms: number) => (clock += ms) };
}

function parsedReply(reply: SandboxReply) {
  const isJson = reply.headers['Content-Type'] === JSON_TYPE;
  return { ...reply, json: isJson ? JSON.parse(reply.body.toString('utf8')) : undefined };
}

function dispatchOf(
  world: World,
  service: Service,
  method: string,
  url: string,
  body: string | object,
  headers: Record<string, string | string[] | undefined>,
) {
  const raw = typeof body === 'string' ? body : JSON.stringify(body);
  // POSTs are JSON-typed as the app's are; a test sends `'content-type': undefined` for none.
  const typed = method === 'POST' ? { 'content-type': JSON_TYPE } : {};
  return dispatch(world, service, {
    method,
    url,
    headers: { host: '127.0.0.1:8781', ...typed, ...headers },
    body: Buffer.from(raw),
  });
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
  const reply = dispatchOf(world, service, method, url, body, headers);
  if (reply instanceof Promise) throw new Error(`${url} answers later: await requestLater(…) for it`);
  return parsedReply(reply);
}

/** `request` for endpoints that answer later. */
export async function requestLater(
  world: World,
  service: Service,
  method: string,
  url: string,
  body: string | object = '',
  headers: Record<string, string | string[] | undefined> = {},
) {
  return parsedReply(await dispatchOf(world, service, method, url, body, headers));
}
