// Mutation tests of the app's modules that guard the saved tickets, the ticket pages and the
// answers' decoders, over the app's jest project: `npm run test:mutation` (with the gateway's rules,
// stryker.gateway.config.mjs), by hand when those modules change. A mutant that survives is a small
// fault no test noticed: a question (is this behaviour worth a test?), not a score to reach.
// One file alone: `npx stryker run stryker.config.mjs --mutate core/api/ticketing.ts`.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.app.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: ['core/settings/savedTicketsSettings.ts', 'core/tickets/savedTickets.ts', 'core/api/ticketing.ts', 'core/api/decode/*.ts'],
  ignorePatterns: ['dist', 'dist-native', 'browser-tests/artifacts', 'bench/blank/dist', 'reports', 'coverage', '.expo'],
  tempDirName: '.stryker-tmp',
  // babel strips the types; no type checker runs, so nothing needs its checks turned off
  disableTypeChecks: false,
  concurrency: 6,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/app.html' },
  thresholds: { high: 100, low: 0, break: null },
};
