import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { OrderDetailAnswer } from '../../core/api/shopTypes';
import { checkInternet, logout } from '../../core/store/actions';
import { deferred, order, orderDetail, orderLine } from '../../core/testing/exampleData';
import { fakeServices } from '../../core/testing/fakeServices';
import { connectionLost } from '../../core/testing/fakeShop';
import { installMemoryStorage, stored } from '../../core/testing/memoryStorage';
import { ORDER_DETAIL } from '../../core/testing/shopPaths';
import { OFFLINE, ONLINE } from '../../ui/testing/connectivity';
import { renderInDrawer } from '../../app/testing/renderInDrawer';
import { NO_ORDER_SHOWN, OrderDetail, WAITING_FOR_NETWORK } from '../OrderDetail';

const HomeStandIn = () => <Text>Home route</Text>;

/**
 * Prints the route param so a test can tell how the orders route was reached: 'none' for an
 * ordinary way back, 'timeout' after a failed fetch.
 */
function MyOrderStandIn({ route }: { route: { params?: { param?: unknown } } }) {
  return <Text>{`MyOrder route: ${String(route.params?.param ?? 'none')}`}</Text>;
}

/**
 * Replaced before each test, so recorded requests and prepared answers don't carry over and counts
 * such as `toHaveLength(1)` start from zero.
 */
let services: ReturnType<typeof fakeServices>;
beforeEach(() => {
  services = fakeServices();
});
afterEach(() => services.restore());

/**
 * The route param is 3102 whatever `Id` the answer carries. A heading such as 'Order #7001'
 * therefore comes from the answer, not from the navigation. `settings` adds to the stored token,
 * and `previous` seeds the brightness level held in the state.
 */
async function showOrder(answer: OrderDetailAnswer | [number, unknown], { online = true, settings = {} as Record<string, string>, previous = 0 } = {}) {
  installMemoryStorage({ Token: 'tok_1', ...settings });
  // A pair is read as status and raw body, which lets a test send an error or a malformed body; a
  // plain answer object goes out with status 200. A body that is itself an array has to be
  // wrapped, as in `[200, [1, 2]]`.
  if (Array.isArray(answer)) services.orderDetail(answer[0], answer[1]);
  else services.orderDetail(200, answer);
  return renderInDrawer(
    { OrderDetail: OrderDetail as ComponentType<unknown>, MyOrder: MyOrderStandIn, Home: HomeStandIn },
    { AuthReducer: { checkInternet: online ? ONLINE : OFFLINE, orders: [order()], login: 'login' }, UserReducer: { previousbrightness: previous } },
    { initialRoute: 'OrderDetail', initialParams: { param: 3102 }, sideMenu: false },
  );
}

const line = (fields: Parameters<typeof orderLine>[0]) => orderLine(fields);

