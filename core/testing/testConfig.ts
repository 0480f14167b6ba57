import type { AppConfig } from '../config';

/**
 * Build configuration for jest: expo-constants gives no `extra` there, so jest.setup.js mocks `core/config`
 * with these values.
 */
export const config: AppConfig = {
  host: 'https://shop.test/',
  ticketingHost: 'https://tickets.test/',
  ticketingAuthorization: 'dGVzdDp0ZXN0',
  pushAppId: 'push-app-test',
  pushRestBaseUrl: 'https://push.test/',
  pushRestKey: 'push-key-test',
  serviceGateway: '',
  highContrastDefault: false,
};
