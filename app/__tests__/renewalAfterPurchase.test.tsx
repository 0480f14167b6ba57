/*
 * Plays one passenger's journey through the real checkout, catalogue and orders screens, over fake
 * services and storage held in memory. A completed checkout asks for the tickets, the connection
 * drops before an answer comes, and the watcher on the store renews the saved copy once the store
 * hears of a connection again. A second render then starts offline and can show the new ticket
 * only from what the first one saved.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { config } from '../../core/config';
import { checkInternet } from '../../core/store/actions';
import { productListing, ticket } from '../../core/testing/exampleData';
import { fakeServices, type FakeServices } from '../../core/testing/fakeServices';
import { installMemoryStorage, stored } from '../../core/testing/memoryStorage';
import { CART, LISTING } from '../../core/testing/shopPaths';
import { TICKETS } from '../../core/testing/ticketingPaths';
import { renewTicketsWhenOnline } from '../../core/tickets/renewWhenOnline';
import { MyOrder } from '../../orders/MyOrder';
import { CheckOutIfram } from '../../shop/CheckOutIfram';
import { HomeScreen } from '../../shop/HomeScreen';
import { OFFLINE, ONLINE } from '../../ui/testing/connectivity';
import { renderInDrawer } from '../testing/renderInDrawer';

// A ticket bought as the connection drops: the saved copy is renewed as soon as the connection is
// back, on whatever screen shows, so the ticket is there at the quay without a signal.

const MORAG = 'c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37';
const oldTicket = ticket({ TicketCode: 'OLD-1', Description: 'Earlier Return' });
const bought = ticket({ TicketCode: 'NEW-1', Description: 'Just Bought Single' });
/**
 * The saved copy belongs to the customer logged in (the owner equals the Guid) and is one day old:
 * 86,400,000 ms is 24 hours.
 */
const settings = {
  Login: 'login',
  Guid: MORAG,
  Token: 'tok_1',
  LoginCustomer: JSON.stringify({ CustomerId: 102 }),
  OfflineOrders: JSON.stringify([oldTicket]),
  OfflineOrdersOwner: MORAG,
  OfflineOrdersSavedAt: new Date(Date.now() - 86_400_000).toISOString(),
};
const OrderDetailStandIn = () => <Text>OrderDetail route</Text>;
/**
 * A missing record reads as an empty list.
 */
const savedCodes = () => (JSON.parse(stored('OfflineOrders') ?? '[]') as { TicketCode: string }[]).map(({ TicketCode }) => TicketCode);

let services: FakeServices;
/**
 * Does nothing until the watcher is started, so the clean-up can call it even when the test fails
 * earlier.
 */
let stopWatching: () => void = () => undefined;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  services = fakeServices({ [LISTING]: [200, productListing([])], [CART]: [200, { Items: [] }] });
});
// The watcher stops first, while the fake services and timers it may still use are in place.
afterEach(() => {
  stopWatching();
  services.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a purchase, offline for three seconds, back online on the catalogue: the copy holds the new ticket, and an offline start shows it', async () => {
  installMemoryStorage(settings);
  // the service has the new ticket, but the renewal at the order page meets no connection
  services.respond(TICKETS, () => new Promise(() => undefined));
  const app = await renderInDrawer(
    { CheckOutIfram: CheckOutIfram as ComponentType<unknown>, Home: HomeScreen, OrderDetail: OrderDetailStandIn },
    { AuthReducer: { checkInternet: ONLINE, login: 'login' } },
    { initialRoute: 'CheckOutIfram', sideMenu: false },
  );
  // The watcher needs the store that the render creates, so it can start only now.
  stopWatching = renewTicketsWhenOnline(app.store);

  await waitFor(() => expect(screen.getByTestId('webview')).toBeOnTheScreen());
  // The handler is called by hand, as the web view would on reaching the completed checkout.
  await act(() => screen.getByTestId('webview').props.onNavigationStateChange({ url: `${config.host}checkout/completed/3200` }));
  expect(await screen.findByText('OrderDetail route')).toBeOnTheScreen();
  // The renewal has been asked for, but its promise never settles, so nothing is saved from it.
  await waitFor(() => expect(services.asked(TICKETS)).toHaveLength(1));

  await act(async () => void app.store.dispatch(checkInternet(OFFLINE)));
  await act(async () => app.navigation.navigate('Home'));
  // From here the service would answer with both tickets; the copy must still stay old while the
  // store says offline.
  services.tickets(200, [oldTicket, bought]);
  await act(() => jest.advanceTimersByTimeAsync(3_000));
  expect(savedCodes()).toEqual(['OLD-1']);
  // The mark that a renewal is still owed outlives the failed attempt, and goes once the new copy
  // is saved.
  expect(stored('OfflineOrdersRenewal')).toBe('true');

  await act(async () => void app.store.dispatch(checkInternet(ONLINE)));
  await waitFor(() => expect(savedCodes()).toEqual(['OLD-1', 'NEW-1']));
  expect(stored('OfflineOrdersRenewal')).toBeUndefined();
  // The storage is not installed anew before the next render, so it carries the saved tickets
  // over.
  app.unmount();

  // the next start, at the quay without a signal
  const restart = await renderInDrawer(
    { MyOrder: MyOrder as ComponentType<unknown> },
    { AuthReducer: { checkInternet: OFFLINE, login: 'login' } },
    { initialRoute: 'MyOrder', initialParams: { param: 'OfflineOrders' }, sideMenu: false },
  );
  expect(await screen.findByText('Just Bought Single')).toBeOnTheScreen();
  expect(screen.getByText('Earlier Return')).toBeOnTheScreen();
  restart.unmount();
});
