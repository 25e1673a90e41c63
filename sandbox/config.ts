import type { Service } from './types';
import { DEFAULT_CODE_TTL_MS, DEFAULT_PORTS, DEFAULT_TOKEN_TTL_MS, DEFAULT_VERSION, type WorldOptions } from './world';

type Env = Record<string, string | undefined>;

export const SERVICES: readonly Service[] = ['main', 'community', 'image'];

export interface SandboxConfig {
  ports: Record<Service, number>;
  world: WorldOptions;
}

const PORT_VARS: Record<Service, string> = {
  main: 'SANDBOX_MAIN_PORT',
  community: 'SANDBOX_COMMUNITY_PORT',
  image: 'SANDBOX_IMAGE_PORT',
};

function intVar(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

/** A whole number, or a text in double quotes ('"4"') for a service that sends the version as text. */
function versionVar(env: Env): number | string {
  const raw = env.SANDBOX_VERSION?.trim();
  if (raw?.startsWith('"')) {
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      value = undefined;
    }
    if (typeof value !== 'string') throw new Error(`SANDBOX_VERSION in quotes must be one JSON text, got ${raw}`);
    return value;
  }
  return intVar(env, 'SANDBOX_VERSION', DEFAULT_VERSION, 0, Number.MAX_SAFE_INTEGER);
}

// Reads the SANDBOX_* settings; a bad value stops the start instead of being ignored.
export function readConfig(env: Env): SandboxConfig {
  const ports = {} as Record<Service, number>;
  for (const service of SERVICES) ports[service] = intVar(env, PORT_VARS[service], DEFAULT_PORTS[service], 1, 65535);
  if (new Set(Object.values(ports)).size !== SERVICES.length) throw new Error('the three sandbox ports must differ');

  const baseUrls = {} as Record<Service, string>;
  for (const service of SERVICES) baseUrls[service] = `http://127.0.0.1:${ports[service]}`;

  return {
    ports,
    world: {
      baseUrls,
      tokenTtlMs: intVar(env, 'SANDBOX_TOKEN_TTL_MS', DEFAULT_TOKEN_TTL_MS, 1, Number.MAX_SAFE_INTEGER),
      codeTtlMs: intVar(env, 'SANDBOX_CODE_TTL_MS', DEFAULT_CODE_TTL_MS, 1, Number.MAX_SAFE_INTEGER),
      version: versionVar(env),
      uploadDir: env.SANDBOX_UPLOAD_DIR?.trim() || undefined,
      feedPosts: intVar(env, 'SANDBOX_FEED_POSTS', 0, 0, 100_000),
    },
  };
}
