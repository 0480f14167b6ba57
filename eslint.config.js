// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Playwright fixtures take a destructured argument and hand their value to \`use\`, which is no React hook.
    files: ['browser-tests/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-native/*', 'bench/blank/dist/*', 'browser-tests/artifacts/*', 'coverage/*'],
  },
]);
