/*
 * Checks the requests to the ticketing service and what callers get from them: the paged ticket
 * list, the cut-off date in its address, and two customer look-ups. A fake service logs the
 * requests while fake timers fix the date and drive the time-outs. The ticket list is the
 * intricate part: it asks for a range first, falls back to a request without one, pages on by the
 * Content-Range it is told, and ends as tickets, no tickets, no list, a partial list or a
 * rejection. The look-ups turn the failures tried here into null.
 */
import Toast from 'react-native-toast-message';

import { connectionLost, fakeShop, type FakeShop } from '../../testing/fakeShop';
import { installMemoryStorage } from '../../testing/memoryStorage';
import { CUSTOMERS, IDENTIFICATION_CODES, TICKETS } from '../../testing/ticketingPaths';
import { onPage, pagedReply, withRange, type SpoilPage } from '../../testing/ticketPages';
import { ticketCutOffDate } from '../ticketCutOffDate';
import { CustomerIdentificationBarCode, CustomerIdentificationCode, fetchTicketList, MAX_TICKETS, NoCustomerCode, TicketFetchEnded } from '../ticketing';

const GUID = '3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f';
const service = 'https://tickets.test/api/clients/tarrowby/';
const BASIC = 'Basic dGVzdDp0ZXN0';
const ticketsAddress = (guid: string, cutOff: string) =>
  `${service}tickets?RetailTransactionCustomerExternalCode=${guid}` +
  '&fields=TicketCode,UseBeforeDate,Description,WhenSold,TripsAllowed,TripsRemaining,Uses,TicketUse.WhenValidated,TicketUse.ValidatingLocation' +
  '&embed=Uses,TicketUse.ValidatingLocation,TicketUse.ValidatingLocation' +
  `&orderby=StatusCode,UseBeforeDate&WhenSold=gt~${cutOff}&StatusCode=0`;

const ticket = (fields: Record<string, unknown> = {}) => ({
  TicketCode: 'T-1001',
  Description: 'Day return',
  WhenSold: '2024-08-01T09:15:00',
  TripsAllowed: 2,
  TripsRemaining: 1,
  Uses: [],
  ...fields,
});

let ticketing: FakeShop;
/**
 * Keeps url, method and headers, to be compared with what request() builds. Headers are compared
 * whole, so one header too many, such as one made from the stored shop token, fails the test.
 */
const sent = () => ticketing.asked().map(({ url, method, headers }) => ({ url, method, headers }));
/** What each request carried: Basic credentials and no shop headers; the Range header if given. */
const request = (url: string, range?: string) => ({
  url,
  method: 'GET',
  headers: { Accept: 'application/json, text/plain, */*', Authorization: BASIC, ...(range === undefined ? {} : { Range: range }) },
});

type Failure = (path: string) => void;
/**
 * Each entry spoils one request to the path; the next request there gets the next answer set. They
 * are functions because the fake service is created in beforeEach, after this table is built, and
 * their names double as test titles.
 */
const failures: Record<string, Failure> = {
  'a 416 answer': (path) => ticketing.answerOnce(path, '', 416),
  'a 401 answer': (path) => ticketing.answerOnce(path, '', 401),
  'a 500 answer': (path) => ticketing.answerOnce(path, '', 500),
  'no answer': (path) => ticketing.hold(path).reject(connectionLost()),
};

// The clock stands at 31 August 2024 (months count from 0), which gives the cut-off date
// 2023-03-03 in the addresses below. A shop token is stored so that the header checks can show it
// stays out of ticketing requests.
beforeEach(() => {
  installMemoryStorage({ Guid: GUID, Token: 'shop-token' });
  ticketing = fakeShop();
  ticketing.answer(TICKETS, JSON.stringify([ticket()]));
  jest.useFakeTimers({ now: new Date(2024, 7, 31, 10, 0) });
});
afterEach(() => {
  jest.useRealTimers();
  ticketing.restore();
});

