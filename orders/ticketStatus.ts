import type { Ticket } from '../core/api/ticketingTypes';
import { calendarDay, compareDays, dayOf } from './calendarDay';

// Whether a ticket can still be used, by the app's own reading of its trips and its last day: the
// service is asked for usable tickets only, but cannot be trusted to have marked every spent one.

export type TicketStatus = 'valid' | 'used' | 'expired';

/** The word a ticket's badge and its popup's mark show for each status (set in capitals). */
export const STATUS_LABELS: Record<TicketStatus, string> = { valid: 'Valid', used: 'Used', expired: 'Expired' };

/** Every trip taken: none left of a ticket that had some. */
const usedUp = (ticket: Ticket) =>
  ticket.TripsRemaining === 0 && typeof ticket.TripsAllowed === 'number' && ticket.TripsAllowed > 0;

/**
 * Past its last day of use. A ticket is good through the whole local day its `UseBeforeDate` names,
 * the day the passenger reads as "Valid until"; a date that cannot be read never expires a ticket.
 */
function expired(useBeforeDate: unknown, now: Date): boolean {
  const lastDay = calendarDay(useBeforeDate);
  return lastDay !== undefined && compareDays(dayOf(now), lastDay) > 0;
}

/** "used" when no trips are left, else "expired" past its last day, else "valid". */
export function ticketStatus(ticket: Ticket, now: Date = new Date()): TicketStatus {
  if (usedUp(ticket)) return 'used';
  if (expired(ticket.UseBeforeDate, now)) return 'expired';
  return 'valid';
}

/** The usable tickets in the order given, then the spent ones in the order given. */
export function usableFirst(tickets: Ticket[], now: Date = new Date()): Ticket[] {
  const usable: Ticket[] = [];
  const spent: Ticket[] = [];
  for (const ticket of tickets) (ticketStatus(ticket, now) === 'valid' ? usable : spent).push(ticket);
  return [...usable, ...spent];
}
