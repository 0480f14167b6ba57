// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const features = ['shop', 'account', 'orders', 'notices'];
const layerZones = [
  { target: './core', from: ['./ui', './app', ...features.map((f) => `./${f}`)], message: 'core/ knows nothing of screens.' },
  { target: './ui', from: ['./app', ...features.map((f) => `./${f}`)], message: 'The kit stands on core/ alone.' },
  ...features.map((feature) => ({
    target: `./${feature}`,
    from: ['./app', ...features.filter((other) => other !== feature).map((other) => `./${other}`)],
    message: 'A feature uses the kit and core/; only the root (app/) joins features.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    // A cycle between the app's modules makes the load order decide what is undefined at start.
    files: ['{core,ui,app,shop,account,orders,notices}/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Layers: core/ <- the kit (ui/) <- the features <- the composition root (app/). Imports point down
    // only, so a file's folder tells what it may use. Tests and their harnesses may reach the root.
    files: ['{core,ui,shop,account,orders,notices}/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Playwright fixtures take a destructured argument and hand their value to \`use\`, which is no React hook.
    files: ['browser-tests/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The web page's fonts are WOFF2, an asset type metro.config.js adds to Expo's own.
    files: ['{ui,app}/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(ttf|png|woff2)$'] }] },
  },
  {
    ignores: ['dist/*', 'dist-demo/*', 'dist-gateway/*', 'dist-native/*', 'bench/blank/dist/*', 'browser-tests/artifacts/*', 'coverage/*', '.stryker-tmp/*', 'reports/*'],
  },
]);
