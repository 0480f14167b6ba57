/*
 * Pins the exact texts, colours and yes/no answers derived from ticket, use and order fields,
 * including missing, null and wrongly typed input. Dates without a zone keep the day they are
 * written with, so their expected texts are literals. Dates with a zone depend on the machine and
 * are compared through `localDayOf` instead. The last table covers the comparison of display
 * amounts.
 */
import { ticket, ticketUse } from '../../core/testing/exampleData';
import { totalBelowSubtotal } from '../amounts';
import {
  countLabel,
  orderBadge,
  saleDate,
  showsUsageHistory,
  ticketCaption,
  ticketUseLine,
  tripsText,
  validUntil,
} from '../ticketText';

/** The day that moment falls on in this machine's time zone, as DD/MM/YYYY. */
function localDayOf(moment: string): string {
  // Local getters give the expected day in whatever zone the tests run: 23:30Z on 12 March is
  // 12/03 in UTC but 13/03 one hour east.
  const local = new Date(moment);
  return `${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}/${local.getFullYear()}`;
}

describe('trip counts', () => {
  // Null and absent differ here: null keeps the label with a blank, absent hides it. A numeric
  // text such as '4' is hidden too, since no conversion takes place.
  it.each<[string, unknown, string | undefined]>([
    ['a count', 4, 'Allowed: 4'],
    ['zero', 0, 'Allowed: 0'],
    ['null: the label with nothing after it', null, 'Allowed: '],
    ['absent: no label', undefined, undefined],
    ['negative: no label', -1, undefined],
    ['a text: no label', '4', undefined],
  ])('%s', (_case, count, label) => {
    expect(countLabel('Allowed', count)).toBe(label);
  });

  // Unlike `countLabel`, the row has no hidden state, so null and undefined both print "?".
  it('shows a missing count in a ticket row as "?"', () => {
    expect(tripsText(ticket({ TripsRemaining: 1, TripsAllowed: 2 }))).toBe('Trips 1 of 2 Remaining');
    expect(tripsText(ticket({ TripsRemaining: undefined, TripsAllowed: null }))).toBe('Trips ? of ? Remaining');
  });
});

describe('the usage history row', () => {
  // The row needs remaining below allowed. Null reads as 0, so 0 < 2 shows it; an absent count
  // becomes NaN, and a comparison with NaN is false.
  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['uses and a trip used', [ticketUse()], 1, 2, true],
    ['uses, no trip used', [ticketUse()], 2, 2, false],
    ['no uses', [], 1, 2, false],
    ['uses absent', undefined, 1, 2, false],
    ['uses not a list', 'x', 1, 2, false],
    ['remaining null counts as 0', [ticketUse()], null, 2, true],
    ['allowed absent', [ticketUse()], 1, undefined, false],
  ])('%s: %p', (_case, uses, remaining, allowed, shown) => {
    expect(showsUsageHistory(uses, remaining, allowed)).toBe(shown);
  });

  it('writes each use as number, date DD-MM-YYYY, time and place', () => {
    expect(ticketUseLine(ticketUse({ WhenValidated: '2025-03-12T09:40:00', ValidatingLocation: { Location: 'North Quay' } }), 0)).toBe(
      '1:12-03-2025 09:40 at North Quay',
    );
    // The index is zero-based, so 2 prints as 3. Missing parts turn into empty texts while the
    // separators stay, which leaves two spaces before "at".
    expect(ticketUseLine(ticketUse({ WhenValidated: undefined, ValidatingLocation: null }), 2)).toBe('3:  at ');
  });
});

describe('the barcode caption', () => {
  const lines = (caption: string) => caption.split('\n');

  // The spaces around the breaks are part of the expected text. No UseBeforeDate is set here, so
  // the sale time appears only because the example ticket brings one.
  it('joins four lines with two spaces, one space and two spaces around the breaks', () => {
    expect(ticketCaption(ticket({ TicketCode: 'TB1', Description: 'Day Return', WhenSold: '2025-03-12T08:05:33' }))).toBe(
      'TB1  \n  DAY RETURN \n (EXPIRE 12 MONTHS FROM DATE AND TIME OF PURCHASE)  \n  Purchased: 2025-03-12 08:05',
    );
  });

  // The last day of use decides whether the sale time is printed, though WhenSold is present in
  // each row.
  it.each<[string, string | null | undefined, string]>([
    ['with a last day of use: the sale time', '2026-03-12T00:00:00', 'Purchased: 2025-03-12 08:05'],
    ['without one: "00:00"', undefined, 'Purchased: 00:00'],
    ['null: "00:00"', null, 'Purchased: 00:00'],
    ['empty: "00:00"', '', 'Purchased: 00:00'],
  ])('%s', (_case, UseBeforeDate, last) => {
    expect(lines(ticketCaption(ticket({ WhenSold: '2025-03-12T08:05:33', UseBeforeDate }))).at(-1)?.trim()).toBe(last);
  });
});

