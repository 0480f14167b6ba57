// Mutation tests of the gateway's rules, over the gateway's jest project; see stryker.config.mjs.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.gateway.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: ['gateway/ticketingRules.ts', 'gateway/pushRules.ts'],
  ignorePatterns: ['dist', 'dist-native', 'browser-tests/artifacts', 'bench/blank/dist', 'reports', 'coverage', '.expo'],
  tempDirName: '.stryker-tmp',
  concurrency: 6,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/gateway.html' },
  thresholds: { high: 100, low: 0, break: null },
};
