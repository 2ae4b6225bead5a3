// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.brieflow-data/*', 'test-results/*', 'playwright-report/*', 'bench/minimal-app/dist/*'],
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.{ts,mjs}', 'bench/**/*.{ts,mjs}'],
    rules: { 'import/no-unresolved': 'off' },
  },
]);
