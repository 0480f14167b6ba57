import type { ExpoConfig } from 'expo/config';

// The version is package.json's; the app reads it back from the manifest.
import { version } from './package.json';
// The defaults when no deployment values are given.
import demoServices from './services/demo-ports-and-credentials.json';

const loopback = (port: number) => `http://127.0.0.1:${port}/`;

/** Base addresses must end in "/" because paths are appended to them directly. */
function baseUrl(value: string | undefined, fallback: string): string {
  const url = value && value.trim() !== '' ? value.trim() : fallback;
  return url.endsWith('/') ? url : `${url}/`;
}

/** Settings a gateway build must not be given: the gateway holds the credentials and reaches the services. */
const DIRECT_ONLY = [
  'EXPO_PUBLIC_TICKETING_AUTHORIZATION',
  'EXPO_PUBLIC_PUSH_REST_KEY',
  'EXPO_PUBLIC_TICKETING_HOST',
  'EXPO_PUBLIC_PUSH_REST_BASE_URL',
] as const;

const isSet = (value: string | undefined) => value !== undefined && value.trim() !== '';

/**
 * The build's settings from EXPO_PUBLIC_ variables; the web build's page policy is made from them too.
 * With EXPO_PUBLIC_SERVICE_GATEWAY the ticketing and push calls go to that gateway, and no
 * credential of either service is in the settings (so none is bundled); a build given both refuses
 * to start.
 */
export function buildSettings(env: Record<string, string | undefined> = process.env) {
  return { ...serviceSettings(env), highContrastDefault: highContrastDefault(env.EXPO_PUBLIC_HIGH_CONTRAST_DEFAULT) };
}

/** "true" starts the app in its high-contrast colours until the passenger switches them off; unset or "false" does not. */
function highContrastDefault(value: string | undefined): boolean {
  const text = value?.trim() ?? '';
  if (text !== '' && text !== 'true' && text !== 'false') {
    throw new Error(`EXPO_PUBLIC_HIGH_CONTRAST_DEFAULT is "${text}": set it to "true", "false" or nothing`);
  }
  return text === 'true';
}

function serviceSettings(env: Record<string, string | undefined>) {
  const host = baseUrl(env.EXPO_PUBLIC_HOST, loopback(demoServices.ports.shop));
  const pushAppId = env.EXPO_PUBLIC_PUSH_APP_ID || demoServices.pushAppId;
  if (isSet(env.EXPO_PUBLIC_SERVICE_GATEWAY)) {
    const conflicting = DIRECT_ONLY.filter((name) => isSet(env[name]));
    if (conflicting.length > 0) {
      throw new Error(`EXPO_PUBLIC_SERVICE_GATEWAY is set: the gateway holds the services' addresses and credentials, so unset ${conflicting.join(', ')}`);
    }
    const gateway = baseUrl(env.EXPO_PUBLIC_SERVICE_GATEWAY, '');
    // the page's policy and the calls both name the gateway in place of the two services
    return { host, ticketingHost: gateway, pushAppId, pushRestBaseUrl: gateway, serviceGateway: gateway };
  }
  return {
    host,
    ticketingHost: baseUrl(env.EXPO_PUBLIC_TICKETING_HOST, loopback(demoServices.ports.ticketing)),
    ticketingAuthorization: env.EXPO_PUBLIC_TICKETING_AUTHORIZATION || demoServices.ticketingAuthorization,
    pushAppId,
    pushRestBaseUrl: baseUrl(env.EXPO_PUBLIC_PUSH_REST_BASE_URL, loopback(demoServices.ports.push)),
    pushRestKey: env.EXPO_PUBLIC_PUSH_REST_KEY || demoServices.pushRestKey,
  };
}

export default (): ExpoConfig => ({
  name: 'Ferry Tickets',
  slug: 'ferry-tickets',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // the build number the app shows beside its version (core/versionText.ts)
  android: { package: 'com.example.ferrytickets', versionCode: 1 },
  ios: { bundleIdentifier: 'com.example.ferrytickets', buildNumber: '1' },
  // the installed web app's names (the home screen shows the short one)
  web: { bundler: 'metro', output: 'single', name: 'Ferry Tickets', shortName: 'Ferry Tickets' },
  extra: buildSettings(),
});
