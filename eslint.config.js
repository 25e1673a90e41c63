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
      // Shared elements export a default and a named binding alike.
      'import/no-named-as-default': 'off',
      // NavigationUtil.goPage / goBack are the names screens use; the named exports are aliases.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.config.js', 'jest.setup.js'],
    rules: { 'no-console': 'off' },
  },
]);