describe('ticketCutOffDate', () => {
  // Going back 18 months keeps the day number, and a day the month lacks runs over into the next
  // one. 31 August 2024 becomes 31 February 2023, a month of 28 days, so 3 March; 30 August 2025
  // becomes 30 February 2024, a leap year, so 1 March; 31 December 2024 becomes 31 June 2023, so 1
  // July. The 23:59 case guards the local date: in a zone behind UTC, a date taken in UTC would be
  // a day later.
  it.each([
    ['15 January 2024', '2022-07-15', new Date(2024, 0, 15)],
    ['31 August 2024', '2023-03-03', new Date(2024, 7, 31)],
    ['30 August 2025', '2024-03-01', new Date(2025, 7, 30)],
    ['31 December 2024', '2023-07-01', new Date(2024, 11, 31)],
    ['31 December 2024, late in the evening', '2023-07-01', new Date(2024, 11, 31, 23, 59)],
  ])('18 months before %s is %s', (_today, cutOff, today) => {
    expect(ticketCutOffDate(today)).toBe(cutOff);
  });
});

describe('fetchTicketList', () => {
  const decodedTickets = async (guid = GUID) => {
    const answer = await fetchTicketList(guid);
    return answer.kind === 'tickets' ? answer.tickets : answer.kind;
  };

  it('asks for the first ten tickets at the exact address, with Basic credentials', async () => {
    await expect(decodedTickets()).resolves.toEqual([ticket()]);

    expect(sent()).toEqual([request(ticketsAddress(GUID, '2023-03-03'), 'items=0-9')]);
  });

  // The 30 s cover both attempts together. When the first request fails at 20 s, the second starts
  // then and would itself fail at 40 s, but is cut off after its remaining 10 s. When the first is
  // never answered, the time is used up before a second could start.
  it.each<[string, () => void, number]>([
    ['a first request never answered: no second one after the 30 s', () => ticketing.hold(TICKETS), 1],
    [
      'a first request failing at 20 s: the second has what is left of the 30 s',
      () => {
        ticketing.respond(TICKETS, () => new Promise((_resolve, reject) => setTimeout(() => reject(connectionLost()), 20_000)));
      },
      2,
    ],
  ])('the whole fetch ends at 30 s as a time-out, %s', async (_case, slow, requests) => {
    slow();
    // The catch is attached at once, so a rejection that comes while the clock is being advanced
    // is already handled, and the error arrives as the value of the promise.
    const answer = fetchTicketList(GUID).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(sent()).toHaveLength(requests);
    await jest.advanceTimersByTimeAsync(1);

    await expect(answer).resolves.toMatchObject({ kind: 'timeout' });
    expect(sent()).toHaveLength(requests);
  });

  // An abort must not be taken for a failed first attempt, which would start the request without
  // Range; the count of one shows that it does not.
  it('ends at once when its signal aborts, and asks nothing more', async () => {
    ticketing.hold(TICKETS);
    const ending = new AbortController();
    const answer = fetchTicketList(GUID, { signal: ending.signal }).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(5_000);
    ending.abort();

    await expect(answer).resolves.toBeInstanceOf(TicketFetchEnded);
    expect(sent()).toHaveLength(1);
  });

  it('computes the cut-off date afresh at each call', async () => {
    await decodedTickets();
    jest.setSystemTime(new Date(2025, 7, 30, 8, 0));
    await decodedTickets();

    expect(sent().map(({ url }) => url)).toEqual([ticketsAddress(GUID, '2023-03-03'), ticketsAddress(GUID, '2024-03-01')]);
  });

  it('percent-encodes the customer code', async () => {
    await decodedTickets('guid 1&2');

    expect(sent()[0].url).toBe(ticketsAddress('guid%201%262', '2023-03-03'));
  });

  // The failure has to be set before the good answer, since the answers for a path are used in the
  // order they were set. The good answer holds two tickets and the standing one a single ticket,
  // so getting both back shows that the result is the second attempt's.
  it.each(Object.keys(failures))('after %s to the first attempt, asks again without Range and gives that answer', async (failure) => {
    const all = [ticket(), ticket({ TicketCode: 'T-1002' })];
    failures[failure](TICKETS);
    ticketing.answerOnce(TICKETS, JSON.stringify(all));

    await expect(decodedTickets()).resolves.toEqual(all);

    const address = ticketsAddress(GUID, '2023-03-03');
    expect(sent()).toEqual([request(address, 'items=0-9'), request(address)]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // After the two failures the standing good answer is next in line, so a third attempt would
  // succeed and the expected rejection would not come.
  it('fails with the second failure when both attempts fail, and tries no third time', async () => {
    ticketing.answerOnce(TICKETS, '', 500);
    ticketing.answerOnce(TICKETS, '', 503);

    await expect(decodedTickets()).rejects.toMatchObject({ kind: 'status', status: 503 });
    expect(sent()).toHaveLength(2);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // An empty list says something about the customer, a body without any ticket does not, so the
  // two have different kinds. In the last row six entries give three tickets: {} names no ticket
  // field, and 7 and "T-9" are no records. There received keeps TripsAllowed as the text '2',
  // while tickets has it undefined because the decoder wants a number.
  it.each<[string, string, unknown]>([
    ['an empty list is the service saying "no tickets"', '[]', { kind: 'no tickets' }],
    ['a body that is not JSON holds no list', 'Service busy', { kind: 'no list' }],
    ['null holds no list', 'null', { kind: 'no list' }],
    ['an empty body holds no list', '', { kind: 'no list' }],
    ['a record holds no list', '{"Message":"busy"}', { kind: 'no list' }],
    ['a list of numbers holds no ticket', '[1,2]', { kind: 'no list' }],
    ['a list of texts and lists holds no ticket', '["T-1",["T-2"],null]', { kind: 'no list' }],
    ['a list of records naming no ticket field holds no ticket', '[{},{"Foo":1}]', { kind: 'no list' }],
    [
      // a ticket without a code exists (it shows without a barcode), and is kept as received
      'a list keeps its tickets as received, those without a code too, and drops what is no record',
      '[{"TicketCode":"T-1","TripsAllowed":"2","Colour":"blue"},{"TicketCode":null,"Description":"Day"},{"Description":"no code"},{},7,"T-9"]',
      {
        kind: 'tickets',
        received: [{ TicketCode: 'T-1', TripsAllowed: '2', Colour: 'blue' }, { TicketCode: null, Description: 'Day' }, { Description: 'no code' }],
        tickets: [
          { TicketCode: 'T-1', TripsAllowed: undefined, Colour: 'blue' },
          { TicketCode: null, Description: 'Day' },
          { Description: 'no code' },
        ],
        heldMore: 0,
      },
    ],
  ])('%s', async (_case, body, expected) => {
    ticketing.answer(TICKETS, body);

    await expect(fetchTicketList(GUID)).resolves.toEqual(expected);
  });

  it.each(['', undefined])('without a customer code (%p), sends nothing and fails', async (guid) => {
    await expect(fetchTicketList(guid as string)).rejects.toBeInstanceOf(NoCustomerCode);
    expect(sent()).toEqual([]);
  });
});

describe('fetchTicketList over pages', () => {
  // Codes count up from T-0, so a page lost, repeated or out of order shows as a difference in the
  // list of codes.
  const held = (count: number) => Array.from({ length: count }, (_, i) => ticket({ TicketCode: `T-${i}` }));
  const codes = (count: number) => held(count).map(({ TicketCode }) => TicketCode);

  /** The service holding `tickets`, as the demo's pages them; it fails a fetch that asks more pages than any list has. */
  function serve(tickets: unknown[], spoil?: SpoilPage) {
    // Once the requests exceed the pages of a full list by more than one, the answer is a 500, so
    // a fetch that keeps asking ends in a failed test instead of running on.
    ticketing.respond(TICKETS, ({ headers }) =>
      ticketing.asked().length > MAX_TICKETS / 10 + 1 ? [500, 'asked too often'] : pagedReply(tickets, headers.Range, spoil),
    );
  }
  const ranges = () => ticketing.asked().map(({ headers }) => headers.Range);

  // Pages are asked for until the total in Content-Range is reached. Each range asks for a full
  // ten, so 19 tickets need items=10-19 although the last one is at position 18.
  it.each<[string, number, (string | undefined)[]]>([
    ['ten tickets come in one page', 10, ['items=0-9']],
    ['nineteen come in two, the second asked for at the same address', 19, ['items=0-9', 'items=10-19']],
    ['twenty-one come in three', 21, ['items=0-9', 'items=10-19', 'items=20-29']],
  ])('%s', async (_case, count, asked) => {
    serve(held(count));

    const answer = await fetchTicketList(GUID);

    expect(answer.kind === 'tickets' && answer.tickets.map(({ TicketCode }) => TicketCode)).toEqual(codes(count));
    expect(answer.kind === 'tickets' && answer.received).toEqual(held(count));
    expect(new Set(sent().map(({ url }) => url))).toEqual(new Set([ticketsAddress(GUID, '2023-03-03')]));
    expect(ranges()).toEqual(asked);
  });

  it(`stops at ${MAX_TICKETS} tickets, telling how many more the service says it holds`, async () => {
    serve(held(MAX_TICKETS + 37));

    const answer = await fetchTicketList(GUID);

    expect(answer.kind === 'tickets' && answer.tickets).toHaveLength(MAX_TICKETS);
    expect(answer.kind === 'tickets' && answer.heldMore).toBe(37);
    expect(ranges()).toHaveLength(MAX_TICKETS / 10);
    expect(ranges().at(-1)).toBe(`items=${MAX_TICKETS - 10}-${MAX_TICKETS - 1}`);
  });

  // Each answer brings 15 tickets where ten were asked for, so the next range starts 15 further
  // on: 0, 15, 30. The last one starts 5 below the bound and asks for just those 5; the 10 surplus
  // tickets of its answer are dropped.
  it(`stops at ${MAX_TICKETS} tickets, asking for none past them, when the service sends longer pages than asked for`, async () => {
    const tickets = held(MAX_TICKETS + 100);
    ticketing.respond(TICKETS, ({ headers }) => {
      const first = Number(/^items=(\d+)-/.exec(String(headers.Range))?.[1]);
      return [206, JSON.stringify(tickets.slice(first, first + 15)), { 'Content-Range': `items ${first}-${first + 14}/${tickets.length}` }];
    });

    const answer = await fetchTicketList(GUID);

    expect(answer.kind === 'tickets' && answer.tickets.map(({ TicketCode }) => TicketCode)).toEqual(codes(MAX_TICKETS));
    expect(ranges().at(-1)).toBe(`items=${MAX_TICKETS - 5}-${MAX_TICKETS - 1}`);
  });

  // Without a Content-Range the ten tickets received cannot be told from a complete list, so the
  // fetch asks again without Range and gets all 19.
  it('a partial answer without a Content-Range the browser may read is asked for whole, without Range', async () => {
    serve(held(19), (_first, [status, body]) => [status, body, {}]);

    const answer = await fetchTicketList(GUID);

    expect(answer.kind === 'tickets' && answer.tickets).toHaveLength(19);
    expect(ranges()).toEqual(['items=0-9', undefined]);
  });

  it('an empty first page is no tickets when its range tells of none', async () => {
    serve([], (_first, [, body]) => [206, body, { 'Content-Range': 'items */0' }]);

    await expect(fetchTicketList(GUID)).resolves.toEqual({ kind: 'no tickets' });
  });

  /** Every page's total as unknown, "*", as HTTP allows. */
  const totalUnknown: SpoilPage = (_first, [status, body, headers]) => [
    status,
    body,
    { 'Content-Range': (headers?.['Content-Range'] ?? '').replace(/\/\d+$/, '/*') },
  ];
  // Turns an empty page into a 416 and leaves other pages alone. On a later page a 416 ends the
  // list, whereas on the first request it leads to the attempt without Range.
  const nothingThere: SpoilPage = (_first, [status, body, headers]) =>
    Array.isArray(body) && body.length === 0 ? [416, '', { 'Content-Range': 'items */20' }] : [status, body, headers];

  // The columns after the title are the tickets held, the change made to the pages, the tickets
  // shown and the ranges asked for. An unreadable first range gives no total to page by, so 10 of
  // the 19 are shown; items 0-9/9 counts as unreadable because a last position of 9 needs a total
  // of at least 10. With an unknown total a short page ends the fetch, so 19 tickets take two
  // requests, while 20 fill both pages and a third request finds the end.
  it.each<[string, number, SpoilPage | undefined, number, (string | undefined)[]]>([
    // a range that cannot be read is the first answer alone, as the first answer has always been used
    ['a first Content-Range of another unit', 19, onPage(0, withRange('bytes 0-9/19')), 10, ['items=0-9']],
    ['a first Content-Range that ends past its total', 19, onPage(0, withRange('items 0-9/5')), 10, ['items=0-9']],
    ['a first Content-Range that is no range at all', 19, onPage(0, withRange('tickets, some')), 10, ['items=0-9']],
    ['a first Content-Range that ends at its total', 19, onPage(0, withRange('items 0-9/9')), 10, ['items=0-9']],
    ['a first Content-Range with more before it', 19, onPage(0, withRange('xitems 0-9/19')), 10, ['items=0-9']],
    ['a first Content-Range with more after it', 19, onPage(0, withRange('items 0-9/19x')), 10, ['items=0-9']],
    // an unknown total: pages are asked for while they come back full
    ['a total of "*" with 19 tickets', 19, totalUnknown, 19, ['items=0-9', 'items=10-19']],
    ['a total of "*" with 20 tickets, ended by an empty page', 20, totalUnknown, 20, ['items=0-9', 'items=10-19', 'items=20-29']],
    [
      'a total of "*" with 20 tickets, ended by a 416',
      20,
      (first, reply) => nothingThere(first, totalUnknown(first, reply)),
      20,
      ['items=0-9', 'items=10-19', 'items=20-29'],
    ],
    ['a total of "*" stops at the same bound', MAX_TICKETS + 5, totalUnknown, MAX_TICKETS, Array.from({ length: MAX_TICKETS / 10 }, (_, i) => `items=${i * 10}-${i * 10 + 9}`)],
  ])('%s: the tickets the pages hold, asked for while the answers allow', async (_case, count, spoil, shown, asked) => {
    serve(held(count), spoil);

    const answer = await fetchTicketList(GUID);

    expect(answer.kind === 'tickets' && answer.tickets.map(({ TicketCode }) => TicketCode)).toEqual(codes(shown));
    expect(ranges()).toEqual(asked);
  });

  // These second pages bring no tickets that can be placed, but they do not contradict the first
  // page, so its ten are given with the kind partial. With 29 held a third page would be due; two
  // requests in all show that the fetch stops at the broken one.
  it.each<[string, SpoilPage]>([
    ['a second page that fails', onPage(10, () => [500, { Message: 'down' }])],
    ['a second page that is no list', onPage(10, (_f, [status, , headers]) => [status, '<html>Busy</html>', headers])],
    ['a second page without a range to place it', onPage(10, (_f, [status, body]) => [status, body, {}])],
    ['a second page that is a text as long as its range', onPage(10, (_f, [status, , headers]) => [status, JSON.stringify('nine char'), headers])],
  ])('after %s, gives the first page as a part of the list, asking nothing more', async (_case, spoil) => {
    serve(held(29), spoil);

    const answer = await fetchTicketList(GUID);

    expect(answer.kind).toBe('partial');
    expect(answer.kind === 'partial' && answer.tickets.map(({ TicketCode }) => TicketCode)).toEqual(codes(10));
    expect(sent()).toHaveLength(2);
  });

  // Here a page contradicts its own range or the pages before it, so the fetch rejects rather than
  // give a part. A range of 9-17 would bring position 9 a second time, 10-18/20 disagrees with the
  // first total of 19, and four tickets under a range of 0-9 leave six unaccounted for.
  it.each<[string, SpoilPage, number]>([
    ['an empty first page whose range tells of 25 tickets', (_f, [status, , headers]) => [status, [], { ...headers, 'Content-Range': 'items 0-9/25' }], 1],
    ['an empty first page whose range tells of tickets it does not count', (_f, [status]) => [status, [], { 'Content-Range': 'items */25' }], 1],
    ['a first page shorter than its range', onPage(0, (_f, [status, body, headers]) => [status, (body as unknown[]).slice(0, 4), headers]), 1],
    ['a second page of another part of the list', onPage(10, withRange('items 9-17/19')), 2],
    ['a second page whose total moved', onPage(10, withRange('items 10-18/20')), 2],
    ['a second page answered with the whole list', onPage(10, () => [200, held(19), {}]), 2],
    ['a second page that repeats the first', onPage(10, (_f, [status]) => [status, held(9), { 'Content-Range': 'items 10-18/19' }]), 2],
    ['an empty second page inside the total told', onPage(10, (_f, [status, , headers]) => [status, [], headers]), 2],
    // a backwards range once made the fetch ask for the same page for ever
    ['an empty second page with a backwards range', onPage(10, (_f, [status]) => [status, [], { 'Content-Range': 'items 10-9/19' }]), 2],
  ])('fails as a whole, asking nothing more, after %s', async (_case, spoil, requests) => {
    serve(held(19), spoil);

    await expect(fetchTicketList(GUID)).rejects.toBeDefined();
    expect(sent()).toHaveLength(requests);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

// Each row gives the call, the path the fake answers, the exact address and sample records. The
// first call takes its code from the stored Guid.
describe.each([
  ['CustomerIdentificationCode', () => CustomerIdentificationCode(), CUSTOMERS, `${service}customers?fields=Id&ExternalCustomerCode=${GUID}`, [{ Id: 88 }]],
  [
    'CustomerIdentificationBarCode',
    () => CustomerIdentificationBarCode(88),
    IDENTIFICATION_CODES,
    `${service}customeridentificationcodes?CustomerId=88&Active=true&orderby=SyncInsertTimestamp&orderbydirection=asc` +
      '&embed=IdentificationCode&fields=SyncInsertTimestamp,IdentificationCode,IdentificationCode.Barcode',
    [{ SyncInsertTimestamp: '2024-01-02T10:00:00', IdentificationCode: { Barcode: '004512' } }],
  ],
])('%s', (_name, call, path, address, records) => {
  it('sends one request to the exact address with Basic credentials alone and gives the records', async () => {
    ticketing.answer(path, JSON.stringify(records));

    await expect(call()).resolves.toEqual(records);

    expect(sent()).toEqual([request(address)]);
  });

  it.each([
    ['an empty list as it came', '[]', []],
    ['null for an answer that is no list', '{"Id":88}', null],
  ])('passes on %s', async (_case, body, expected) => {
    ticketing.answer(path, body);

    await expect(call()).resolves.toEqual(expected);
  });

  // The promise is still open at 119 s and gives null at 120 s; the good answer that arrives after
  // that must not change the result.
  it('waits two minutes for an answer, and then gives null', async () => {
    const late = ticketing.hold(path);
    const answer = call();
    await jest.advanceTimersByTimeAsync(119_000);
    let settled = false;
    void answer.then(() => (settled = true));
    // Lets waiting promise callbacks run; without this, settled would be false even for a promise
    // that had already resolved.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    late.resolve(JSON.stringify(records));

    await expect(answer).resolves.toBeNull();
  });

  it.each(['a 401 answer', 'a 500 answer', 'no answer'])('gives null after %s, with no notice and no second attempt', async (failure) => {
    failures[failure](path);

    await expect(call()).resolves.toBeNull();
    expect(sent()).toHaveLength(1);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

// A missing code gives null, just as a failed look-up does, whereas fetchTicketList rejects when
// it is handed no code.
describe('CustomerIdentificationCode without a stored Guid', () => {
  it('sends nothing and gives null', async () => {
    installMemoryStorage({});

    await expect(CustomerIdentificationCode()).resolves.toBeNull();
    expect(sent()).toEqual([]);
  });
});
