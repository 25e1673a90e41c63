import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readChartLibrary, readStatic } from './assets';
import { badRequest, fail, notFound, type Envelope } from './envelope';
import { findRoute, handle, lowerCaseHeaders } from './handle';
import { MAX_IMAGE_BYTES, readUpload } from './image';
import { downloadPage } from './main/version';
import { operatorGet, operatorPost } from './operator';
import { panoramaPage } from './panorama';
import { parseJson, type Headers, type Reply, type Service } from './types';
import type { World } from './world';

export const JSON_TYPE = 'application/json;charset=utf-8';

// Bodies past the limit are drained, not buffered; the image limit leaves room for multipart framing.
export const BODY_LIMITS: Record<Service, number> = {
  main: 1024 * 1024,
  community: 1024 * 1024,
  image: MAX_IMAGE_BYTES + 1024 * 1024,
};

export interface SandboxRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  overLimit?: boolean;
}

export interface SandboxReply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  code?: string; // envelope code, for the request log
}

const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;
const isLoopbackHostname = (host: string) => host === 'localhost' || host === '[::1]' || LOOPBACK_V4.test(host);

export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  // A real Origin is exactly scheme://host[:port]; anything else is not one a browser sent.
  return url.protocol === 'http:' && url.origin === origin && isLoopbackHostname(url.hostname);
}

// Refusing foreign Host names keeps a DNS-rebinding page from talking to us.
function isLoopbackHost(host: string): boolean {
  try {
    return isLoopbackHostname(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !isLoopbackOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
    'Access-Control-Allow-Headers': 'token, Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

function commonHeaders(origin: string | undefined): Record<string, string> {
  return { 'X-Content-Type-Options': 'nosniff', Vary: 'Origin', ...corsHeaders(origin) };
}

const mediaTypeOf = (contentType: string | undefined) => (contentType ?? '').split(';')[0].trim().toLowerCase();

/**
 * Why a state-changing request is refused, if it is. A page of any site can post plain text,
 * forms and multipart to us without a preflight, so a POST must carry the type its endpoint
 * reads (a browser only sends JSON cross-origin after the CORS check) and, when a browser
 * names its page, come from a loopback one. The test helpers are also called bare from
 * Node (no type, no body, no Origin), which no page can send.
 */
function refusal(service: Service, path: string, headers: Headers, body: Buffer): Envelope | null {
  if (headers.origin !== undefined && !isLoopbackOrigin(headers.origin)) return fail('仅限本机页面访问', '403');
  const type = mediaTypeOf(headers['content-type']);
  if (service === 'image') return type === 'multipart/form-data' ? null : fail('请使用 multipart/form-data 上传', '415');
  if (type === 'application/json') return null;
  const bareHelperCall =
    service === 'main' &&
    operatorPost(path) !== undefined &&
    headers.origin === undefined &&
    headers['content-type'] === undefined;
  return bareHelperCall && body.length === 0 ? null : fail('请使用 JSON 格式', '415');
}

/** A reply now, or later for an endpoint whose answer waits on work off the event loop. */
export type SandboxAnswer = SandboxReply | Promise<SandboxReply>;

export function dispatch(world: World, service: Service, req: SandboxRequest): SandboxAnswer {
  const headers = lowerCaseHeaders(req.headers);
  const path = req.url.split('?')[0] || '/';
  const method = req.method.toUpperCase();
  const common = commonHeaders(headers.origin);

  const json = (status: number, value: unknown, code?: string): SandboxReply => ({
    status,
    headers: { ...common, 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
    body: Buffer.from(JSON.stringify(value)),
    code,
  });
  const envelope = (env: Envelope, status = 200) => json(status, env, env.head.code);
  const answer = (reply: Reply) => (reply instanceof Promise ? reply.then((env) => envelope(env)) : envelope(reply));
  const picture = (file: { type: string; body: Buffer }): SandboxReply => ({
    status: 200,
    headers: { ...common, 'Content-Type': file.type, 'Cache-Control': 'no-cache' },
    body: file.body,
  });

  if (headers.host !== undefined && !isLoopbackHost(headers.host)) return envelope(fail('仅限本机访问', '403'), 403);
  if (method === 'OPTIONS') return { status: 204, headers: common, body: Buffer.alloc(0) };

  if (method === 'GET' || method === 'HEAD') {
    const read = service === 'main' ? operatorGet(path) : undefined;
    if (read) return json(200, read(world));
    const panorama = service === 'main' ? (panoramaPage(req.url) ?? downloadPage(path)) : null;
    if (panorama)
      return { status: panorama.status, headers: { ...common, ...panorama.headers }, body: Buffer.from(panorama.body) };
    const library = service === 'main' ? readChartLibrary(path) : null;
    // Loaded by the chart's frame, whose origin is opaque ("null"): open to any, as it is public code.
    if (library)
      return {
        status: 200,
        headers: { ...common, 'Content-Type': library.type, 'Access-Control-Allow-Origin': '*' },
        body: library.body,
      };
    const file = readStatic(path) ?? (service === 'image' ? readUpload(world, path) : null);
    return file ? picture(file) : envelope(notFound(), 404);
  }
  if (method !== 'POST') return envelope(fail('请求方法不支持', '405'), 405);

  const helper = service === 'main' ? operatorPost(path) : undefined;
  const route = helper ? undefined : findRoute(world, service, path);
  if (!helper && !route) return envelope(notFound(), 404);
  if (req.overLimit) return envelope(service === 'image' ? fail('图片过大') : fail('请求内容过大', '413'));
  const refused = refusal(service, path, headers, req.body);
  if (refused) return envelope(refused, Number(refused.head.code));

  if (helper) return envelope(helper(world, req.body));
  if (!route) return envelope(notFound(), 404);
  if (route.kind === 'raw') return answer(handle(world, service, path, req.body, headers));
  const parsed = parseJson(req.body);
  return answer(parsed ? handle(world, service, path, parsed.value, headers) : badRequest());
}

export function createServiceServer(world: World, service: Service): Server {
  return createServer((req, res) => {
    const limit = BODY_LIMITS[service];
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('error', () => res.destroy());
    req.on('end', async () => {
      const request: SandboxRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks),
        overLimit: size > limit,
      };
      let reply: SandboxReply;
      try {
        reply = await dispatch(world, service, request);
      } catch (err) {
        world.log(`[${service}] ${request.method} ${request.url.split('?')[0]} failed: ${(err as Error).stack ?? err}`);
        reply = {
          status: 500,
          headers: { ...commonHeaders(lowerCaseHeaders(req.headers).origin), 'Content-Type': JSON_TYPE },
          body: Buffer.from(JSON.stringify(fail('服务器内部错误'))),
          code: '500',
        };
      }
      world.log(
        `[${service}] ${request.method} ${request.url.split('?')[0]} ${reply.status}${reply.code ? ` ${reply.code}` : ''}`,
      );
      res.writeHead(reply.status, reply.headers);
      res.end(reply.body);
    });
  });
}

// Always binds the loopback interface; port 0 picks a free one (tests).
export function listen(world: World, service: Service, port: number): Promise<{ server: Server; port: number }> {
  const server = createServiceServer(world, service);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve({ server, port: (server.address() as AddressInfo).port });
    });
  });
}
