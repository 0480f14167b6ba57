/*
 * Tests the four steps that shape a list answer: filtering by an expression, sorting by several
 * keys, cutting out a range and keeping chosen fields. They are called directly with small values,
 * so no service has to run.
 */
import { applyRange, matchesFilter, projectFields, sortRows } from '../ticketing/resource-query';

describe('matchesFilter', () => {
  // A time on the boundary day counts as later than the bare date. 10 against `ge~9` shows that
  // numbers are compared by value, since as text "10" sorts before "9". Null fails the comparison,
  // and a leading `gt~` is read as an operator even when the value holds the same text.
  it.each([
    ['2026-01-02T08:00:00', 'gt~2026-01-01', true],
    ['2026-01-01T08:00:00', 'gt~2026-01-01', true],
    ['2025-12-31T23:59:59', 'gt~2026-01-01', false],
    ['2025-12-31T23:59:59', 'lt~2026-01-01', true],
    [null, 'gt~2026-01-01', false],
    [0, '0', true],
    [1, '0', false],
    [10, 'ge~9', true],
    [true, 'true', true],
    [false, 'true', false],
    ['ABC-def', 'abc-DEF', true],
    ['x', 'ne~y', true],
    ['gt~literal', 'gt~literal', false],
  ])('%j against %j is %s', (value, expression, expected) => {
    expect(matchesFilter(value, expression)).toBe(expected);
  });
});

describe('sortRows', () => {
  const rows = [
    { id: 'a', status: 0, until: '2026-05-01' },
    { id: 'b', status: 0, until: null },
    { id: 'c', status: 1, until: '2026-01-01' },
    { id: 'd', status: 0, until: '' },
    { id: 'e', status: 0, until: '2026-02-01' },
  ];
  const ids = (sorted: typeof rows) => sorted.map((r) => r.id).join('');

  // Among the rows with status 0, e (February) comes before a (May), then b and d, whose null and
  // empty dates tie and keep their input order; c follows with status 1.
  it('sorts by each key in turn, empty values last and ties in their first order', () => {
    expect(ids(sortRows(rows, 'status,until', undefined))).toBe('eabdc');
  });

  // Turning the order round affects only filled values: by `until` downwards a, e, c come first,
  // and b and d stay at the end.
  it('sorts downwards by orderbydirection or a "-" key, still with empty values last', () => {
    expect(ids(sortRows(rows, 'until', 'desc'))).toBe('aecbd');
    expect(ids(sortRows(rows, 'status,-until', undefined))).toBe('aebdc');
  });
});

describe('applyRange', () => {
  const items = Array.from({ length: 14 }, (_, i) => i);

  // The end of a range is inclusive and is cut to the list: `items=10-19` on 14 items gives 10 to
  // 13, which is 4 items. Another unit than `items` is ignored and the whole list is answered.
  it.each([
    [undefined, 200, 14, undefined],
    ['items=0-9', 206, 10, 'items 0-9/14'],
    ['items=10-19', 206, 4, 'items 10-13/14'],
    ['items=5-', 206, 9, 'items 5-13/14'],
    ['bytes=0-9', 200, 14, undefined],
  ])('with %j answers %i and %i items', (header, status, count, contentRange) => {
    const result = applyRange(items, header);
    expect(result.status).toBe(status);
    expect(result.items).toHaveLength(count);
    expect(result.contentRange).toBe(contentRange);
  });

  it('answers an empty list with no partial content', () => {
    expect(applyRange([], 'items=0-9')).toEqual({ status: 200, items: [], contentRange: 'items */0' });
  });
});

describe('projectFields', () => {
  const ticket = { TicketCode: 'T1', StatusCode: 0, Uses: [{ WhenValidated: 'w', Gate: 3, ValidatingLocation: { Location: 'P', Code: 9 } }] };

  // The last argument maps the type name used in the fields list to the property holding those
  // records, so `TicketUse.WhenValidated` applies inside `Uses`. Gate is not listed and goes,
  // while ValidatingLocation is kept whole, Code included.
  it('keeps the listed fields and restricts embedded records named by type', () => {
    expect(projectFields(ticket, 'TicketCode,Uses,TicketUse.WhenValidated,TicketUse.ValidatingLocation', { TicketUse: 'Uses' })).toEqual({
      TicketCode: 'T1',
      Uses: [{ WhenValidated: 'w', ValidatingLocation: { Location: 'P', Code: 9 } }],
    });
  });

  it('keeps everything without a fields list', () => {
    expect(projectFields(ticket, undefined)).toBe(ticket);
  });
});
