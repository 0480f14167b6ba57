import { OfflineOrders } from '../core/api/ticketing';
import { SettingsStore } from '../core/settings/SettingsStore';
import { SettingsKeys } from '../core/settings/settingsKeys';

/**
 * Renews the saved copy of the tickets from the ticketing service, showing nothing: a non-empty list
 * replaces it, no list or an empty one removes it, and a failed request leaves it as it was.
 */
export async function RefreshSavedTickets(): Promise<void> {
  let tickets: unknown;
  try {
    tickets = await OfflineOrders();
  } catch {
    return;
  }
  if (Array.isArray(tickets) && tickets.length > 0) SettingsStore.SetData(SettingsKeys.OfflineOrders, JSON.stringify(tickets));
  else SettingsStore.RemoveData(SettingsKeys.OfflineOrders);
}
