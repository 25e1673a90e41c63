import { badRequest, fail, ok, type Envelope } from './envelope';
import { setShake } from './main/activities';
import { creditDeposit } from './main/deposit';
import { setVersionReport } from './main/version';
import { setMarketReport } from './main/wallet';
import { shipOrder } from './shop/orders';
import { parseJson, type JsonBody } from './types';
import type { World } from './world';

// The operator's endpoints under /__sandbox/ on the main port: what tests and journeys use to
// steer the world. Posts answer the envelope; the one read answers plain JSON.

/** A helper POST: the raw body, since some take none and some read it leniently. */
export type OperatorPost = (world: World, body: Buffer) => Envelope;

/** A helper whose body must be a JSON object; anything else is a 400. */
const objectBody =
  (run: (world: World, body: JsonBody) => Envelope): OperatorPost =>
  (world, raw) => {
    const body = parseJson(raw)?.value;
    const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
    return isObject ? run(world, body as JsonBody) : badRequest();
  };

export const OPERATOR_POSTS: Record<string, OperatorPost> = {
  // Moved prices go back too (they are part of the world): a journey that moved them must not price the next one.
  '/__sandbox/reset': (world) => {
    world.reset();
    return ok(null);
  },
  '/__sandbox/expire': (world) => {
    world.expireAllTokens();
    return ok(null);
  },
  '/__sandbox/version': objectBody(setVersionReport),
  '/__sandbox/shake': objectBody(setShake),
  '/__sandbox/market': objectBody(setMarketReport),
  '/__sandbox/deposit': objectBody(creditDeposit),
  // The operator ships a paid order, so that its receipt can be confirmed.
  '/__sandbox/ship': (world, raw) => {
    const body = parseJson(raw)?.value as JsonBody | undefined;
    return shipOrder(world, body?.orderId) ? ok(null) : fail('没有待发货的该订单');
  },
};

export const OPERATOR_GETS: Record<string, (world: World) => unknown> = {
  '/__sandbox/codes': (world) => world.lastCodes(),
};

export const operatorPost = (path: string): OperatorPost | undefined =>
  Object.hasOwn(OPERATOR_POSTS, path) ? OPERATOR_POSTS[path] : undefined;

export const operatorGet = (path: string): ((world: World) => unknown) | undefined =>
  Object.hasOwn(OPERATOR_GETS, path) ? OPERATOR_GETS[path] : undefined;
