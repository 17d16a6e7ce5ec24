/**
 * Exports the Expo flat lint rules, followed by the output folders ESLint skips.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'test-results/*', 'bench-work/*', 'node_modules/*'],
  },
]);