describe('a paid order', () => {
  it('shows its summary, one box per line with the barcode, and the way back', async () => {
    await showOrder(orderDetail({ Id: 3102, CreatedOn: '09/12/2026 07:40', Items: [line({ BarCode: 'TB310201', ProductName: '10-Trip Pass' })] }));
    expect(await screen.findByText('Order #3102')).toBeOnTheScreen();
    expect(screen.getByText('09/12/2026 07:40')).toBeOnTheScreen();
    expect(await screen.findByRole('image', { name: 'Barcode TB310201' })).toBeOnTheScreen();
    expect(screen.getByText('TB310201 \n 10-Trip Pass \n Purchased: 09/12/2026 07:40')).toBeOnTheScreen();
    // The line above sets only the barcode and the name, so this price is the default of
    // `orderLine`.
    expect(screen.getByText('Price: €24.00')).toBeOnTheScreen();
    // the header's back and the one under the order
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(2);
    // The query carries the id from the route param, which is how the screen knows which order to
    // ask for.
    expect(services.asked(ORDER_DETAIL)[0].url).toBe('https://shop.test/api/ApiCustomer/OrderDetail?orderId=3102');
  });

  // In the first case 43.20 is below 48.00, so both amounts appear, subtotal first and struck
  // through. In the last, 41.28 is the smaller number too, but pounds against euros give no
  // discount to show, so only the subtotal remains.
  it.each<[string, unknown, unknown, string[], boolean]>([
    ['a total below the subtotal strikes the subtotal through', '€43.20', '€48.00', ['€48.00', '€43.20'], true],
    ['equal amounts show the subtotal alone', '€48.00', '€48.00', ['€48.00'], false],
    ['amounts in two currencies are not compared', '£41.28', '€48.00', ['€48.00'], false],
  ])('%s', async (_case, OrderTotal, OrderSubtotal, shown, struck) => {
    await showOrder(orderDetail({ OrderTotal: OrderTotal as string, OrderSubtotal: OrderSubtotal as string, Items: [] }));
    await screen.findByText('Order #7001');
    // Anchored at the currency sign, the pattern leaves out texts with a label in front, such as
    // 'Price: €24.00'.
    const amounts = screen.getAllByText(/^[€£]\d/);
    expect(amounts.map((amount) => amount.props.children)).toEqual(shown);
    // The first amount is the subtotal in all three cases; only its style differs.
    expect(amounts[0].props.style).toMatchObject(struck ? { textDecorationLine: 'line-through' } : { fontSize: 18 });
  });

  it.each<[string, OrderDetailAnswer['Items'], boolean, number]>([
    ['Items empty: the summary and the way back, no boxes', [], true, 0],
    ['Items absent: neither', undefined, false, 0],
  ])('%s', async (_case, Items, summary, barcodes) => {
    await showOrder(orderDetail({ Items }));
    // Waiting for the request first keeps the case without a summary from passing before the
    // screen has asked for anything.
    await waitFor(() => expect(services.asked(ORDER_DETAIL)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Order #7001') !== null).toBe(summary));
    // One button belongs to the header and stays; the second comes with the summary.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(summary ? 2 : 1);
    expect(screen.queryAllByRole('image')).toHaveLength(barcodes);
  });
});

describe('an order line', () => {
  it.each<[string, string, string, boolean]>([
    ['Complete', 'black bars, no status', '#000000', false],
    ['Valid', 'black bars, no status', '#000000', false],
    ['Cancelled', 'red bars and its status', '#ff0000', true],
  ])('%s: %s', async (status, _case, colour, label) => {
    await showOrder(orderDetail({ Items: [line({ OrderItemStatus: status })] }));
    const drawing = await screen.findByRole('image', { name: 'Barcode 700100001' });
    // Reaches into the rendered drawing for the colours, since queries by role or text can't see
    // them. `slice(1)` leaves the first child of the group out of the comparison.
    const bars = (drawing.children[0] as unknown as { children: [{ children: { props: { fill: { payload: number } } }[] }] }).children[0]
      .children.slice(1);
    // Adds full opacity to the RGB value: '#ff0000' becomes 0xffff0000, or 4294901760. A payload
    // stored as a signed 32-bit number would read -65536 for the same red, so `>>> 0` brings both
    // sides to unsigned form before they are compared.
    const argb = (0xff000000 + parseInt(colour.slice(1), 16)) >>> 0;
    expect(bars.every((bar) => bar.props.fill.payload >>> 0 === argb)).toBe(true);
    expect(screen.queryByText('Status:', { exact: false }) !== null).toBe(label);
  });

  // Null and empty text differ here: null keeps the label with nothing after it, while '' removes
  // the label. A `TripsRemaining` of -1 removes it as well.
  it.each<[string, Parameters<typeof orderLine>[0], string | null]>([
    ['a sync time', { SyncUpdateTime: '09/12/2026 10:15' }, 'Updated on 09/12/2026 10:15'],
    ['none: the label alone', { SyncUpdateTime: null }, 'Updated on'],
    ['an empty text: hidden', { SyncUpdateTime: '' }, null],
    ['a negative count: hidden', { TripsRemaining: -1 }, null],
  ])('%s', async (_case, fields, updated) => {
    await showOrder(orderDetail({ Items: [line(fields)] }));
    // The order has to be on screen first, or the check that the label is missing would pass while
    // it is still loading.
    await screen.findByText('Order #7001');
    if (updated === null) expect(screen.queryByText(/^Updated on/)).toBeNull();
    else expect(screen.getByText(updated)).toBeOnTheScreen();
  });

  it('no barcode for a line without one; one CODE128 cannot carry says so', async () => {
    await showOrder(orderDetail({ Items: [line({ BarCode: null, ProductName: 'No code' }), line({ BarCode: 'TB€1' })] }));
    // `findByText` rejects more than one match, so this also shows that the line with a null
    // barcode gives no such message. The euro sign in 'TB€1' is outside the CODE128 character set.
    expect(await screen.findByText('This code cannot be drawn as a barcode')).toBeOnTheScreen();
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    // Both boxes keep their price; only the barcode part differs.
    expect(screen.getAllByText('Price: €24.00')).toHaveLength(2);
  });

  it('opens and closes its usage history', async () => {
    await showOrder(orderDetail({ Items: [line({ TicketUsageList: [{ Date: '09/12/2026 07:40', Location: 'Tarrowby Pier' }] })] }));
    // One button opens and closes the list. The text it reveals joins the entry's position, date
    // and location, as in '1:09/12/2026 07:40 at Tarrowby Pier'.
    await fireEvent.press(await screen.findByRole('button', { name: 'View Usage History' }));
    expect(screen.getByText('1:09/12/2026 07:40 at Tarrowby Pier')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'View Usage History' }));
    expect(screen.queryByText('1:09/12/2026 07:40 at Tarrowby Pier')).toBeNull();
  });
});

