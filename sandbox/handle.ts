import { createCommunityHandlers } from './community';
import { badRequest, notFound, type Envelope } from './envelope';
import { createImageHandlers } from './image';
import { createMainHandlers } from './main';
import type { Headers, JsonHandler, RawHandler } from './types';
import type { Service, World } from './world';

export type Route = { kind: 'json'; run: JsonHandler } | { kind: 'raw'; run: RawHandler };

const routeTables = new WeakMap<World, Record<Service, Map<string, Route>>>();

function tablesOf(world: World): Record<Service, Map<string, Route>> {
  let tables = routeTables.get(world);
  if (!tables) {
    const json = (handlers: Record<string, JsonHandler>) =>
      new Map(Object.entries(handlers).map(([path, run]): [string, Route] => [path, { kind: 'json', run }]));
    tables = {
      main: json(createMainHandlers(world)),
      community: json(createCommunityHandlers(world)),
      image: new Map(Object.entries(createImageHandlers(world)).map(([path, run]): [string, Route] => [path, { kind: 'raw', run }])),
    };
    routeTables.set(world, tables);
  }
  return tables;
}

export function findRoute(world: World, service: Service, path: string): Route | undefined {
  return tablesOf(world)[service].get(path);
}

export function lowerCaseHeaders(headers: Record<string, string | string[] | undefined>): Headers {
  const out: Headers = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !Buffer.isBuffer(v);

/**
 * Runs one endpoint in-process. JSON services take the parsed body; the image
 * service takes the raw bytes (multipart). Unknown paths give the 404 envelope.
 */
export function handle(
  world: World,
  service: Service,
  path: string,
  body: unknown,
  headers: Record<string, string | string[] | undefined> = {},
): Envelope {
  const route = findRoute(world, service, path);
  if (!route) return notFound();
  const h = lowerCaseHeaders(headers);
  if (route.kind === 'raw') return Buffer.isBuffer(body) ? route.run(body, h) : badRequest();
  return isPlainObject(body) ? route.run(body, h) : badRequest();
}
