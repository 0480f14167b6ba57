import { demoPortsAndCredentials } from '../services/config';
import { seededAccounts } from '../services/seed/accounts';

/**
 * The GATEWAY_ settings that put the gateway in front of the demo services, for the app served at
 * `appOrigins`; the demo's administrator is the one who may send notifications.
 */
export function demoGatewayEnvironment(
  services: { shopUrl: string; ticketingUrl: string; pushUrl: string },
  appOrigins: string[],
): Record<string, string> {
  return {
    GATEWAY_TICKETING_URL: services.ticketingUrl,
    GATEWAY_TICKETING_AUTHORIZATION: demoPortsAndCredentials.ticketingAuthorization,
    GATEWAY_PUSH_URL: services.pushUrl,
    GATEWAY_PUSH_REST_KEY: demoPortsAndCredentials.pushRestKey,
    GATEWAY_PUSH_APP_ID: demoPortsAndCredentials.pushAppId,
    GATEWAY_SHOP_URL: services.shopUrl,
    GATEWAY_ALLOWED_ORIGINS: appOrigins.join(','),
    GATEWAY_ADMINISTRATORS: String(seededAccounts.admin.id),
  };
}
