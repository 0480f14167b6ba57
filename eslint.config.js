// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // A cycle between the app's modules makes the load order decide what is undefined at start.
    files: ['{core,shell,shop,account,orders,notices}/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Playwright fixtures take a destructured argument and hand their value to \`use\`, which is no React hook.
    files: ['browser-tests/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The web page's fonts are WOFF2, an asset type metro.config.js adds to Expo's own.
    files: ['shell/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(ttf|png|woff2)$'] }] },
  },
  {
    ignores: ['dist/*', 'dist-native/*', 'bench/blank/dist/*', 'browser-tests/artifacts/*', 'coverage/*', '.stryker-tmp/*', 'reports/*'],
  },
]);
