// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.brieflow-data/*', 'test-results/*', 'playwright-report/*', 'bench/minimal-app/dist/*'],
  },
  {
    // TypeScript already checks that imported names exist; this rule re-parses every import for it.
    rules: { 'import/namespace': 'off' },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.{ts,mjs}', 'bench/**/*.{ts,mjs}'],
    rules: { 'import/no-unresolved': 'off' },
  },
]);
