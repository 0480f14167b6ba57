import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import type { OrderSummary } from '../../core/api/shopTypes';
import type { Ticket } from '../../core/api/ticketingTypes';
import { onLogout } from '../../core/auth/onLogout';
import { changeBrightness, checkInternet, logout } from '../../core/store/actions';
import { order, ticket, ticketUse } from '../../core/testing/exampleData';
import { fakeServices } from '../../core/testing/fakeServices';
import { installMemoryStorage, stored } from '../../core/testing/memoryStorage';
import { ORDERS } from '../../core/testing/shopPaths';
import { TICKETS } from '../../core/testing/ticketingPaths';
import type { MyOrderParam } from '../../ui/navigation/routes';
import { OFFLINE, ONLINE } from '../../ui/testing/connectivity';
import { renderInDrawer } from '../../app/testing/renderInDrawer';
import { MyOrder } from '../MyOrder';

/**
 * The signed-in state the tests start from. A test's own settings are spread over it, so one key
 * can be replaced without repeating the others.
 */
const LOGIN = { Guid: 'c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37', LoginCustomer: JSON.stringify({ CustomerId: 102 }), Token: 'tok_1' };
const savedTickets = [ticket({ TicketCode: 'SAVED-1', Description: 'Saved Day Return' })];

/**
 * Prints the route parameter it received, so a test can tell which order was opened and not merely
 * that the screen changed.
 */
function OrderDetailStandIn({ route }: { route: { params?: { param?: unknown } } }) {
  return <Text>{`OrderDetail route: ${String(route.params?.param)}`}</Text>;
}
const HomeStandIn = () => <Text>Home route</Text>;

/**
 * Made anew for every test, so answers and the request log do not carry over.
 */
let services: ReturnType<typeof fakeServices>;
// The toast mock is shared by the whole file. Without clearing it, a notice from an earlier test
// would satisfy a later one, and the counts of notices would be wrong.
beforeEach(() => {
  jest.mocked(Toast.show).mockClear();
  services = fakeServices();
});
afterEach(() => services.restore());

/**
 * Each field is optional; an empty start means online, signed in, orders mode, no kept orders and
 * no saved tickets.
 */
type Start = {
  settings?: Record<string, string>;
  online?: boolean;
  param?: MyOrderParam;
  kept?: OrderSummary[];
};

/**
 * Fills the storage before rendering, since the screen reads its saved tickets and login from
 * there. Without param the route gets no parameters at all, which is how orders mode is reached.
 */
async function showMyOrder({ settings = {}, online = true, param, kept = [] }: Start = {}) {
  installMemoryStorage({ ...LOGIN, ...settings });
  const view = await renderInDrawer(
    { MyOrder: MyOrder as ComponentType<unknown>, OrderDetail: OrderDetailStandIn, Home: HomeStandIn },
    { AuthReducer: { checkInternet: online ? ONLINE : OFFLINE, orders: kept, login: 'login' } },
    { initialRoute: 'MyOrder', initialParams: param ? { param } : undefined, sideMenu: false },
  );
  // Callers take the store from this to change the connection or log out, and navigation to leave
  // and come back.
  return view;
}

/**
 * Waits, because notices follow asynchronous loading. It passes if any call so far matches, so it
 * cannot show that a notice came just once; told, further down, counts for that.
 */
const notice = (type: string, text2: string) =>
  waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type, text2 })));
const ticketRequests = () => services.asked(TICKETS).length;

