/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

const { platformSuites } = jest.requireActual<{ platformSuites: (rootDir: string) => string[] }>('../jest/platformSuites');

const ROOT = join(__dirname, '..', '..');

describe('the suites that also run under the Android preset', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'platform-suites-'));
    // Bar reads Platform and Plain does not. Bar.web.test.tsx imports Bar and is still left out,
    // flow.test.tsx reaches the back button only through its `jest.mock`, and shared/index.ts
    // names a file that does not exist, which must not stop the search.
    const files: Record<string, string> = {
      'src/common/Bar.tsx': 'export const H = Platform.select({ ios: 44, android: 41 });',
      'src/common/Bar.test.tsx': "import { H } from './Bar';",
      'src/common/Plain.ts': 'export const two = 2;',
      'src/common/Plain.test.ts': "import { two } from './Plain';",
      'src/common/Bar.web.test.tsx': "import { H } from './Bar';",
      'src/pages/a/flow.test.tsx': "jest.mock('@/platform/back');\nimport '../shared';",
      'src/pages/a/other.test.tsx': "import '../shared';",
      'src/pages/a/shared/index.ts': "export { x } from './x';",
      'src/platform/back.ts': "BackHandler.addEventListener('hardwareBackPress', () => true);",
      'src/platform/version.test.ts': 'expect(Platform.Version).toBe(33);',
    };
    for (const [file, code] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), code);
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test('are those that read the platform or import, mock or require a module that does', () => {
    // Full paths come back, so they are made relative for comparing, and their order counts. The
    // version suite is in the list for its own use of Platform, as it imports nothing.
    expect(platformSuites(root).map((f) => relative(root, f))).toEqual([
      'src/common/Bar.test.tsx',
      'src/pages/a/flow.test.tsx',
      'src/platform/version.test.ts',
    ]);
  });

  test("include this app's suites of Android-only branches, and not its plain rules", () => {
    const suites = platformSuites(ROOT).map((f) => relative(ROOT, f));
    // Only these two must be present, so new suites do not break the test; the next line catches a
    // search that simply returns every suite.
    expect(suites).toEqual(expect.arrayContaining(['src/platform/album.test.ts', 'src/common/NavigationBar.test.tsx']));
    expect(suites).not.toContain('src/common/decimal.test.ts');
  });
});
