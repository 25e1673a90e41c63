const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/results/*', '.expo/*'],
  },
  {
    rules: {
      // One logger (src/common/log.ts) so nothing secret slips into a console line.
      'no-console': 'error',
      'import/no-cycle': 'off',
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.config.js', 'jest.setup.js'],
    rules: { 'no-console': 'off' },
  },
]);
