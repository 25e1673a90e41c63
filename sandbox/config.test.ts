/** @jest-environment node */
import { readConfig } from './config';

describe('readConfig', () => {
  it('defaults to the usual ports and lifetimes', () => {
    const config = readConfig({});
    expect(config.ports).toEqual({ main: 8781, community: 8782, image: 8783 });
    expect(config.world).toMatchObject({
      tokenTtlMs: 86_400_000,
      codeTtlMs: 600_000,
      version: 3,
      uploadDir: undefined,
      feedPosts: 0,
    });
    expect(readConfig({ SANDBOX_FEED_POSTS: '1000' }).world.feedPosts).toBe(1000);
    expect(() => readConfig({ SANDBOX_FEED_POSTS: '-1' })).toThrow(/SANDBOX_FEED_POSTS/);
  });

  it('takes the version as a number, or as a text in quotes', () => {
    expect(readConfig({ SANDBOX_VERSION: '4' }).world.version).toBe(4);
    expect(readConfig({ SANDBOX_VERSION: '"4"' }).world.version).toBe('4');
  });

  it('moves every address along with its port', () => {
    const config = readConfig({
      SANDBOX_MAIN_PORT: '9001',
      SANDBOX_IMAGE_PORT: '9003',
      SANDBOX_VERSION: '4',
      SANDBOX_TOKEN_TTL_MS: '5000',
    });
    expect(config.ports).toEqual({ main: 9001, community: 8782, image: 9003 });
    expect(config.world).toMatchObject({
      baseUrls: { main: 'http://127.0.0.1:9001', community: 'http://127.0.0.1:8782', image: 'http://127.0.0.1:9003' },
      version: 4,
      tokenTtlMs: 5000,
    });
  });

  it.each([
    [{ SANDBOX_MAIN_PORT: 'abc' }, /SANDBOX_MAIN_PORT/],
    [{ SANDBOX_IMAGE_PORT: '70000' }, /SANDBOX_IMAGE_PORT/],
    [{ SANDBOX_COMMUNITY_PORT: '0' }, /SANDBOX_COMMUNITY_PORT/],
    [{ SANDBOX_COMMUNITY_PORT: '8781' }, /must differ/],
    [{ SANDBOX_TOKEN_TTL_MS: '-5' }, /SANDBOX_TOKEN_TTL_MS/],
    [{ SANDBOX_CODE_TTL_MS: '1.5' }, /SANDBOX_CODE_TTL_MS/],
    [{ SANDBOX_VERSION: '4.5' }, /SANDBOX_VERSION/],
    [{ SANDBOX_VERSION: '"4' }, /SANDBOX_VERSION/],
  ])('refuses %j', (env, message) => {
    expect(() => readConfig(env)).toThrow(message);
  });
});
