/**
 * @jest-environment node
 */
const { describe, expect, test } = require('@jest/globals');
const { ESLint } = require('eslint');
const prettierConfig = require('eslint-config-prettier/flat');
const fs = require('node:fs');
const path = require('node:path');

const config = require('../eslint.config.js');

const ROOT = path.join(__dirname, '..');
// The snippets sit at paths that are not on disk, where import/no-cycle has no graph to walk (it throws).
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

const GUARDS = new Set([
  'import/order',
  'no-console',
  'no-restricted-imports',
  'velmora/no-raw-text',
  'velmora/no-secret-in-log',
  'velmora/import-after-shared',
]);

async function guardsFired(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, filePath) });
  // A snippet that does not parse would pass every check for the wrong reason.
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  return [...new Set(result.messages.map((m) => m.ruleId).filter((id) => GUARDS.has(id)))].sort();
}

const FENCE = ['no-restricted-imports'];

describe('layer fences', () => {
  test.each([
    ['src/common/x.tsx', "import HomePage from '@/pages/home/HomePage';", FENCE],
    ['src/common/form/x.ts', "import { a } from '../../pages/home/homeRules';", FENCE],
    ['src/service/operations/x.ts', "import type { Post } from '@/pages/community/shared/types';", FENCE],
    ['src/app/state/x.ts', "import { a } from '../../pages/account/shared/accountRules';", FENCE],
    ['src/platform/x.ts', "import { I18n } from '@/app/i18n';", FENCE],
    ['src/platform/x.web.ts', "import { showToast } from '@/common/toast';", FENCE],
    ['src/platform/x.ts', "import { log } from '@/common/log';", []],
    ['src/app/screens.tsx', "import HomePage from '@/pages/home/HomePage';", []],
    ['src/pages/account/login/x.ts', "import { a } from '@/pages/account/shared/accountRules';", []],
    ['src/pages/account/login/x.ts', "import { a } from './loginRules';", []],
    ['src/pages/account/login/x.ts', "import { a } from '../../community/shared/postRules';", FENCE],
    ['src/pages/account/x.ts', "import { a } from '../home/homeRules';", FENCE],
  ])('%s: %s', async (file, code, expected) => {
    expect(await guardsFired(file, code)).toEqual(expected);
  });

  const areas = fs.readdirSync(path.join(ROOT, 'src/pages'), { withFileTypes: true }).filter((e) => e.isDirectory());
  const pairs = areas.flatMap((a) => areas.filter((b) => b !== a).map((b) => [a.name, b.name]));

  test.each(pairs)('src/pages/%s may not import src/pages/%s', async (from, to) => {
    expect(await guardsFired(`src/pages/${from}/flow/x.ts`, `import { a } from '@/pages/${to}/flow/rules';`)).toEqual(FENCE);
  });

  test('a platform module reaching a screen and a text hears about both', async () => {
    const [result] = await eslint.lintText(
      "import HomePage from '@/pages/home/HomePage';\nimport { I18n } from '@/app/i18n';\n",
      {
        filePath: path.join(ROOT, 'src/platform/x.ts'),
      },
    );
    expect(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.line)).toEqual([1, 2]);
  });
});

describe('texts in JSX', () => {
  const view = (jsx) =>
    `import { Text } from 'react-native';\n\nexport function V({ a, b, n }: { a: string; b: string; n: number }) {\n  return ${jsx};\n}\n`;

  test.each([
    ['a text child', '<Text>你好</Text>', true],
    ['a string child in braces', "<Text>{'你好'}</Text>", true],
    ['a text in a template', '<Text>{`共${n}条`}</Text>', true],
    ['a text in a branch', "<Text>{n > 0 ? '已关注' : a}</Text>", true],
    ['a Latin text child', '<Text>Loading</Text>', true],
    ['a text prop', '<Text accessibilityLabel="返回">{a}</Text>', true],
    ['a testID and style names', '<Text testID="PostCard.like" numberOfLines={2} ellipsizeMode="tail">{a}</Text>', false],
    ['punctuation and number glue', "<Text>{a} / {b}{'：'}{`${a}\\u00A0+${b}`} 1%</Text>", false],
    ['the texts shown as they are', "<Text>USDT/ZOD{'≈ ¥'}{n}X {a}</Text>", false],
  ])('%s', async (_name, jsx, fails) => {
    expect(await guardsFired('src/pages/home/V.tsx', view(jsx))).toEqual(fails ? ['velmora/no-raw-text'] : []);
  });

  test.each(['src/pages/home/V.test.tsx', 'src/test/V.tsx', 'scripts/V.tsx'])('%s may write texts', async (file) => {
    expect(await guardsFired(file, view('<Text>你好</Text>'))).toEqual([]);
  });
});

