/*
 * Checks how a ticket is judged valid, used or expired, and how a list is reordered so that usable
 * tickets lead. NOW is passed to the code under test throughout, so results don't depend on the
 * clock of the machine. `usable` supplies defaults that read as 'valid', which leaves the
 * overridden fields to decide each outcome. The ordering tests build on that status, first with
 * written lists and then with random ones.
 */
import * as fc from 'fast-check';

import type { Ticket } from '../../core/api/ticketingTypes';
import { ticket } from '../../core/testing/exampleData';
import { ticketStatus, usableFirst, type TicketStatus } from '../ticketStatus';

// Mid-afternoon of 9 December 2026 on this device's calendar.
const NOW = new Date(2026, 11, 9, 15, 0);
/** Trips left and a last day ahead, unless a case says otherwise. */
const usable = (fields: Partial<Ticket> = {}) => ticket({ TripsAllowed: 2, TripsRemaining: 1, UseBeforeDate: '2027-03-01T08:00:00', ...fields });

describe('a ticket is valid, used or expired', () => {
  // Days are compared, not times: 2026-12-09T00:00 is 15 hours before NOW but on the same day, so
  // it stays valid, while 2026-12-08T23:59 is a day behind and expires. The moments with a zone
  // lie two days from NOW because turning them into a local day can shift them by one.
  it.each<[string, Partial<Ticket>, TicketStatus]>([
    ['trips left, last day ahead', { TripsRemaining: 1, TripsAllowed: 2, UseBeforeDate: '2027-03-01T08:00:00' }, 'valid'],
    ['no trips left', { TripsRemaining: 0, TripsAllowed: 2 }, 'used'],
    ['no trips left and past its day: used', { TripsRemaining: 0, TripsAllowed: 2, UseBeforeDate: '2025-01-01T08:00:00' }, 'used'],
    ['none allowed, none left: nothing was used up', { TripsRemaining: 0, TripsAllowed: 0 }, 'valid'],
    ['none left of an unknown count', { TripsRemaining: 0, TripsAllowed: null }, 'valid'],
    ['an unknown count left', { TripsRemaining: null, TripsAllowed: 2 }, 'valid'],
    ['last day yesterday, late in the evening', { UseBeforeDate: '2026-12-08T23:59:00' }, 'expired'],
    ['last day today, at midnight: good all day', { UseBeforeDate: '2026-12-09T00:00:00' }, 'valid'],
    ['last day today, a date alone', { UseBeforeDate: '2026-12-09' }, 'valid'],
    ['a moment two days back, in any zone', { UseBeforeDate: '2026-12-07T12:00:00Z' }, 'expired'],
    ['a moment two days ahead, in any zone', { UseBeforeDate: '2026-12-11T12:00:00+01:00' }, 'valid'],
    ['no last day', { UseBeforeDate: undefined }, 'valid'],
    ['a null last day', { UseBeforeDate: null }, 'valid'],
    ['an empty last day', { UseBeforeDate: '' }, 'valid'],
    ['a last day that is no date', { UseBeforeDate: 'last year' }, 'valid'],
    ['a last day that does not exist', { UseBeforeDate: '2025-02-30T10:00:00' }, 'valid'],
  ])('%s', (_case, fields, status) => {
    // An explicit undefined in a row overwrites the default when spread, so 'no last day' doesn't
    // keep the 2027 date.
    expect(ticketStatus(usable(fields), NOW)).toBe(status);
  });
});

describe('usable tickets first', () => {
  // TripsAllowed stays 2 from the defaults; with 0 allowed, the ticket would count as valid.
  const spent = (code: string) => usable({ TicketCode: code, TripsRemaining: 0 });
  const lapsed = (code: string) => usable({ TicketCode: code, UseBeforeDate: '2026-01-01T00:00:00' });
  const good = (code: string) => usable({ TicketCode: code });
  const codes = (tickets: Ticket[]) => tickets.map((t) => t.TicketCode);

  it.each<[string, Ticket[], string[]]>([
    ['spent ones move behind, each part in the order given', [spent('U1'), good('V1'), lapsed('E1'), good('V2'), spent('U2')], ['V1', 'V2', 'U1', 'E1', 'U2']],
    ['all usable: as given', [good('V1'), good('V2')], ['V1', 'V2']],
    ['all spent: as given', [lapsed('E1'), spent('U1')], ['E1', 'U1']],
    ['none', [], []],
  ])('%s', (_case, tickets, order) => {
    // Freezing a copy makes any in-place sort or push throw, so the caller's list must stay
    // untouched.
    const given = Object.freeze([...tickets]) as Ticket[];
    expect(codes(usableFirst(given, NOW))).toEqual(order);
  });

  it('keeps every ticket and the order within each part, whatever the list', () => {
    // The narrow ranges make 0, negative and absent counts frequent, and the dates fall on both
    // sides of NOW's day.
    const anyTicket = fc.record({
      TicketCode: fc.string(),
      TripsAllowed: fc.option(fc.integer({ min: -1, max: 3 }), { nil: undefined }),
      TripsRemaining: fc.option(fc.integer({ min: -1, max: 3 }), { nil: undefined }),
      UseBeforeDate: fc.constantFrom(undefined, null, '', 'soon', '2026-12-08T10:00:00', '2026-12-09T10:00:00', '2026-12-10T10:00:00'),
    });
    fc.assert(
      fc.property(fc.array(anyTicket, { maxLength: 30 }), (tickets) => {
        const drawn = usableFirst(tickets, NOW);
        // The expected parts come from `ticketStatus` itself, so this property tests the split and
        // its order, not the status rules.
        const good = tickets.filter((t) => ticketStatus(t, NOW) === 'valid');
        const rest = tickets.filter((t) => ticketStatus(t, NOW) !== 'valid');
        // the same records, each once: usable ones in their order, then the spent ones in theirs
        expect(drawn).toHaveLength(tickets.length);
        // With 2 usable tickets, position 3 must hold rest[1]. `toBe` compares identity, so
        // records with equal codes can't stand in for each other.
        drawn.forEach((t, i) => expect(t).toBe(i < good.length ? good[i] : rest[i - good.length]));
      }),
      { seed: 1612, numRuns: 200 },
    );
  });
});
