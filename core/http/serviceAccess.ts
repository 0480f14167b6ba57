import { isSaneIdentifier, isSaneToken } from '../api/decode/lenient';
import { config } from '../config';
import { SettingsStore } from '../settings/SettingsStore';
import { SettingsKeys } from '../settings/settingsKeys';

// Where the ticketing and push calls go, and what they carry to say who may make them. A build
// for a gateway sends both to the gateway with the shop's own bearer, and holds no credential of
// either service; otherwise they go to the services themselves with the Basic credentials.

/** Whether this build calls the services through a gateway. */
export const throughGateway = (): boolean => config.serviceGateway !== '';

/** The ticketing service's base address, ending in "/". */
export const ticketingBaseUrl = (): string => (throughGateway() ? config.serviceGateway : config.ticketingHost);

/** The push service's REST base address, ending in "/". */
export const pushBaseUrl = (): string => (throughGateway() ? config.serviceGateway : config.pushRestBaseUrl);

/**
 * Who the shop is told the caller is: the token of a logged-in customer, else the customer
 * identifier, else no one. One that no shop would hand out is passed over until start-up drops it.
 */
export async function shopCredential(): Promise<string | null> {
  const token = await SettingsStore.GetData(SettingsKeys.Token);
  const guid = await SettingsStore.GetData(SettingsKeys.Guid);
  return token && isSaneToken(token) ? token : guid && isSaneIdentifier(guid) ? guid : null;
}

/** What the shop is sent as bearer: its credential, or "null" for no one. */
export async function shopBearer(): Promise<string> {
  return (await shopCredential()) ?? 'null';
}

/** The Authorization header of a ticketing request, read anew each time so that a login applies at once. */
export async function ticketingAuthorization(): Promise<string> {
  return throughGateway() ? `Bearer ${await shopBearer()}` : `Basic ${config.ticketingAuthorization}`;
}

/** The Authorization header of a notification sent by the administrators' sender. */
export async function pushAuthorization(): Promise<string> {
  return throughGateway() ? `Bearer ${await shopBearer()}` : `Basic ${config.pushRestKey}`;
}