describe('secrets in log calls', () => {
  const SECRET = ['velmora/no-secret-in-log'];

  test.each([
    ["log.info('x', token);", SECRET],
    ["log.warn('x', user.password);", SECRET],
    ['log.info(`sent ${verifyCode}`);', SECRET],
    ["log.info('x', { smsCode: 1 });", SECRET],
    ["log.info('x', user['tradePassword']);", SECRET],
    ["log.info('x', code);", SECRET],
    ["log.info('x', apiSecret, accessToken);", SECRET],
    ["log.info('x', head.code, err.code, areaCode, shareCode);", []],
    ["log.info('x', footprint, cwd, action.type);", []],
    ['const v = Math.log(tokens);', []],
  ])('src: %s', async (line, expected) => {
    expect(await guardsFired('src/common/x.ts', `import { log } from '@/common/log';\n\n${line}\n`)).toEqual(expected);
  });

  test('the sandbox may print, but not a code', async () => {
    expect(await guardsFired('sandbox/x.ts', "console.log('listening');\n")).toEqual([]);
    expect(await guardsFired('sandbox/x.ts', 'world.log(`code ${code}`);\n')).toEqual(SECRET);
  });

  test('the app has one logger', async () => {
    expect(await guardsFired('src/common/x.ts', "console.log('x');\n")).toEqual(['no-console']);
  });
});

describe('lazy imports', () => {
  const BARE = ['velmora/import-after-shared'];
  const head = "import { afterShared } from '@/platform/sharedChunk';\n\n";

  test.each([
    ["export const load = () => afterShared(() => import('./x'));", []],
    ["export const x = preloadable(() => import('./x'));", []],
    ["export const x = later('WebviewPage', () => import('./x'));", []],
    ["export const load = () => import('./x');", BARE],
    ["export const X = lazy(() => import('./x'));", BARE],
    ["export async function f() {\n  return (await import('./x')).default;\n}", BARE],
  ])('%s', async (line, expected) => {
    expect(await guardsFired('src/common/x.ts', `${head}${line}\n`)).toEqual(expected);
  });

  test("an area's route table names its chunk once; elsewhere that form is refused", async () => {
    const table = "export const screens = () => import('./screens');\n";
    expect(await guardsFired('src/pages/shop/routes.ts', table)).toEqual([]);
    expect(await guardsFired('src/pages/shop/front/x.ts', table)).toEqual(BARE);
  });
});

describe('import order', () => {
  const ORDERED = [
    "import { useState } from 'react';",
    "import { Text } from 'react-native';",
    '',
    "import { I18n } from '@/app/i18n';",
    "import Theme from '@/common/Theme';",
    "import { showToast } from '@/common/toast';",
    '',
    "import { rules } from './rules';",
    '',
    'export const all = [useState, Text, I18n, Theme, showToast, rules];',
  ];
  const swap = (lines, i, j) => lines.map((line, k) => (k === i ? lines[j] : k === j ? lines[i] : line));

  test.each([
    ['externals, `@/`, then relative, each block sorted', ORDERED, []],
    ['a relative import among the `@/` ones', swap(ORDERED, 5, 7), ['import/order']],
    ['an unsorted block', swap(ORDERED, 4, 5), ['import/order']],
    ['no blank line between groups', ORDERED.filter((_, k) => k !== 2), ['import/order']],
  ])('%s', async (_name, lines, expected) => {
    expect(await guardsFired('src/pages/home/x.ts', lines.join('\n') + '\n')).toEqual(expected);
  });
});

test('Prettier has the last word on formatting', async () => {
  const { rules } = await eslint.calculateConfigForFile(path.join(ROOT, 'src/pages/home/x.tsx'));
  const turnedOn = Object.keys(prettierConfig.rules).filter((rule) => rules[rule] && ![0, 'off'].includes(rules[rule][0]));
  expect(turnedOn).toEqual([]);
});
