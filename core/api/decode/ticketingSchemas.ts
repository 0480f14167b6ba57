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

/** The ticket list, from the service or from the saved copy's JSON; anything but a list reads as absent. */
export const decodeTicketList = listDecoder(TicketSchema);
export const decodeTicketingCustomers = listDecoder(TicketingCustomerSchema);
export const decodeIdentificationCodes = listDecoder(CustomerIdentificationCodeSchema);

/** The saved copy of the tickets as stored (JSON text); text that is not JSON reads as absent. */
export function decodeSavedTickets(stored: string | null | undefined) {
  return decodeTicketList(parseJson(stored));
}
