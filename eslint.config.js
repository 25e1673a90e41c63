const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const fs = require('node:fs');
const path = require('node:path');

const velmora = require('./eslint/plugin');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'src/test/**'];

// Areas are the folders under src/pages; a new one is fenced as soon as it exists.
const AREAS = fs
  .readdirSync(path.join(__dirname, 'src/pages'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

// `../pages/…` from a layer outside src/pages reaches a screen just as `@/pages/…` does.
const NO_PAGES = [
  { group: ['@/pages', '@/pages/**'], message: 'Only screens import screens: move what is shared to src/common.' },
  { regex: '^(\\./)?(\\.\\./)+pages(/|$)', message: 'Only screens import screens: move what is shared to src/common.' },
];

const NO_UI = [
  {
    group: ['@/app/i18n', '@/app/i18n/**'],
    message: 'Platform modules have no texts: return a result and let the caller word it.',
  },
  { group: ['@/common/toast'], message: 'Platform modules have no UI: return a result and let the caller show it.' },
];

// Areas never import each other. Flows reach their own area's shared code through `@/pages/<area>/…`, so a
// relative `../<other>` is read as the neighbouring area (name no flow after an area).
function otherAreas(area) {
  return AREAS.filter((other) => other !== area).flatMap((other) => {
    const message = `src/pages/${area} may not import src/pages/${other}: what two areas need lives in src/common.`;
    return [
      { group: [`@/pages/${other}`, `@/pages/${other}/**`], message },
      { regex: `^(\\./)?(\\.\\./)+(pages/)?${other}(/|$)`, message },
    ];
  });
}

// Flat config keeps only the last matching block's options for a rule, so every file matches exactly one of these.
// Shared elements and hooks navigate through React Navigation's own hooks (`useGoPage`), not the app's
// navigator; their tests may still drive the app's.
const NO_APP_NAVIGATION = [
  {
    group: ['@/app/NavigationUtil', '@/app/session', '@/app/RootNavigator', '@/app/MainBranch', '@/app/rootStack*'],
    message: "Shared code navigates with React Navigation's hooks: see useGoPage.",
  },
];
// The service layer never navigates: token expiry is an action (END_SESSION) the app handles.
const SERVICE_NO_NAVIGATION = [
  {
    group: [
      '@/app/NavigationUtil',
      '@/app/session',
      '@/app/RootNavigator',
      '@/app/MainBranch',
      '@/app/rootStack*',
      '@react-navigation/*',
    ],
    message: 'The service layer never navigates: it dispatches what happened and the app acts on it.',
  },
];
const TEST_FILES = (folder) => [`${folder}/**/*.test.ts`, `${folder}/**/*.test.tsx`];

// What keeps weight out of the phone bundle, for every file of the app: the QR library's component
// and react-native-svg's markup entries bring an SVG text and CSS parser along, the sensors' root
// every sensor.
const LIGHT_BUNDLE = [
  { name: 'react-native-qrcode-svg', message: 'Its component brings an SVG parser along: draw with src/common/media/QrCode.' },
  { name: 'react-native-svg/css', message: 'The CSS entry brings a CSS parser along: draw with the SVG components.' },
  { name: '@expo/vector-icons', message: 'Every icon set and font would ship: use src/common/Ionicons.' },
  {
    name: '@expo/vector-icons/Ionicons',
    message: 'The full font ships with it: use src/common/Ionicons (add a glyph in scripts/lib/iconFont.ts).',
  },
  { name: 'expo-sensors', message: "Every sensor's module would ship: import the one you read, as src/platform/shake does." },
  {
    name: 'react-native-svg',
    importNames: ['SvgXml', 'SvgUri', 'SvgFromXml', 'SvgFromUri', 'SvgAst', 'parse', 'fetchText'],
    message: 'Markup at run time needs the parser: draw with the SVG components.',
  },
];

const fences = [
  { files: ['src/app/state/**'], patterns: NO_PAGES },
  { files: ['src/service/**'], patterns: [...NO_PAGES, ...SERVICE_NO_NAVIGATION] },
  { files: ['src/common/**'], patterns: [...NO_PAGES, ...NO_APP_NAVIGATION] },
  { files: [...TEST_FILES('src/common'), ...TEST_FILES('src/service')], patterns: NO_PAGES },
  { files: ['src/platform/**'], patterns: [...NO_PAGES, ...NO_UI] },
  ...AREAS.map((area) => ({ files: [`src/pages/${area}/**`], patterns: otherAreas(area) })),
].map(({ files, patterns }) => ({ files, rules: { 'no-restricted-imports': ['error', { paths: LIGHT_BUNDLE, patterns }] } }));

// The texts screens show as they are; punctuation and number glue is allowed by the rule itself.
const LITERAL_TEXTS = ['USDT/ZOD', '≈ ¥', 'X', 'USDT', 'QZ', 'ZOD', 'USDT +'];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['*.config.js', 'eslint/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    ignores: ['dist/*', 'public/vendor/*', 'node_modules/*', 'e2e/results/*', '.expo/*', 'web-build/*', 'coverage/*'],
  },
  {
    settings: {
      // The `@/` alias is this app's own code (tsconfig paths), resolved by the TypeScript resolver.
      'import/internal-regex': '^@/',
    },
    plugins: { velmora },
    rules: {
      // One logger (src/common/log.ts) so nothing secret slips into a console line.
      'no-console': 'error',
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // Shared elements export a default and a named binding alike.
      'import/no-named-as-default': 'off',
      // NavigationUtil.goPage / goBack are the names screens use; the named exports are aliases.
      'import/no-named-as-default-member': 'off',
    },
  },
  { files: ['src/**'], rules: { 'no-restricted-imports': ['error', { paths: LIGHT_BUNDLE }] } },
  ...fences,
  {
    files: ['src/**'],
    rules: {
      // valibot is one module: named imports let the phone build's tree shaking keep only what is used.
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='valibot'][importKind!='type'] > ImportNamespaceSpecifier",
          message: "Import valibot's functions by name.",
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.jsx'],
    // The drawn pictures spell the brand name as artwork, not as a text a member reads in their language.
    ignores: [...TESTS, 'src/assets/images/**'],
    rules: { 'velmora/no-raw-text': ['error', { allowed: LITERAL_TEXTS }] },
  },
  {
    files: ['src/**', 'sandbox/**'],
    rules: { 'velmora/no-secret-in-log': 'error' },
  },
  {
    files: ['src/**', 'index.ts'],
    ignores: TESTS,
    rules: { 'velmora/import-after-shared': 'error' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.config.js', 'jest.setup.js'],
    rules: { 'no-console': 'off' },
  },
  // Last, so no formatting rule argues with Prettier.
  prettierConfig,
]);
