import type { Ticket, TicketUse } from '../core/api/ticketingTypes';
import { calendarDay, dayText } from './calendarDay';

// What the orders and tickets screens print from the services' records. The records come from
// outside: every reader here copes with a field that is missing or of the wrong type.

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A trip count's label shows when it is 0 or more, or null; absent or negative hides it. */
export function countShows(count: unknown): count is number | null {
  return count === null || (typeof count === 'number' && count >= 0);
}

/** "Allowed: 4" / "Allowed: " for a null count; undefined when the label is hidden. */
export function countLabel(label: string, count: unknown): string | undefined {
  return countShows(count) ? `${label}: ${count ?? ''}` : undefined;
}

/** Trips remaining and allowed in a ticket row; a count that is missing or no number shows as "?". */
export function tripsText(ticket: Ticket): string {
  const count = (value: unknown) => (typeof value === 'number' ? String(value) : '?');
  return `Trips ${count(ticket.TripsRemaining)} of ${count(ticket.TripsAllowed)} Remaining`;
}

/** Some trips were used: the remaining count is below the allowed one. */
function tripsUsed(remaining: unknown, allowed: unknown): boolean {
  const value = (count: unknown) => (count === null ? 0 : typeof count === 'number' ? count : Number.NaN);
  return value(remaining) < value(allowed);
}

/** The usage history is offered when there are uses and at least one trip has been used. */
export function showsUsageHistory(uses: unknown, remaining: unknown, allowed: unknown): boolean {
  return Array.isArray(uses) && uses.length > 0 && tripsUsed(remaining, allowed);
}

/**
 * The day of sale as DD/MM/YYYY, read as local time when the text has no zone. A text that is no
 * date is shown as it came (cut short), so the passenger still sees what the service sent.
 */
export function saleDate(whenSold: unknown): string {
  const day = calendarDay(whenSold);
  return day ? dayText(day) : text(whenSold).trim().slice(0, 20);
}

/** "Valid until 12/03/2026" from a ticket's last day of use; undefined when it names no day. */
export function validUntil(useBeforeDate: unknown): string | undefined {
  const day = calendarDay(useBeforeDate);
  return day ? `Valid until ${dayText(day)}` : undefined;
}

/** YYYY-MM-DD HH:MM of the sale, taken from the text as it stands. */
function saleTime(whenSold: unknown): string {
  return text(whenSold).replace('T', ' ').slice(0, 16);
}

/** The four lines under a ticket's barcode. */
export function ticketCaption(ticket: Ticket): string {
  const purchased = text(ticket.UseBeforeDate) !== '' ? saleTime(ticket.WhenSold) : '00:00';
  return [
    text(ticket.TicketCode),
    '  \n  ',
    text(ticket.Description).toUpperCase(),
    ' \n ',
    '(EXPIRE 12 MONTHS FROM DATE AND TIME OF PURCHASE)',
    '  \n  ',
    `Purchased: ${purchased}`,
  ].join('');
}

/** "1:12-03-2025 09:40 at North Quay". */
export function ticketUseLine(use: TicketUse, index: number): string {
  const when = text(use?.WhenValidated);
  const date = when.slice(0, 10).split('-').reverse().join('-');
  const location = text(use?.ValidatingLocation?.Location);
  return `${index + 1}:${date} ${when.slice(11, 16)} at ${location}`;
}

/** "Valid" and "Complete" both count as valid. */
export const isValidStatus = (status: unknown): boolean => status === 'Valid' || status === 'Complete';

/** The badge of an order: "Valid" for a complete order, else its status, and its colour. */
export function orderBadge(status: unknown, colours: { valid: string; other: string }): { label: string; colour: string } {
  const shown = text(status);
  return {
    label: shown === 'Complete' ? 'Valid' : shown,
    colour: isValidStatus(shown) ? colours.valid : colours.other,
  };
}
