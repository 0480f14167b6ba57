import { decodeSavedTickets } from '../api/decode/ticketingSchemas';
import { fetchTicketList } from '../api/ticketing';
import type { Ticket } from '../api/ticketingTypes';
import { showNotice } from '../notice';
import {
  dropOtherCustomersCopy,
  readSavedCopySettings,
  removeSavedTicketsOf,
  savedCopyOwnership,
  writeSavedTickets,
} from '../settings/savedTicketsSettings';
import { SettingsStore } from '../settings/SettingsStore';
import { SettingsKeys } from '../settings/settingsKeys';

// The saved copy of the tickets: the ticketing service's tickets as received, under OfflineOrders,
// with the settings that describe it (core/settings/savedTicketsSettings). Only a list of real
// tickets replaces it, only the service's empty list removes it; anything else leaves it alone.

type SavedCopy =
  /** nothing is saved */
  | { kind: 'none' }
  /** saved text holding no ticket to show (or a read that failed): kept, but fetched afresh online */
  | { kind: 'unreadable' }
  | {
      kind: 'list';
      tickets: Ticket[];
      savedAt: Date | undefined;
      renewalDue: boolean;
      /** the tickets of a session that has ended, or of another customer: no fetch may replace them */
      ofEndedSession: boolean;
    };

export async function readSavedTickets(): Promise<SavedCopy> {
  let settings: Awaited<ReturnType<typeof readSavedCopySettings>>;
  try {
    settings = await readSavedCopySettings();
  } catch {
    return { kind: 'unreadable' };
  }
  if (settings.text === null) return { kind: 'none' };
  const tickets = decodeSavedTickets(settings.text);
  if (tickets === undefined || tickets.length === 0) return { kind: 'unreadable' };
  const time = settings.savedAt === null ? Number.NaN : Date.parse(settings.savedAt);
  return {
    kind: 'list',
    tickets,
    savedAt: Number.isNaN(time) ? undefined : new Date(time),
    renewalDue: settings.renewalDue,
    ofEndedSession: settings.ofEndedSession,
  };
}

/** The next online visit of the tickets fetches them; offline the copy still shows. */
export function markSavedTicketsForRenewal(): void {
  SettingsStore.SetData(SettingsKeys.OfflineOrdersRenewal, 'true');
}

export const NOT_SAVED_NOTICE = 'Your tickets could not be saved on this device, so they may not show without a connection.';

// Told once: again only after a save has gone through.
let toldNotSaved = false;

function tellNotSaved(): void {
  if (toldNotSaved) return;
  toldNotSaved = true;
  showNotice('error', NOT_SAVED_NOTICE);
}

type TicketAnswer =
  /** the service sent tickets; `savedAt` is when they were saved, undefined when the write failed */
  | { kind: 'tickets'; tickets: Ticket[]; savedAt: Date | undefined }
  /** the service has no tickets for the customer: the copy is removed */
  | { kind: 'none' }
  /** the copy is left as it was: the request failed or gave no ticket list, or the copy is another's */
  | { kind: 'kept'; ofEndedSession: boolean };

const failed: TicketAnswer = { kind: 'kept', ofEndedSession: false };

/**
 * Asks the service for the tickets and brings the saved copy in line with the answer. A sign-in
 * first drops a copy of another customer's tickets; without one, such a copy is not fetched over.
 */
export async function fetchAndSaveTickets({ signIn = false }: { signIn?: boolean } = {}): Promise<TicketAnswer> {
  if (signIn) await dropOtherCustomersCopy();
  let fetchedFor: string | null;
  try {
    const ownership = await savedCopyOwnership();
    if (ownership.ofEndedSession) return { kind: 'kept', ofEndedSession: true };
    fetchedFor = ownership.guid;
  } catch {
    return failed;
  }
  // the service knows no customer without an identifier
  if (!fetchedFor) return failed;

  let answer: Awaited<ReturnType<typeof fetchTicketList>>;
  try {
    answer = await fetchTicketList(fetchedFor);
  } catch {
    return failed;
  }

  switch (answer.kind) {
    case 'no list':
      return failed;
    case 'no tickets':
      return (await removeSavedTicketsOf(fetchedFor)) ? { kind: 'none' } : failed;
    case 'tickets': {
      const savedAt = new Date();
      const outcome = await writeSavedTickets(fetchedFor, JSON.stringify(answer.received), savedAt);
      if (outcome === 'not theirs') return failed;
      if (outcome === 'not written') {
        tellNotSaved();
        return { kind: 'tickets', tickets: answer.tickets, savedAt: undefined };
      }
      toldNotSaved = false;
      return { kind: 'tickets', tickets: answer.tickets, savedAt };
    }
  }
}

/**
 * Renews the saved copy of the tickets from the ticketing service, showing nothing (but a failed
 * save): real tickets replace it, an empty list removes it, anything else leaves it as it was. At a
 * sign-in, another customer's copy goes first, so they are never shown it.
 */
export async function RefreshSavedTickets(options: { signIn?: boolean } = {}): Promise<void> {
  await fetchAndSaveTickets(options);
}
