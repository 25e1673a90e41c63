/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseAccount, verifySecret } from '../../sandbox/main/members';
import { createWorld } from '../../sandbox/world';
import { EXPORT_STAMP, exportOutOfDate, publicEnv, SEEDED_LOGINS } from '../lib/app-env';

describe('the log-ins npm start prints', () => {
  test.each(SEEDED_LOGINS.map((l) => [l.account, l] as const))('%s signs in to a fresh sandbox', async (_, login) => {
    const world = createWorld({ scryptCost: 1024 });
    const account = parseAccount(login.account);
    expect(account).not.toBeNull();
    const member = world.findMember(account!);
    expect(member).toBeDefined();
    expect(await world.checkPassword(member!, login.password)).toBe(true);
    expect(member!.areaCode).toBe(login.areaCode);
    if (login.tradePassword === null) expect(member!.tradePasswordHash).toBeNull();
    else expect(await verifySecret(login.tradePassword, member!.tradePasswordHash ?? '')).toBe(true);
  });
});

describe('deciding whether the web export is out of date', () => {
  const VALUES = { EXPO_PUBLIC_MAIN_SERVICE: 'http://127.0.0.1:8781' };
  let root: string;
  const dist = () => join(root, 'dist');
  const at = (path: string, seconds: number) => utimesSync(join(root, path), seconds, seconds);
  const built = (values: Record<string, string> | null = VALUES, seconds = 2000) => {
    writeFileSync(join(dist(), 'index.html'), '');
    at('dist/index.html', seconds);
    if (values) writeFileSync(join(dist(), EXPORT_STAMP), JSON.stringify(values));
  };
  const check = (values: Record<string, string> = VALUES) => exportOutOfDate(dist(), values, root);

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'export-age-'));
    mkdirSync(join(root, 'src', 'pages'), { recursive: true });
    mkdirSync(join(root, 'public'));
    mkdirSync(join(root, 'dist'));
    for (const file of ['index.ts', 'app.json', 'package.json', 'babel.config.js', 'src/pages/Home.tsx', 'public/index.html']) {
      writeFileSync(join(root, file), 'x');
      at(file, 1000);
    }
    for (const dir of ['src', 'src/pages', 'public']) at(dir, 1000);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test('a missing export needs building', () => {
    expect(check()).toMatch(/missing/);
  });

  test('an export newer than every input, built for these addresses, is kept', () => {
    built();
    expect(check()).toBeNull();
  });

  test.each([
    ['without a record of its addresses', null],
    ['for another sandbox port', { EXPO_PUBLIC_MAIN_SERVICE: 'http://127.0.0.1:9781' }],
    ['with an address since dropped', { ...VALUES, EXPO_PUBLIC_EXTRA: 'x' }],
  ])('an export built %s needs a build', (_, values) => {
    built(values);
    expect(check()).toMatch(/address/);
  });

  test.each(['src/pages/Home.tsx', 'public/index.html', 'app.json', 'index.ts'])(
    'a change to %s after the export needs a build',
    (file) => {
      built();
      at(file, 3000);
      expect(check()).toMatch(new RegExp(`^${file.split('/')[0]}`));
    },
  );

  test('changes under node_modules or dot folders do not count', () => {
    for (const dir of ['src/node_modules', 'src/.cache']) {
      mkdirSync(join(root, dir));
      writeFileSync(join(root, dir, 'f.js'), '');
      at(`${dir}/f.js`, 3000);
      at(dir, 1000);
    }
    at('src', 1000);
    built();
    expect(check()).toBeNull();
  });
});

describe('the EXPO_PUBLIC_* values an export gets', () => {
  const urls = { main: 'http://127.0.0.1:1', community: 'http://127.0.0.1:2', image: 'http://127.0.0.1:3' };

  test('name the sandbox started, the panorama and download pages coming from its main service', () => {
    expect(publicEnv(urls, {})).toEqual({
      EXPO_PUBLIC_COMMUNITY_SERVICE: urls.community,
      EXPO_PUBLIC_DOWNLOAD_PAGE: `${urls.main}/download`,
      EXPO_PUBLIC_IMAGE_SERVICE: urls.image,
      EXPO_PUBLIC_MAIN_SERVICE: urls.main,
      EXPO_PUBLIC_PANORAMA_SERVICE: urls.main,
    });
  });

  test('keep values set outside, and only EXPO_PUBLIC_ ones', () => {
    const values = publicEnv(urls, { EXPO_PUBLIC_MAIN_SERVICE: 'https://api.example', EXPO_PUBLIC_FLAG: '1', HOME: '/root' });
    expect(values.EXPO_PUBLIC_MAIN_SERVICE).toBe('https://api.example');
    expect(values.EXPO_PUBLIC_FLAG).toBe('1');
    expect(values.HOME).toBeUndefined();
  });
});
