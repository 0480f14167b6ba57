import type { ExpoConfig } from 'expo/config';

// The defaults when no deployment values are given.
import demoServices from './services/demo-ports-and-credentials.json';

const loopback = (port: number) => `http://127.0.0.1:${port}/`;

/** Base addresses must end in "/" because paths are appended to them directly. */
function baseUrl(value: string | undefined, fallback: string): string {
  const url = value && value.trim() !== '' ? value.trim() : fallback;
  return url.endsWith('/') ? url : `${url}/`;
}

/** The build's settings from EXPO_PUBLIC_ variables; the web build's page policy is made from them too. */
export function buildSettings(env: NodeJS.ProcessEnv = process.env) {
  return {
    host: baseUrl(env.EXPO_PUBLIC_HOST, loopback(demoServices.ports.shop)),
    ticketingHost: baseUrl(env.EXPO_PUBLIC_TICKETING_HOST, loopback(demoServices.ports.ticketing)),
    ticketingAuthorization: env.EXPO_PUBLIC_TICKETING_AUTHORIZATION || demoServices.ticketingAuthorization,
    pushAppId: env.EXPO_PUBLIC_PUSH_APP_ID || demoServices.pushAppId,
    pushRestBaseUrl: baseUrl(env.EXPO_PUBLIC_PUSH_REST_BASE_URL, loopback(demoServices.ports.push)),
    pushRestKey: env.EXPO_PUBLIC_PUSH_REST_KEY || demoServices.pushRestKey,
  };
}

export default (): ExpoConfig => ({
  name: 'Ferry Tickets',
  slug: 'ferry-tickets',
  version: '1.8.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.example.ferrytickets', versionCode: 1 },
  ios: { bundleIdentifier: 'com.example.ferrytickets', buildNumber: '1' },
  // the installed web app's names (the home screen shows the short one)
  web: { bundler: 'metro', output: 'single', name: 'Ferry Tickets', shortName: 'Ferry Tickets' },
  extra: buildSettings(),
});
