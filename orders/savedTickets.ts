import { decodeSavedTickets } from '../core/api/decode/ticketingSchemas';
import { ticketListAsReceived } from '../core/api/ticketing';
import type { Ticket } from '../core/api/ticketingTypes';
import { forgetSavedTickets, SettingsStore } from '../core/settings/SettingsStore';
import { SettingsKeys } from '../core/settings/settingsKeys';

// The saved copy of the tickets: the ticketing service's list exactly as received, under
// OfflineOrders, with two settings of its own beside it: when it was written, and whether it is due
// for renewal. Only a list the service really sent replaces it; anything else leaves it alone.

type SavedCopy =
  /** nothing is saved */
  | { kind: 'none' }
  /** saved text that is not a list of tickets: kept, but nothing to show */
  | { kind: 'unreadable' }
  | { kind: 'list'; tickets: Ticket[]; savedAt: Date | undefined; renewalDue: boolean };

export async function readSavedTickets(): Promise<SavedCopy> {
  const text = await SettingsStore.GetData(SettingsKeys.OfflineOrders);
  if (text === null) return { kind: 'none' };
  const tickets = decodeSavedTickets(text);
  if (tickets === undefined) return { kind: 'unreadable' };
  const [savedAt, renewal] = await Promise.all([
    SettingsStore.GetData(SettingsKeys.OfflineOrdersSavedAt),
    SettingsStore.GetData(SettingsKeys.OfflineOrdersRenewal),
  ]);
  const time = savedAt === null ? Number.NaN : Date.parse(savedAt);
  return {
    kind: 'list',
    tickets,
    savedAt: Number.isNaN(time) ? undefined : new Date(time),
    renewalDue: renewal === 'true',
  };
}

/** The next online visit of the tickets fetches them; offline the copy still shows. */
export function markSavedTicketsForRenewal(): void {
  SettingsStore.SetData(SettingsKeys.OfflineOrdersRenewal, 'true');
}

type TicketAnswer =
  /** the service sent tickets: saved */
  | { kind: 'tickets'; tickets: Ticket[]; savedAt: Date }
  /** the service sent no tickets: the copy is removed */
  | { kind: 'none' }
  /** the request failed, or the answer was no list: the copy is left as it was */
  | { kind: 'failed' };

/** Asks the service for the tickets and brings the saved copy in line with the answer. */
export async function fetchAndSaveTickets(): Promise<TicketAnswer> {
  let answer: Awaited<ReturnType<typeof ticketListAsReceived>>;
  try {
    answer = await ticketListAsReceived();
  } catch {
    return { kind: 'failed' };
  }
  const { received, tickets } = answer;
  if (received === undefined || received === null || received === '' || (Array.isArray(received) && received.length === 0)) {
    forgetSavedTickets();
    return { kind: 'none' };
  }
  // An error page or a record in place of the list must not overwrite tickets saved earlier.
  if (tickets === undefined) return { kind: 'failed' };
  const savedAt = new Date();
  SettingsStore.SetData(SettingsKeys.OfflineOrders, JSON.stringify(received));
  SettingsStore.SetData(SettingsKeys.OfflineOrdersSavedAt, savedAt.toISOString());
  SettingsStore.RemoveData(SettingsKeys.OfflineOrdersRenewal);
  return { kind: 'tickets', tickets, savedAt };
}

/**
 * Renews the saved copy of the tickets from the ticketing service, showing nothing: a non-empty list
 * replaces it, no list or an empty one removes it, and a failed request leaves it as it was.
 */
export async function RefreshSavedTickets(): Promise<void> {
  await fetchAndSaveTickets();
}
