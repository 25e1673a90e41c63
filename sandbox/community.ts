import type { JsonHandler } from './types';
import type { World } from './world';

// The community service has no endpoints yet; every path answers the 404 envelope.
export function createCommunityHandlers(_world: World): Record<string, JsonHandler> {
  return {};
}