describe('the day of sale', () => {
  // A text that names no real day falls back to itself, cut at 20 characters;
  // '2025-02-30T08:00:00' has 19 and comes through whole. A number has no text to fall back to and
  // gives ''.
  it.each<[string, unknown, string]>([
    ['local time', '2025-03-12T23:30:00', '12/03/2025'],
    ['with a fraction', '2025-03-12T08:05:00.123', '12/03/2025'],
    ['a date alone', '2025-03-12', '12/03/2025'],
    ['not a date: shown as sent', 'yesterday', 'yesterday'],
    ['a day that does not exist: shown as sent', '2025-02-30T08:00:00', '2025-02-30T08:00:00'],
    ['absent: nothing', undefined, ''],
    ['not a text: nothing', 20250312, ''],
  ])('%s', (_case, whenSold, shown) => {
    expect(saleDate(whenSold)).toBe(shown);
  });

  it('turns a time with a zone into the local day', () => {
    const sold = '2025-03-12T23:30:00Z';
    expect(saleDate(sold)).toBe(localDayOf(sold));
  });
});

describe('the last day of use', () => {
  // There is no fallback to the raw text as in `saleDate`: an unreadable date drops the line. 2026
  // is not a leap year, so 29 February names no day.
  it.each<[string, unknown, string | undefined]>([
    ['local time: its own day', '2026-03-12T23:30:00', 'Valid until 12/03/2026'],
    ['a date alone', '2026-03-12', 'Valid until 12/03/2026'],
    ['a space for the T', '2026-03-12 08:05', 'Valid until 12/03/2026'],
    ['absent: no line', undefined, undefined],
    ['null: no line', null, undefined],
    ['empty: no line', '', undefined],
    ['not a date: no line', 'in a year', undefined],
    ['a day that does not exist: no line', '2026-02-29T08:00:00', undefined],
    ['not a text: no line', 20260312, undefined],
  ])('%s', (_case, useBefore, line) => {
    expect(validUntil(useBefore)).toBe(line);
  });

  it('turns a time with a zone into the local day', () => {
    const last = '2026-03-12T23:30:00Z';
    expect(validUntil(last)).toBe(`Valid until ${localDayOf(last)}`);
  });
});

describe('order badges', () => {
  const colours = { valid: 'green', other: 'darkred' };
  // Only 'Complete' is relabelled; other texts show as sent. An absent status gives an empty label
  // in the non-valid colour.
  it.each<[unknown, string, string]>([
    ['Complete', 'Valid', 'green'],
    ['Valid', 'Valid', 'green'],
    ['Cancelled', 'Cancelled', 'darkred'],
    ['Pending', 'Pending', 'darkred'],
    [undefined, '', 'darkred'],
  ])('%p shows %p on %p', (status, label, colour) => {
    expect(orderBadge(status, colours)).toEqual({ label, colour });
  });
});

describe('a total below the subtotal', () => {
  // A last separator followed by one or two digits marks decimals, so '1.234,56 €' reads as
  // 1234.56, below 1300. In '€1,000' three digits follow, so it reads as 1000, not 1, and isn't
  // below 999. Differing currencies or an unreadable side give false, even for 9 against 10.
  it.each<[unknown, unknown, boolean]>([
    ['€43.20', '€48.00', true],
    ['€48.00', '€48.00', false],
    ['€50.00', '€48.00', false],
    ['£1,234.56', '£1,300.00', true],
    ['1.234,56 €', '1.300,00 €', true],
    ['€1,000', '€999', false],
    [9, 10, true],
    ['£9.00', '€10.00', false],
    ['free', '€10.00', false],
    [undefined, '€10.00', false],
  ])('%p against %p: %p', (total, subtotal, below) => {
    expect(totalBelowSubtotal(total, subtotal)).toBe(below);
  });
});