describe('leaving', () => {
  it('an unpaid order shows the payment-failed popup, whose Go Back opens the orders', async () => {
    await showOrder(orderDetail({ PaymentStatusPaid: false }));
    expect(await screen.findByText('Order Failed')).toBeOnTheScreen();
    expect(screen.getByText('Payment Declined')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(await screen.findByText('MyOrder route: none')).toBeOnTheScreen();
  });

  it('a failed fetch empties the kept orders and shows the saved tickets with the time-out notice', async () => {
    const { store } = await showOrder([404, { Message: 'Order not found' }]);
    expect(await screen.findByText('MyOrder route: timeout')).toBeOnTheScreen();
    // `showOrder` put one order into the state, so an empty list here proves that the failure
    // cleared it.
    expect(store.getState().AuthReducer.orders).toEqual([]);
  });

  it('a fetch that fails once the passenger has gone elsewhere leaves them there', async () => {
    installMemoryStorage({ Token: 'tok_1' });
    // Holds the answer back, so that the passenger can leave while the request is still running.
    const failure = deferred<[number, unknown]>();
    services.respond(ORDER_DETAIL, () => failure.promise);
    const { store, navigation } = await renderInDrawer(
      { OrderDetail: OrderDetail as ComponentType<unknown>, MyOrder: MyOrderStandIn, Home: HomeStandIn },
      { AuthReducer: { checkInternet: ONLINE, login: 'login' } },
      { initialRoute: 'OrderDetail', initialParams: { param: 3200 }, sideMenu: false },
    );
    // The loading flag shows that the request is under way; navigating sooner could leave the
    // screen before it had asked.
    await waitFor(() => expect(store.getState().UserReducer.loading).toBe(true));
    await act(async () => navigation.navigate('Home'));
    await act(async () => failure.resolve([500, '']));
    // The flag drops once the failure has been handled, so the checks below run after any redirect
    // would have been made.
    await waitFor(() => expect(store.getState().UserReducer.loading).toBe(false));

    expect(screen.getByText('Home route')).toBeOnTheScreen();
    expect(screen.queryByText('MyOrder route: timeout')).toBeNull();
  });

  // An answer with no order in it is no declined payment, and must not leave a blank screen.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['a body that is no record', [1, 2]],
    ['an empty record', {}],
    ['null', null],
    ['a record whose Items is null', { Items: null }],
  ])('%s says the order could not be shown, with the way back to the orders', async (_case, body) => {
    await showOrder([200, body]);
    await waitFor(() => expect(services.asked(ORDER_DETAIL)).toHaveLength(1));
    expect(await screen.findByText(NO_ORDER_SHOWN)).toBeOnTheScreen();
    expect(screen.queryByText('Order Failed')).toBeNull();

    // The last Back button is the one in the screen's body; index 0 is the header's.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await screen.findByText('MyOrder route: none')).toBeOnTheScreen();
  });

  // With '0.25' in storage and 0.6 in the state, the stored level wins and is copied into the
  // state. With nothing stored, 0.6 is restored and the state stays as it was.
  it.each<[string, Record<string, string>, number, number]>([
    ['after checkout: to the level the cart saved, kept in the state', { prevBrightness: '0.25' }, 0.25, 0.25],
    ['from the orders list: to the level recorded in the state', {}, 0.6, 0.6],
  ])('%s', async (_case, saved, level, state) => {
    const { store } = await showOrder(orderDetail(), { settings: { brightnessPermission: 'true', ...saved }, previous: 0.6 });
    await screen.findByText('Order #7001');
    // For a passenger who opted in, the screen goes to full brightness while the order shows.
    // Waiting for that call makes the later one a real return from 1 to the earlier level.
    await waitFor(() => expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(1));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await screen.findByText('MyOrder route: none')).toBeOnTheScreen();
    await waitFor(() => expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(level));
    expect(store.getState().UserReducer.previousbrightness).toBe(state);
    // The stored level is used once and then removed, so a later visit falls back on the state.
    await waitFor(() => expect(stored('prevBrightness')).toBeUndefined());
  });

  it('the header back restores too; a passenger not opted in keeps the brightness as it is', async () => {
    await showOrder(orderDetail(), { settings: { brightnessPermission: 'false' } });
    await screen.findByText('Order #7001');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
    expect(await screen.findByText('MyOrder route: none')).toBeOnTheScreen();
    // Covers both ends of the visit: brightness is neither raised on showing the order nor set on
    // leaving. The mock must start this test with no recorded calls, as the cases above do make
    // some.
    expect(Brightness.setBrightnessAsync).not.toHaveBeenCalled();
  });
});

