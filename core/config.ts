import Constants from 'expo-constants';

/** Values fixed for a build; set in app.config.ts from EXPO_PUBLIC_ variables, defaulting to the demo services. */
export type AppConfig = {
  host: string;
  ticketingHost: string;
  ticketingAuthorization: string;
  pushAppId: string;
  pushRestBaseUrl: string;
  pushRestKey: string;
  /** The gateway in front of the ticketing and push services, ending in "/"; empty when the app calls them directly. */
  serviceGateway: string;
  /** The high-contrast colours are on until the passenger switches them off. */
  highContrastDefault: boolean;
};

const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

function text(name: keyof AppConfig): string {
  const value = extra[name];
  return typeof value === 'string' ? value : '';
}

export const config: AppConfig = {
  host: text('host'),
  ticketingHost: text('ticketingHost'),
  ticketingAuthorization: text('ticketingAuthorization'),
  pushAppId: text('pushAppId'),
  pushRestBaseUrl: text('pushRestBaseUrl'),
  pushRestKey: text('pushRestKey'),
  serviceGateway: text('serviceGateway'),
  highContrastDefault: extra.highContrastDefault === true,
};
