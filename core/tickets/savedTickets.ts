import { decodeSavedTickets } from '../api/decode/ticketingSchemas';
import { fetchTicketList, TicketFetchEnded } from '../api/ticketing';
import type { Ticket } from '../api/ticketingTypes';
import { failureCause, type FailureCause } from '../http/failureCause';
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

export type SavedCopy =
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

/**
 * Why a renewal left the copy as it was: how the request failed, or the connection went; "not
 * fetched" when nothing was asked for this customer (no identifier, or a login or logout came
 * between, or the settings could not be read), which is nothing to tell the passenger.
 */
export type RenewalCause = Exclude<FailureCause, 'unauthorized'> | 'offline' | 'not fetched';

export type TicketAnswer =
  /** the service sent tickets; `savedAt` is when they were saved, undefined when the write failed */
  | { kind: 'tickets'; tickets: Ticket[]; savedAt: Date | undefined; heldMore: number }
  /**
   * a page after the first failed: the pages fetched with the saved tickets they lack; the copy
   * stays as it was (or holds those pages, if there was none), due for renewal
   */
  | { kind: 'partial'; tickets: Ticket[]; savedAt: Date | undefined }
  /** the service has no tickets for the customer: the copy is removed */
  | { kind: 'none' }
  /** the copy is left as it was: the request failed or gave no ticket list, or the copy is another's */
  | { kind: 'kept'; ofEndedSession: boolean; cause: RenewalCause };

const failed = (cause: RenewalCause): TicketAnswer => ({ kind: 'kept', ofEndedSession: false, cause });

/** A renewal that did not go through is due again: the next return of the connection runs it. */
function failedAndDue(cause: RenewalCause): TicketAnswer {
  markSavedTicketsForRenewal();
  return failed(cause);
}

function causeOf(error: unknown): RenewalCause {
  if (error instanceof TicketFetchEnded) return 'offline';
  const cause = failureCause(error);
  // the ticketing service's 401 ends no session: it refused the request
  return cause === 'unauthorized' ? 'refused' : cause;
}

const codeOf = (ticket: Ticket) => (typeof ticket.TicketCode === 'string' && ticket.TicketCode !== '' ? ticket.TicketCode : undefined);

/** The pages fetched, then the saved tickets they lack: never fewer than either holds. */
function withSavedTheyLack(fetched: Ticket[], saved: Ticket[]): Ticket[] {
  const codes = new Set(fetched.map(codeOf));
  return [...fetched, ...saved.filter((ticket) => codeOf(ticket) === undefined || !codes.has(codeOf(ticket)))];
}

async function savedPart(fetchedFor: string, answer: { received: unknown[]; tickets: Ticket[] }): Promise<TicketAnswer> {
  const saved = await readSavedTickets();
  if (saved.kind === 'list') {
    markSavedTicketsForRenewal();
    return { kind: 'partial', tickets: withSavedTheyLack(answer.tickets, saved.tickets), savedAt: saved.savedAt };
  }
  // with nothing saved, a part of the tickets is better at the quay than none
  const savedAt = new Date();
  const outcome = await writeSavedTickets(fetchedFor, JSON.stringify(answer.received), savedAt);
  markSavedTicketsForRenewal();
  if (outcome === 'not theirs') return failed('not fetched');
  return { kind: 'partial', tickets: answer.tickets, savedAt: outcome === 'saved' ? savedAt : undefined };
}

/**
 * Asks the service for the tickets and brings the saved copy in line with the answer. A sign-in
 * first drops a copy of another customer's tickets; without one, such a copy is not fetched over.
 * `signal` ends the fetch at once, leaving the copy as it was.
 */
export async function fetchAndSaveTickets({ signIn = false, signal }: { signIn?: boolean; signal?: AbortSignal } = {}): Promise<TicketAnswer> {
  if (signIn) await dropOtherCustomersCopy();
  let fetchedFor: string | null;
  try {
    const ownership = await savedCopyOwnership();
    if (ownership.ofEndedSession) return { kind: 'kept', ofEndedSession: true, cause: 'not fetched' };
    fetchedFor = ownership.guid;
  } catch {
    return failed('not fetched');
  }
  // the service knows no customer without an identifier
  if (!fetchedFor) return failed('not fetched');

  let answer: Awaited<ReturnType<typeof fetchTicketList>>;
  try {
    answer = await fetchTicketList(fetchedFor, { signal });
  } catch (error) {
    return failedAndDue(causeOf(error));
  }

  switch (answer.kind) {
    case 'no list':
      return failedAndDue('unbelievable answer');
    case 'partial':
      return savedPart(fetchedFor, answer);
    case 'no tickets':
      return (await removeSavedTicketsOf(fetchedFor)) ? { kind: 'none' } : failed('not fetched');
    case 'tickets': {
      const savedAt = new Date();
      const outcome = await writeSavedTickets(fetchedFor, JSON.stringify(answer.received), savedAt);
      if (outcome === 'not theirs') return failed('not fetched');
      if (outcome === 'not written') {
        tellNotSaved();
        return { kind: 'tickets', tickets: answer.tickets, savedAt: undefined, heldMore: answer.heldMore };
      }
      toldNotSaved = false;
      return { kind: 'tickets', tickets: answer.tickets, savedAt, heldMore: answer.heldMore };
    }
  }
}

// Every renewal under way, so that a lost connection ends them all at once.
const underWay = new Set<AbortController>();
// The one plain renewal under way: whoever asks meanwhile joins it.
let shared: Promise<TicketAnswer> | undefined;

function endable(options: { signIn?: boolean }): Promise<TicketAnswer> {
  const controller = new AbortController();
  underWay.add(controller);
  return fetchAndSaveTickets({ ...options, signal: controller.signal }).finally(() => underWay.delete(controller));
}

/** Renews the saved copy, or joins the renewal under way; gives what it brought. */
export function renewSavedTickets(): Promise<TicketAnswer> {
  shared ??= endable({}).finally(() => {
    shared = undefined;
  });
  return shared;
}

/** The connection went: every renewal under way ends at once, leaving the copy as it was and due. */
export function endTicketRenewals(): void {
  for (const controller of underWay) controller.abort();
}

/**
 * Renews the saved copy of the tickets from the ticketing service, showing nothing (but a failed
 * save): real tickets replace it, an empty list removes it, anything else leaves it as it was. At a
 * sign-in, another customer's copy goes first, so they are never shown it.
 */
export async function RefreshSavedTickets(options: { signIn?: boolean } = {}): Promise<void> {
  await (options.signIn ? endable(options) : renewSavedTickets());
}