describe('without a network', () => {
  // `act` lets the effects that react to the connection change finish before the test goes on.
  const connect = (store: { dispatch: (action: unknown) => unknown }, online: boolean) =>
    act(async () => void store.dispatch(checkInternet(online ? ONLINE : OFFLINE)));

  it('a first visit says it waits for the network, sends nothing, and loads the order once the network is back', async () => {
    const { store } = await showOrder(orderDetail({ Id: 3200 }), { online: false });
    expect(await screen.findByText(WAITING_FOR_NETWORK)).toBeOnTheScreen();
    // Called without a path, `asked` counts requests to any address, so nothing at all went out.
    expect(services.asked()).toHaveLength(0);

    await connect(store, true);
    expect(await screen.findByText('Order #3200')).toBeOnTheScreen();
    expect(screen.queryByText(WAITING_FOR_NETWORK)).toBeNull();
    expect(services.asked(ORDER_DETAIL)).toHaveLength(1);
  });

  it('a request the network took away leaves the passenger on the screen, and the order loads when it is back', async () => {
    installMemoryStorage({ Token: 'tok_1' });
    // The held answer serves the first request; the 200 prepared on the next line is what the
    // second one gets after the network returns.
    const lost = services.hold(ORDER_DETAIL);
    services.orderDetail(200, orderDetail({ Id: 3200 }));
    const { store } = await renderInDrawer(
      { OrderDetail: OrderDetail as ComponentType<unknown>, MyOrder: MyOrderStandIn },
      { AuthReducer: { checkInternet: ONLINE, login: 'login' } },
      { initialRoute: 'OrderDetail', initialParams: { param: 3200 }, sideMenu: false },
    );
    await waitFor(() => expect(store.getState().UserReducer.loading).toBe(true));
    // The state goes offline before the request is rejected, so the failure arrives when the store
    // already knows the network is gone. Unlike a 404 received online, it must not send the
    // passenger to the orders.
    await connect(store, false);
    await act(async () => lost.reject(connectionLost()));
    expect(await screen.findByText(WAITING_FOR_NETWORK)).toBeOnTheScreen();
    expect(store.getState().UserReducer.loading).toBe(false);
    expect(screen.queryByText(/^MyOrder route/)).toBeNull();

    await connect(store, true);
    expect(await screen.findByText('Order #3200')).toBeOnTheScreen();
  });

  // The first visit loads order 3102 online. Offline, asking for 3102 brings the kept copy back,
  // while 3103 gets the waiting notice rather than the wrong order.
  it.each<[string, number, boolean]>([
    ['the same order from an earlier visit shows again', 3102, true],
    ['another order does not stand in for the one asked for', 3103, false],
  ])('%s', async (_case, next, same) => {
    const { store, navigation } = await showOrder(orderDetail({ Id: 3102 }));
    await screen.findByText('Order #3102');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await screen.findByText('MyOrder route: none');

    await connect(store, false);
    await act(async () => navigation.navigate('OrderDetail', { param: next }));
    if (same) expect(await screen.findByText('Order #3102')).toBeOnTheScreen();
    else expect(await screen.findByText(WAITING_FOR_NETWORK)).toBeOnTheScreen();
    expect(screen.queryByText('Order #3102') !== null).toBe(same);
    // Still the single request of the first visit, so the order shown again came from what was
    // kept.
    expect(services.asked(ORDER_DETAIL)).toHaveLength(1);
  });
});