describe('drawing the list', () => {
  // The starts are functions because the table is built while the file loads, before beforeEach
  // has created services. Called inside the test, they reach the current fake.
  it.each<[string, () => Start, string, string[]]>([
    [
      'tickets (no Id) as tickets, also in orders mode',
      () => {
        // The failing orders request makes the screen fall back to the saved tickets although no
        // tickets parameter is given.
        services.orders(500, { Message: 'down' });
        return { settings: { OfflineOrders: JSON.stringify([ticket({ Description: 'Island Hopper' })]) } };
      },
      'Tickets',
      ['Island Hopper', 'Trips 1 of 2 Remaining', '12/03/2025'],
    ],
    [
      'orders as orders',
      () => {
        services.orders(200, { Orders: [order({ Id: 3102, OrderTotal: '€43.20', CreatedOn: '09/12/2026' })], Message: '' });
        return {};
      },
      'Orders',
      ['#3102', '€43.20', '09/12/2026'],
    ],
    [
      'ticket records as tickets, even one carrying an Id of its own',
      () => {
        // An Id by itself must not turn a ticket into an order: this record has Id 7 and still has
        // to be drawn with its trips under the Tickets heading.
        services.orders(500, { Message: 'down' });
        return { settings: { OfflineOrders: JSON.stringify([ticket({ Id: 7, Description: 'Island Hopper' })]) } };
      },
      'Tickets',
      ['Island Hopper', 'Trips 1 of 2 Remaining'],
    ],
  ])('%s', async (_case, start, heading, texts) => {
    // The argument is evaluated first, so the service answer is in place before the screen
    // renders.
    await showMyOrder(start());
    expect(await screen.findByRole('header', { name: heading })).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Two different service statuses, Complete and Valid, share one badge text and colour; Cancelled
  // keeps its own word.
  it.each<[string, string, string]>([
    ['Complete', 'Valid', '#a0ce6e'],
    ['Valid', 'Valid', '#a0ce6e'],
    ['Cancelled', 'Cancelled', '#8b0000'],
  ])('an order %p has the badge %p on %p', async (status, label, colour) => {
    services.orders(200, { Orders: [order({ OrderStatus: status })], Message: '' });
    await showMyOrder();
    expect(await screen.findByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('status-badge')).toHaveStyle({ backgroundColor: colour });
  });

  it('renders 500 tickets as a virtualised list: only the first screens are drawn', async () => {
    // Codes and descriptions run from 0 to 499, so the last ticket has a text that can be searched
    // for.
    const many = Array.from({ length: 500 }, (_, i) => ticket({ TicketCode: `T${i}`, Description: `Ticket ${i}` }));
    await showMyOrder({ settings: { OfflineOrders: JSON.stringify(many) }, param: 'OfflineOrders' });
    expect(await screen.findByText('Ticket 0')).toBeOnTheScreen();
    expect(screen.queryByText('Ticket 499')).toBeNull();
    // Every ticket here has the same trips text, so its matches count the drawn rows. The limit of
    // 60 leaves room for the list's own batch sizes while still failing if all 500 are drawn.
    expect(screen.getAllByText('Trips 1 of 2 Remaining').length).toBeLessThan(60);
  });

  it('draws tickets with missing or wrong-typed fields as far as it can', async () => {
    // JSON.stringify drops the undefined fields, so the saved record really lacks them. The second
    // record has a number for its description and nothing else, and must not stop the first from
    // being drawn.
    const odd = [ticket({ Description: 'Odd one', WhenSold: 'soon', TripsAllowed: undefined, Uses: undefined }), { Description: 7 }];
    await showMyOrder({ settings: { OfflineOrders: JSON.stringify(odd) }, param: 'OfflineOrders' });
    expect(await screen.findByText('Odd one')).toBeOnTheScreen();
    expect(screen.getByText('soon')).toBeOnTheScreen();
    // The missing allowed count is shown as a question mark, while the remaining count still comes
    // from the example ticket.
    expect(screen.getByText('Trips 1 of ? Remaining')).toBeOnTheScreen();
  });
});

describe('spent tickets', () => {
  // Gives a local calendar day counted from now, with month and day padded to two digits. Local
  // parts are used because toISOString works in UTC and could name the neighbouring day. The text
  // has no zone, so JavaScript reads it back as local time too.
  const day = (offset: number) => {
    const at = new Date(Date.now() + offset * 86_400_000);
    return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}T10:00:00`;
  };
  // Kept in one constant, so the tickets and the expected text below agree on the same day.
  const ahead = day(100);
  // in the service's order: soonest last day first
  const fromService = [
    ticket({ TicketCode: 'E1', Description: 'Lapsed Return', UseBeforeDate: day(-3), TripsRemaining: 2, TripsAllowed: 2 }),
    ticket({ TicketCode: 'V1', Description: 'Good Single', UseBeforeDate: ahead, TripsRemaining: 1, TripsAllowed: 1 }),
    ticket({ TicketCode: 'U1', Description: 'Spent Pass', UseBeforeDate: ahead, TripsRemaining: 0, TripsAllowed: 10 }),
    ticket({ TicketCode: 'V2', Description: 'Good Return', UseBeforeDate: null, TripsRemaining: 2, TripsAllowed: 2 }),
  ];
  // Cuts the parts out by position: 2026-12-09T10:00:00 would give 09, 12 and 2026, expected on
  // screen as 09/12/2026.
  const [dd, mm, yyyy] = [ahead.slice(8, 10), ahead.slice(5, 7), ahead.slice(0, 4)];

  // Both ways of getting the tickets must give the same order. The second start sets the service
  // answer first and then returns its settings through the comma operator.
  it.each<[string, () => Start]>([
    ['from the saved copy', () => ({ settings: { OfflineOrders: JSON.stringify(fromService) }, param: 'OfflineOrders' })],
    ['fetched from the service', () => (services.tickets(200, fromService), { param: 'OfflineOrders' })],
  ])('%s: usable ones first in the service order, each with its badge; the copy keeps the service order', async (_case, start) => {
    await showMyOrder(start());
    await screen.findByText('Good Single');
    // The pattern is anchored at both ends, so it matches the four names alone, and the matches
    // come in the order drawn.
    const rows = screen.getAllByText(/^(Lapsed Return|Good Single|Spent Pass|Good Return)$/).map((row) => row.props.children);
    // From E1, V1, U1, V2 the usable V1 and V2 move to the front, and the spent E1 and U1 follow.
    // Within both groups the service order stays.
    expect(rows).toEqual(['Good Single', 'Good Return', 'Lapsed Return', 'Spent Pass']);
    const badges = screen.getAllByTestId('status-badge');
    // The badges run parallel to the rows. E1 has trips left but its last day has passed, so it is
    // Expired; U1 is in date with 0 trips left, so it is Used.
    expect(badges.map((badge) => within(badge).getByText(/./).props.children)).toEqual(['Valid', 'Valid', 'Expired', 'Used']);
    expect(badges[0]).toHaveStyle({ backgroundColor: '#a0ce6e' });
    // Skips the two valid badges; both kinds of spent ticket share one grey.
    for (const spent of badges.slice(2)) expect(spent).toHaveStyle({ backgroundColor: '#d4d3d9' });
    // only the usable ticket with a last day says until when
    expect(screen.getAllByText(/^Valid until/).map((line) => line.props.children)).toEqual([`Valid until ${dd}/${mm}/${yyyy}`]);
    // Sorting is for display alone: the stored copy still reads E1, V1, U1, V2. Sorting the array
    // in place before saving would break this.
    await waitFor(() => expect(JSON.parse(stored('OfflineOrders') ?? '[]').map((t: Ticket) => t.TicketCode)).toEqual(['E1', 'V1', 'U1', 'V2']));
  });

  // At the quay a spent ticket must not pass for a valid one once opened; staff can still scan it.
  it.each([
    ['Lapsed Return', 'Expired'],
    ['Spent Pass', 'Used'],
  ])('the popup of %s carries its mark over the greyed barcode', async (name, mark) => {
    await showMyOrder({ settings: { OfflineOrders: JSON.stringify(fromService) }, param: 'OfflineOrders' });
    await fireEvent.press(await screen.findByText(name));

    // The mark comes from SpentMark in the ticket popup, which leaves it out for a valid ticket.
    expect(await screen.findByTestId('spent-mark')).toHaveTextContent(mark);
    // The label on the wrapping view tells a screen reader the same as the drawn mark.
    expect(screen.getByLabelText(`${mark} ticket`)).toBeOnTheScreen();
    // The caption begins with the ticket's code, so finding U1 or E1 shows that the barcode part
    // is still drawn beneath the mark.
    expect(await screen.findByText(new RegExp(`^${name === 'Spent Pass' ? 'U1' : 'E1'} `))).toBeOnTheScreen();
  });

  it('the popup of a valid ticket has no mark', async () => {
    await showMyOrder({ settings: { OfflineOrders: JSON.stringify(fromService) }, param: 'OfflineOrders' });
    await fireEvent.press(await screen.findByText('Good Single'));
    // Waits for the caption first. Otherwise the missing mark below could simply mean that the
    // popup had not opened yet.
    expect(await screen.findByText(/^V1 GOOD SINGLE/)).toBeOnTheScreen();
    expect(screen.queryByTestId('spent-mark')).toBeNull();
  });

  it('a ticket without a code is listed and opens without a barcode, by its name', async () => {
    // A null code takes the popup's branch without a barcode, where the description is shown as a
    // title instead.
    const noCode = ticket({ TicketCode: null, Description: 'Harbour Tour', UseBeforeDate: ahead, TripsRemaining: 1, TripsAllowed: 1 });
    await showMyOrder({ settings: { OfflineOrders: JSON.stringify([noCode]) }, param: 'OfflineOrders' });
    await fireEvent.press(await screen.findByText('Harbour Tour'));

    // One match is the list row behind, the other the popup's title, so two matches mean that the
    // popup is open.
    await waitFor(() => expect(screen.getAllByText('Harbour Tour')).toHaveLength(2));
    // no barcode, so no caption of one
    expect(screen.queryByText(/EXPIRE 12 MONTHS/)).toBeNull();
  });

  it('the popup of a spent ticket still says until when it was valid', async () => {
    await showMyOrder({ settings: { OfflineOrders: JSON.stringify(fromService) }, param: 'OfflineOrders' });
    await fireEvent.press(await screen.findByText('Lapsed Return'));
    // The first comma skips the year; a day of 2026-12-09 gives m as 12 and d as 09.
    const [, m, d] = day(-3).slice(0, 10).split('-');
    expect(await screen.findByText(`Valid until ${d}/${m}/${day(-3).slice(0, 4)}`)).toBeOnTheScreen();
    expect(await screen.findByText(/^E1 LAPSED RETURN/)).toBeOnTheScreen();
  });
});

describe('the empty list', () => {
  it.each<[string, Start, string, boolean]>([
    ['online, orders mode', { param: undefined }, 'No Orders Found', true],
    ['online, tickets mode', { param: 'OfflineOrders' }, 'No Tickets Found', true],
    ['offline', { online: false }, 'No Offline Data Found', false],
  ])('%s: %p', async (_case, start, text, offersShopping) => {
    // Both services answer with nothing, so the mode and the connection alone decide which text
    // appears.
    services.orders(200, { Orders: [], Message: 'No orders found' });
    services.tickets(200, '[]');
    await showMyOrder(start);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Offline there is no shopping button. Comparing presence with the expected flag covers both
    // outcomes in one line.
    expect(screen.queryByRole('button', { name: 'Continue Shoppping' }) !== null).toBe(offersShopping);
  });

  it('"Continue Shoppping" opens the catalogue', async () => {
    services.orders(200, { Orders: [], Message: '' });
    await showMyOrder();
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue Shoppping' }));
    expect(await screen.findByText('Home route')).toBeOnTheScreen();
  });
});

describe('orders mode', () => {
  it('fetches the orders, keeps them and tells so', async () => {
    services.orders(200, { Orders: [order({ Id: 3102 })], Message: '' });
    const { store } = await showMyOrder();
    expect(await screen.findByText('#3102')).toBeOnTheScreen();
    await notice('success', 'Orders Loaded');
    // The orders also have to reach the store, since a later visit draws kept orders from there
    // without a request.
    expect(store.getState().AuthReducer.orders).toEqual([order({ Id: 3102 })]);
  });

  it('shows kept orders without asking the shop', async () => {
    // Any kept order is enough to skip the request, and scrollup is not the tickets parameter, so
    // the screen stays in orders mode.
    await showMyOrder({ kept: [order({ Id: 3001 })], param: 'scrollup' });
    expect(await screen.findByText('#3001')).toBeOnTheScreen();
    await notice('success', 'Saved Data - Drag Down To Update');
    expect(services.asked(ORDERS)).toHaveLength(0);
  });

  // The service's own message is for customers; a guest gets the guest notice in its place.
  it.each<[string, string | undefined, boolean]>([
    ['a customer sees the message', undefined, true],
    ['a guest does not', 'true', false],
  ])('no orders: %s', async (_case, guest, shown) => {
    services.orders(200, { Orders: [], Message: 'No orders found' });
    await showMyOrder({ settings: guest ? { CheckoutGuest: guest } : {} });
    // Loading has to finish before the recorded toasts are searched, or the guest case would pass
    // too early.
    await screen.findByText('No Orders Found');
    const told = jest.mocked(Toast.show).mock.calls.some(([options]) => options?.text2 === 'No orders found');
    expect(told).toBe(shown);
    if (guest) await notice('info', 'Showing Guest Orders');
  });

  // Each kind of failure has its own notice, while the outcome is the same: the saved tickets are
  // shown. The failures are functions for the same reason as the starts above.
  it.each<[string, () => void, string]>([
    ['a 500 as a service error', () => services.orders(500, { Message: 'down' }), 'Service Error - Showing Saved Data'],
    ['a 429 as a busy service', () => services.orders(429, { Message: 'slow down' }), 'Service Busy - Showing Saved Data'],
    ['a 404 as a refusal', () => services.orders(404, ''), 'Service Refused - Showing Saved Data'],
    ['a dropped connection as such', () => services.drop(ORDERS), 'No Connection - Showing Saved Data'],
  ])('falls back to the saved tickets when the orders cannot be fetched, naming %s', async (_case, fail, told) => {
    fail();
    await showMyOrder({ settings: { OfflineOrders: JSON.stringify(savedTickets) } });
    expect(await screen.findByText('Saved Day Return')).toBeOnTheScreen();
    await notice('info', told);
    // The fallback reads the saved copy and does not turn to the ticket service.
    expect(ticketRequests()).toBe(0);
  });

  it('falls back with the time-out notice when the orders take longer than the time limit', async () => {
    // The clock is faked before rendering, so that the request's time limit is set on it and need
    // not be waited out.
    jest.useFakeTimers();
    try {
      // The held request gets no answer, which leaves the time limit as the way out.
      services.hold(ORDERS);
      await showMyOrder({ settings: { OfflineOrders: JSON.stringify(savedTickets) } });
      // The asynchronous advance also runs the promise callbacks between timers, and act applies
      // the resulting updates.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(await screen.findByText('Saved Day Return')).toBeOnTheScreen();
      await notice('info', 'Timeout - Showing Saved Data');
    } finally {
      // Runs even when an expectation fails; leftover fake timers would stall the waits of later
      // tests.
      jest.useRealTimers();
    }
  });

  it('a pull-down asks the shop again even with kept orders', async () => {
    services.orders(200, { Orders: [order({ Id: 3200 })], Message: '' });
    await showMyOrder({ kept: [order({ Id: 3001 })] });
    await screen.findByText('#3001');
    // Calls the list's refresh handler directly, standing in for the pull-down gesture.
    await act(() => fireEvent(screen.getByTestId('orders-and-tickets'), 'refresh'));
    expect(await screen.findByText('#3200')).toBeOnTheScreen();
    // Exactly one request: the first drawing used the kept order, and the pull-down did the
    // asking.
    expect(services.asked(ORDERS)).toHaveLength(1);
  });
});

describe('tickets mode and the saved copy', () => {
  it('shows a saved copy at once with its age, asking nobody', async () => {
    // The saved time lies 3 × 3,600,000 ms back, which the screen words as 3 hours ago.
    await showMyOrder({
      settings: { OfflineOrders: JSON.stringify(savedTickets), OfflineOrdersSavedAt: new Date(Date.now() - 3 * 3600_000).toISOString() },
      param: 'OfflineOrders',
    });
    expect(await screen.findByText('Saved Day Return')).toBeOnTheScreen();
    expect(screen.getByText('Saved 3 hours ago')).toBeOnTheScreen();
    await notice('info', 'Saved Data - Drag Down To Update');
    expect(ticketRequests()).toBe(0);
  });

  it('opened offline, shows the saved tickets with no request at all', async () => {
    await showMyOrder({ settings: { OfflineOrders: JSON.stringify(savedTickets) }, param: 'OfflineOrders', online: false });
    expect(await screen.findByText('Saved Day Return')).toBeOnTheScreen();
    await notice('info', 'Offline - Showing Saved Data');
    // Called without a path, asked covers the requests to all the fake services, not just those
    // for tickets.
    expect(services.asked()).toHaveLength(0);
  });

  // 537 tickets minus the 500 fetched leaves the 37 named in the line.
  it('more tickets than are fetched: the 500 show, with a line saying how many more the service holds', async () => {
    const many = Array.from({ length: 537 }, (_, i) => ticket({ TicketCode: `M${i}`, Description: `Many ${i}` }));
    services.ticketPages(many);
    await showMyOrder({ param: 'OfflineOrders' });
    expect(await screen.findByText('Many 0')).toBeOnTheScreen();
    expect(screen.getByText('The service holds 37 more tickets than the 500 shown here.')).toBeOnTheScreen();
    // The stored copy is cut at the same 500 as the list; it is awaited because saving can end
    // after drawing.
    await waitFor(() => expect(JSON.parse(stored('OfflineOrders') ?? '[]')).toHaveLength(500));
  });

  it('without a customer identifier, asks nothing and tells of no failure', async () => {
    await showMyOrder({ settings: { Guid: '' }, param: 'OfflineOrders' });
    expect(await screen.findByText('No Tickets Found')).toBeOnTheScreen();
    // An empty act lets pending promises settle, so a late request or error notice would show up
    // in the checks below.
    await act(async () => {});
    expect(ticketRequests()).toBe(0);
    expect(jest.mocked(Toast.show).mock.calls.filter(([options]) => options?.type === 'error')).toEqual([]);
  });

  it('without a copy, fetches the tickets, shows and saves them', async () => {
    services.tickets(200, [ticket({ Description: 'Fresh Return' })]);
    await showMyOrder({ param: 'OfflineOrders' });
    expect(await screen.findByText('Fresh Return')).toBeOnTheScreen();
    await notice('success', 'Tickets Loaded');
    // Searching the raw stored text is enough here, as the description is unique to this ticket.
    await waitFor(() => expect(stored('OfflineOrders')).toContain('Fresh Return'));
  });

  // A renewal mark makes the screen ask the service although a copy exists, but the copy stays
  // usable until a fetch succeeds.
  it.each<[string, boolean, () => void, string]>([
    ['online, it is fetched afresh', true, () => services.tickets(200, [ticket({ Description: 'Just Bought' })]), 'Just Bought'],
    ['online, a failed fetch still shows it', true, () => services.ticketsFail(), 'Saved Day Return'],
    ['offline, it still shows', false, () => undefined, 'Saved Day Return'],
  ])('a copy marked for renewal: %s', async (_case, online, answer, shown) => {
    answer();
    await showMyOrder({ settings: { OfflineOrders: JSON.stringify(savedTickets), OfflineOrdersRenewal: 'true' }, param: 'OfflineOrders', online });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Checks for at least one request online and none offline; the exact number is left open.
    expect(ticketRequests() > 0).toBe(online);
  });

  // Follows one screen through online, offline and online again, without leaving it.
  it('losing the connection switches to the saved tickets; regaining it fetches the orders', async () => {
    services.orders(200, { Orders: [order({ Id: 3102 })], Message: '' });
    const { store } = await showMyOrder({ settings: { OfflineOrders: JSON.stringify(savedTickets) } });
    await screen.findByText('#3102');
    await act(async () => {
      store.dispatch(checkInternet(OFFLINE));
    });
    expect(await screen.findByText('Saved Day Return')).toBeOnTheScreen();
    await notice('info', 'Offline - Showing Saved Data');
    // The kept orders are emptied on going offline. If they stayed, the return of the connection
    // would find them and skip the request counted below.
    expect(store.getState().AuthReducer.orders).toEqual([]);
    await act(async () => {
      store.dispatch(checkInternet(ONLINE));
    });
    expect(await screen.findByText('#3102')).toBeOnTheScreen();
    // One request from the first showing and one from the reconnection.
    expect(services.asked(ORDERS)).toHaveLength(2);
  });
});

describe('opening a ticket or an order', () => {
  // Two uses at different places; the first takes its location from the example data, which is
  // North Quay.
  const withUses: Ticket = ticket({
    TicketCode: 'TB310201',
    Description: '10-Trip Pass',
    TripsAllowed: 10,
    TripsRemaining: 8,
    Uses: [ticketUse({ WhenValidated: '2026-12-09T07:40:00' }), ticketUse({ WhenValidated: '2026-12-10T17:40:00', ValidatingLocation: { Location: 'Port Ardmore' } })],
  });

  it('shows the barcode, the trips and the usage history, and closes again', async () => {
    await showMyOrder({ settings: { OfflineOrders: JSON.stringify([withUses]) }, param: 'OfflineOrders' });
    await fireEvent.press(await screen.findByText('10-Trip Pass'));
    expect(await screen.findByRole('image', { name: 'Barcode TB310201' })).toBeOnTheScreen();
    // Text matching normally trims and collapses white space. The caption contains double spaces
    // and line breaks that must match exactly, so both are switched off.
    const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    const caption = 'TB310201  \n  10-TRIP PASS \n (EXPIRE 12 MONTHS FROM DATE AND TIME OF PURCHASE)  \n  Purchased: 2025-03-12 08:05';
    expect(screen.getByText(caption, asWritten)).toBeOnTheScreen();
    expect(screen.getByText('Allowed: 10')).toBeOnTheScreen();
    expect(screen.getByText('TO USE: 8')).toBeOnTheScreen();

    // The history starts folded, so its lines can be found just after this press.
    await fireEvent.press(screen.getByRole('button', { name: 'View Usage History' }));
    // The stored 2026-12-09T07:40:00 appears as day, month, year and minutes, after the use's
    // number in the list.
    expect(screen.getByText('1:09-12-2026 07:40 at North Quay')).toBeOnTheScreen();
    expect(screen.getByText('2:10-12-2026 17:40 at Port Ardmore')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Waits for the barcode to go, as closing may take more than one update.
    await waitFor(() => expect(screen.queryByRole('image', { name: 'Barcode TB310201' })).toBeNull());
  });

  // The open state of the history belongs to the popup's parent, not to the list itself. It
  // therefore outlives a ticket and has to be reset on every way of closing, including this one
  // that no button press causes.
  it('a popup closed by a lost connection opens the next ticket with its history folded', async () => {
    const { store } = await showMyOrder({ settings: { OfflineOrders: JSON.stringify([withUses]) }, param: 'OfflineOrders' });
    await fireEvent.press(await screen.findByText('10-Trip Pass'));
    await fireEvent.press(await screen.findByRole('button', { name: 'View Usage History' }));
    expect(screen.getByText('1:09-12-2026 07:40 at North Quay')).toBeOnTheScreen();
    await act(async () => void store.dispatch(checkInternet(OFFLINE)));
    await waitFor(() => expect(screen.queryByRole('image', { name: 'Barcode TB310201' })).toBeNull());
    await fireEvent.press(await screen.findByText('10-Trip Pass'));
    // The barcode proves that the popup is open again; only then does the missing history line
    // mean that the list is folded.
    expect(await screen.findByRole('image', { name: 'Barcode TB310201' })).toBeOnTheScreen();
    expect(screen.queryByText('1:09-12-2026 07:40 at North Quay')).toBeNull();
  });

  // Both ways of closing must restore the brightness, or the phone would stay at full brightness
  // after the connection dropped.
  it.each<[string, (store: Awaited<ReturnType<typeof showMyOrder>>['store']) => Promise<void>]>([
    ['by its Close button', async () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['by a lost connection', async (store) => act(async () => void store.dispatch(checkInternet(OFFLINE)))],
  ])('raises the brightness for an opted-in passenger and restores the recorded level on closing %s', async (_how, close) => {
    // The level before opening is 0.3; it has to be recorded in the store and be the last one set
    // after closing.
    jest.mocked(Brightness.getBrightnessAsync).mockResolvedValue(0.3);
    const { store } = await showMyOrder({ settings: { OfflineOrders: JSON.stringify([withUses]), brightnessPermission: 'true' }, param: 'OfflineOrders' });
    await fireEvent.press(await screen.findByText('10-Trip Pass'));
    await screen.findByRole('image', { name: 'Barcode TB310201' });
    // Looks at the last call, since the order matters here: first 1 while the ticket is open,
    // later 0.3.
    await waitFor(() => expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(1));
    expect(store.getState().UserReducer.previousbrightness).toBe(0.3);
    await close(store);
    await waitFor(() => expect(screen.queryByRole('image', { name: 'Barcode TB310201' })).toBeNull());
    await waitFor(() => expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.3));
  });

  it('a refused brightness permission opens nothing', async () => {
    // The cast allows a plain object in place of the library's type. Both the check and the
    // request answer with it, so asking again changes nothing.
    const refused = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as unknown as Brightness.PermissionResponse;
    jest.mocked(Brightness.getPermissionsAsync).mockResolvedValue(refused);
    jest.mocked(Brightness.requestPermissionsAsync).mockResolvedValue(refused);
    const { store } = await showMyOrder({ settings: { OfflineOrders: JSON.stringify([withUses]), brightnessPermission: 'true' }, param: 'OfflineOrders' });
    store.dispatch(changeBrightness(0));
    await fireEvent.press(await screen.findByText('10-Trip Pass'));
    // Waits until the permission has been asked for. Checking for a barcode before that would pass
    // without testing the refusal.
    await waitFor(() => expect(Brightness.requestPermissionsAsync).toHaveBeenCalled());
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('a ticket whose code CODE128 cannot carry says so', async () => {
    // CODE128 has no symbol for the euro sign, so this code cannot be encoded. The caption still
    // shows it, so staff can read it.
    await showMyOrder({ settings: { OfflineOrders: JSON.stringify([ticket({ TicketCode: 'TB€1', Description: 'Odd code' })]) }, param: 'OfflineOrders' });
    await fireEvent.press(await screen.findByText('Odd code'));
    expect(await screen.findByText('This code cannot be drawn as a barcode')).toBeOnTheScreen();
    expect(screen.getByText(/^TB€1 ODD CODE/)).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('an order opens its detail', async () => {
    services.orders(200, { Orders: [order({ Id: 3102 })], Message: '' });
    await showMyOrder();
    await fireEvent.press(await screen.findByText('#3102'));
    expect(await screen.findByText('OrderDetail route: 3102')).toBeOnTheScreen();
  });
});

describe('the saved-data hint', () => {
  // Counts the notices with exactly this text, where notice just asks whether there was one.
  const told = (text2: string) => jest.mocked(Toast.show).mock.calls.filter(([options]) => options?.text2 === text2).length;

  // The type of toast differs by what is shown: info over saved tickets, success over kept orders.
  it.each<[string, Start, string, string]>([
    ['saved tickets', { settings: { OfflineOrders: JSON.stringify(savedTickets) }, param: 'OfflineOrders' }, 'Saved Day Return', 'info'],
    ['kept orders', { kept: [order({ Id: 3001 })] }, '#3001', 'success'],
  ])('over %s is given at the first visit only', async (_case, start, shown, type) => {
    const { navigation } = await showMyOrder(start);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await notice(type, 'Saved Data - Drag Down To Update');
    await act(async () => navigation.navigate('Home'));
    // Returns with the same parameter as at the start, so that the second visit is in the same
    // mode as the first.
    await act(async () => navigation.navigate('MyOrder', start.param ? { param: start.param } : undefined));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Gives a second hint the time to appear before the count is taken.
    await act(async () => {});
    expect(told('Saved Data - Drag Down To Update')).toBe(1);
  });

  // The offline notice is not limited to the first visit: two visits give two notices.
  it('while "Offline - Showing Saved Data" is told at every visit', async () => {
    const { navigation } = await showMyOrder({ settings: { OfflineOrders: JSON.stringify(savedTickets) }, param: 'OfflineOrders', online: false });
    await notice('info', 'Offline - Showing Saved Data');
    await act(async () => navigation.navigate('Home'));
    await act(async () => navigation.navigate('MyOrder', { param: 'OfflineOrders' }));
    await waitFor(() => expect(told('Offline - Showing Saved Data')).toBe(2));
  });
});

describe('a logout', () => {
  // Dispatches the bare logout action, so the screen has to react to the store by itself.
  it('takes the orders off the screen for Home', async () => {
    services.orders(200, { Orders: [order({ Id: 3102, OrderTotal: '€43.20' })], Message: '' });
    const { store } = await showMyOrder();
    expect(await screen.findByText('#3102')).toBeOnTheScreen();
    await act(async () => void store.dispatch(logout()));
    expect(await screen.findByText('Home route')).toBeOnTheScreen();
    // A drawer can keep a screen mounted but hidden, and queries skip hidden elements by default.
    // Including them proves that the order is gone from the tree and not just out of sight.
    expect(screen.queryByText('#3102', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('€43.20', { includeHiddenElements: true })).toBeNull();
  });

  it('the passenger asked for takes the tickets and an open ticket off the screen for Home', async () => {
    const { store } = await showMyOrder({ settings: { OfflineOrders: JSON.stringify(savedTickets) }, param: 'OfflineOrders' });
    await fireEvent.press(await screen.findByText('Saved Day Return'));
    // The popup is open at the moment of logout; its caption has the name in capitals, so it is
    // told apart from the row.
    expect(await screen.findByText(/^SAVED-1 SAVED DAY RETURN/)).toBeOnTheScreen();

    await act(async () => onLogout(store.dispatch, 'asked'));

    expect(await screen.findByText('Home route')).toBeOnTheScreen();
    expect(screen.queryByText('Saved Day Return', { includeHiddenElements: true })).toBeNull();
    // The pattern in capitals covers the popup's caption, the line before it the row in the list.
    expect(screen.queryByText(/SAVED DAY RETURN/, { includeHiddenElements: true })).toBeNull();
  });

  it('after a refused login leaves the saved tickets shown: they are still the passenger\'s, for the quay', async () => {
    const { store } = await showMyOrder({ settings: { OfflineOrders: JSON.stringify(savedTickets) }, param: 'OfflineOrders' });
    expect(await screen.findByText('Saved Day Return')).toBeOnTheScreen();
    // The second argument gives the reason. Here the session ended without the passenger asking,
    // so the tickets stay and the screen does not move to Home.
    await act(async () => onLogout(store.dispatch, 'session ended'));
    expect(screen.getByText('Saved Day Return')).toBeOnTheScreen();
    expect(screen.queryByText('Home route')).toBeNull();
  });
});
