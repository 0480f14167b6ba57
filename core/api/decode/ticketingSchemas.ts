import * as v from 'valibot';

import { parseJson } from '../../json';
import { list, listDecoder, nullish, num, record, storedRecord, text, textOrNumber } from './lenient';

// The ticketing service's records. The ticket list is saved as the copy shown without a network
// and decoded again when read, so its records keep the fields not named here as received.

export const TicketUseSchema = storedRecord({
  /** ISO 8601 date and time */
  WhenValidated: nullish(text),
  ValidatingLocation: nullish(storedRecord({ Location: nullish(text) })),
});

export const TicketSchema = storedRecord({
  /** the barcode value */
  TicketCode: nullish(text),
  Description: nullish(text),
  /** ISO 8601: characters 1-10 are the date, 12-16 the hours and minutes */
  WhenSold: nullish(text),
  UseBeforeDate: nullish(text),
  TripsAllowed: nullish(num),
  TripsRemaining: nullish(num),
  Uses: nullish(list(TicketUseSchema)),
});

export const TicketingCustomerSchema = record({ Id: nullish(textOrNumber) });

export const CustomerIdentificationCodeSchema = record({
  SyncInsertTimestamp: nullish(text),
  IdentificationCode: nullish(record({ Barcode: nullish(text) })),
});

type Ticket = v.InferOutput<typeof TicketSchema>;

const TICKET_FIELDS = Object.keys(TicketSchema.pipe[1].entries);

/**
 * A record that names any field of a ticket, even as null: a ticket without a code exists (it
 * shows without a barcode). `{}` names none and is no ticket, so a list of them cannot stand in
 * for the passenger's saved tickets.
 */
const namesTicketField = (entry: unknown) =>
  typeof entry === 'object' && entry !== null && TICKET_FIELDS.some((field) => Object.hasOwn(entry, field));

/**
 * The tickets of a ticket list, each as received (what the saved copy keeps) beside its decoded
 * form, in the list's order; entries that are no ticket record are dropped. Undefined for
 * anything but a list.
 */
export function ticketEntries(value: unknown): { received: unknown[]; tickets: Ticket[] } | undefined {
  if (!Array.isArray(value)) return undefined;
  const received: unknown[] = [];
  const tickets: Ticket[] = [];
  for (const entry of value) {
    const decoded = v.safeParse(TicketSchema, entry);
    if (decoded.success && namesTicketField(entry)) {
      received.push(entry);
      tickets.push(decoded.output);
    }
  }
  return { received, tickets };
}

/** The ticket list, from the service or from the saved copy's JSON; anything but a list reads as absent. */
export const decodeTicketList = (value: unknown): Ticket[] | undefined => ticketEntries(value)?.tickets;
export const decodeTicketingCustomers = listDecoder(TicketingCustomerSchema);
export const decodeIdentificationCodes = listDecoder(CustomerIdentificationCodeSchema);

/** The saved copy of the tickets as stored (JSON text); text that is not JSON reads as absent. */
export function decodeSavedTickets(stored: string | null | undefined): Ticket[] | undefined {
  return decodeTicketList(parseJson(stored));
}
