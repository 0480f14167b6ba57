// Mutation tests of the gateway's rules, over the gateway's jest project; see stryker.config.mjs.
import app from './stryker.config.mjs';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  ...app,
  jest: { ...app.jest, configFile: 'jest.gateway.config.js' },
  mutate: ['gateway/ticketingRules.ts', 'gateway/pushRules.ts'],
  htmlReporter: { fileName: 'reports/mutation/gateway.html' },
};
