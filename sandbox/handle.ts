import { createDetailHandlers } from './community/detail';
import { createFeedHandlers } from './community/feed';
import { createFollowHandlers } from './community/follows';
import { createGuideHandlers } from './community/guides';
import { badRequest, notFound } from './envelope';
import { createImageHandlers } from './image';
import { createAccountHandlers } from './main/account';
import { createActivityHandlers } from './main/activities';
import { createDepositHandlers } from './main/deposit';
import { createExchangeHandlers } from './main/exchange';
import { createGeneralHandlers } from './main/general';
import { createPassHandlers } from './main/passes';
import { createProfileHandlers } from './main/profile';
import { createSecurityHandlers } from './main/security';
import { createTeamHandlers } from './main/team';
import { createVersionHandlers } from './main/version';
import { createWalletHandlers } from './main/wallet';
import { createWithdrawHandlers } from './main/withdraw';
import { createAddressHandlers } from './shop/addresses';
import { createCartHandlers } from './shop/cart';
import { createShopHandlers } from './shop/goods';
import { createOrderHandlers } from './shop/orders';
import type { Headers, JsonHandler, RawHandler, Reply, Service } from './types';
import type { World } from './world';

export type Route = { kind: 'json'; run: JsonHandler } | { kind: 'raw'; run: RawHandler };

type JsonArea = (world: World) => Record<string, JsonHandler>;

// One handler table per service area, grouped as the app's operations are (src/service/operations).
const JSON_AREAS: Record<Exclude<Service, 'image'>, JsonArea[]> = {
  main: [
    createAccountHandlers,
    createGeneralHandlers,
    createVersionHandlers,
    createSecurityHandlers,
    createProfileHandlers,
    createWalletHandlers,
    createPassHandlers,
    createDepositHandlers,
    createWithdrawHandlers,
    createExchangeHandlers,
    createShopHandlers,
    createActivityHandlers,
    createTeamHandlers,
    createCartHandlers,
    createAddressHandlers,
    createOrderHandlers,
  ],
  community: [createFeedHandlers, createDetailHandlers, createGuideHandlers, createFollowHandlers],
};

/** Joins area tables into one service's routes; two areas answering one path is a mistake, not an override. */
export function joinRoutes(tables: Record<string, Route>[]): Map<string, Route> {
  const routes = new Map<string, Route>();
  for (const table of tables) {
    for (const [path, route] of Object.entries(table)) {
      if (routes.has(path)) throw new Error(`two sandbox areas answer ${path}`);
      routes.set(path, route);
    }
  }
  return routes;
}

const jsonRoutes = (handlers: Record<string, JsonHandler>): Record<string, Route> =>
  Object.fromEntries(Object.entries(handlers).map(([path, run]) => [path, { kind: 'json' as const, run }]));
const rawRoutes = (handlers: Record<string, RawHandler>): Record<string, Route> =>
  Object.fromEntries(Object.entries(handlers).map(([path, run]) => [path, { kind: 'raw' as const, run }]));

const routeTables = new WeakMap<World, Record<Service, Map<string, Route>>>();

function tablesOf(world: World): Record<Service, Map<string, Route>> {
  let tables = routeTables.get(world);
  if (!tables) {
    const json = (areas: JsonArea[]) => joinRoutes(areas.map((area) => jsonRoutes(area(world))));
    tables = {
      main: json(JSON_AREAS.main),
      community: json(JSON_AREAS.community),
      image: joinRoutes([rawRoutes(createImageHandlers(world))]),
    };
    routeTables.set(world, tables);
  }
  return tables;
}

export function findRoute(world: World, service: Service, path: string): Route | undefined {
  return tablesOf(world)[service].get(path);
}

/** Every path one service answers, in the order its areas list them. */
export function routePaths(world: World, service: Service): string[] {
  return [...tablesOf(world)[service].keys()];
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
): Reply {
  const route = findRoute(world, service, path);
  if (!route) return notFound();
  const h = lowerCaseHeaders(headers);
  if (route.kind === 'raw') return Buffer.isBuffer(body) ? route.run(body, h) : badRequest();
  return isPlainObject(body) ? route.run(body, h) : badRequest();
}
