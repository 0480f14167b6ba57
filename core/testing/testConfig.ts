import type { AppConfig } from '../config';

/**
 * Build configuration for jest: expo-constants gives no `extra` there, so tests mock `core/config`
 * with these values: `jest.mock('<path>/config', () => jest.requireActual('<path>/testing/testConfig'))`.
 */
export const config: AppConfig = {
  host: 'https://shop.test/',
  ticketingHost: 'https://tickets.test/',
  ticketingAuthorization: 'dGVzdDp0ZXN0',
  pushAppId: 'push-app-test',
  pushRestBaseUrl: 'https://push.test/',
  pushRestKey: 'push-key-test',
};