describe('a logout', () => {
  it('takes the order off the screen for Home, and a later offline visit finds nothing kept', async () => {
    const { store, navigation } = await showOrder(orderDetail({ Id: 3200 }));
    await screen.findByText('Order #3200');
    await act(async () => void store.dispatch(logout()));
    expect(await screen.findByText('Home route')).toBeOnTheScreen();
    // A screen left in the navigator can stay mounted but hidden, and default queries may skip it.
    // Including hidden elements proves the order is gone from the tree, not merely covered.
    expect(screen.queryByText('Order #3200', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryAllByRole('image', { name: /^Barcode/, includeHiddenElements: true })).toHaveLength(0);

    await act(async () => void store.dispatch(checkInternet(OFFLINE)));
    // Uses the param of the first visit, 3102, although that answer carried Id 3200, so an order
    // kept under that request would be found here.
    await act(async () => navigation.navigate('OrderDetail', { param: 3102 }));
    expect(await screen.findByText(WAITING_FOR_NETWORK)).toBeOnTheScreen();
  });

  it('an answer that comes after the logout is not shown', async () => {
    installMemoryStorage({ Token: 'tok_1' });
    const late = services.hold(ORDER_DETAIL);
    const { store, navigation } = await renderInDrawer(
      { OrderDetail: OrderDetail as ComponentType<unknown>, MyOrder: MyOrderStandIn, Home: HomeStandIn },
      { AuthReducer: { checkInternet: ONLINE, login: 'login' } },
      { initialRoute: 'OrderDetail', initialParams: { param: 3200 }, sideMenu: false },
    );
    await waitFor(() => expect(store.getState().UserReducer.loading).toBe(true));
    await act(async () => void store.dispatch(logout()));
    expect(await screen.findByText('Home route')).toBeOnTheScreen();
    // The logout itself ends the loading state, while the request is still unanswered.
    expect(store.getState().UserReducer.loading).toBe(false);
    await act(async () => late.resolve(orderDetail({ Id: 3200 })));
    // Going offline before the return visit rules out a fresh fetch. Order 3200 could then appear
    // only if the late answer had been kept.
    await act(async () => void store.dispatch(checkInternet(OFFLINE)));
    await act(async () => navigation.navigate('OrderDetail', { param: 3200 }));
    expect(await screen.findByText(WAITING_FOR_NETWORK)).toBeOnTheScreen();
    expect(screen.queryByText('Order #3200', { includeHiddenElements: true })).toBeNull();
  });
});
