/*
 * Checks which order numbers are read from a page address, then the checkout screen built around a
 * web view. The screen runs in a test drawer with in-memory storage and fake services, and page
 * events are played by calling the web view's own handler with an address. The tests then look at
 * three places: the Redux state for the kept orders, the storage for the saved tickets and their
 * renewal mark, and the drawer for the route that was opened.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { config } from '../../core/config';
import { order, ticket } from '../../core/testing/exampleData';
import { fakeServices } from '../../core/testing/fakeServices';
import { installMemoryStorage, stored } from '../../core/testing/memoryStorage';
import { CART } from '../../core/testing/shopPaths';
import { TICKETS } from '../../core/testing/ticketingPaths';
import { orderPagesReached } from '../checkoutAddress';
import { CheckOutIfram } from '../CheckOutIfram';
import { ONLINE } from '../../ui/testing/connectivity';
import { renderInDrawer } from '../../app/testing/renderInDrawer';

/**
 * Passed to orderPagesReached as an argument, so these address cases do not depend on the
 * configured host that the screen tests use.
 */
const host = 'https://shop.test/';

// The result is a list: one entry for an order page that was reached, and an empty one for the
// bare prefix or the checkout page. For example, checkout/completed/3200 after the host gives
// ['3200'].
describe('the order pages an address names', () => {
  it.each<[string, string, string[]]>([
    ['the completed page with an order number', `${host}checkout/completed/3200`, ['3200']],
    ['the order details page with an order number', `${host}orderdetails/3201`, ['3201']],
    ['the completed page with nothing after the prefix', `${host}checkout/completed/`, []],
    ['the checkout page itself', `${host}onepagecheckout?customerId=102&Iframe=true`, []],
    [
      'a prefix elsewhere than right after host: the whole address less the prefix',
      `${host}customer/orderdetails/3202`,
      [`${host}customer/orderdetails/3202`],
    ],
    ['a page on another site naming the completed page', 'https://pay.test/return?to=checkout/completed/3203', ['https://pay.test/return?to=checkout/completed/3203']],
  ])('%s', (_case, url, orders) => {
    expect(orderPagesReached(url, host)).toEqual(orders);
  });
});

/**
 * Serialised once, so a test can compare the stored text exactly and notice any rewrite. The code
 * SAVED-1 tells this copy from NEW-1, which the fake service hands out.
 */
const savedCopy = JSON.stringify([ticket({ TicketCode: 'SAVED-1' })]);
/**
 * Prints the parameter it was opened with, so the order number passed on by the checkout can be
 * read from the screen.
 */
const OrderDetailStandIn = ({ route }: { route: { params?: { param?: unknown } } }) => (
  <Text>{`OrderDetail route: ${String(route.params?.param)}`}</Text>
);

let services: ReturnType<typeof fakeServices>;
beforeEach(() => {
  services = fakeServices();
  services.answer(CART, JSON.stringify({ Items: [] }));
  services.tickets(200, [ticket({ TicketCode: 'NEW-1' })]);
});
afterEach(() => services.restore());

/**
 * The storage is filled before rendering, because the screen reads its login record from there.
 * The settings are spread last, so a test can replace the defaults. One order is put in the state,
 * so that emptying the list is a visible change.
 */
async function showCheckout(settings: Record<string, string>) {
  installMemoryStorage({ Guid: 'c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37', OfflineOrders: savedCopy, ...settings });
  return renderInDrawer(
    { CheckOutIfram: CheckOutIfram as ComponentType<unknown>, OrderDetail: OrderDetailStandIn },
    { AuthReducer: { checkInternet: ONLINE, orders: [order()] } },
    { initialRoute: 'CheckOutIfram', sideMenu: false },
  );
}

/**
 * Looks the element up again on each call, so it gives the web view mounted at that moment, not
 * one from before a remount.
 */
const webView = () => screen.getByTestId('webview');
const navigate = (url: string) => act(() => webView().props.onNavigationStateChange({ url }));

describe('the checkout page', () => {
  it('opens the page for the logged-in customer', async () => {
    await showCheckout({ LoginCustomer: JSON.stringify({ CustomerId: 102 }) });
    await waitFor(() => expect(webView().props.source).toEqual({ uri: `${config.host}onepagecheckout?customerId=102&Iframe=true` }));
  });

  it('without a readable login record says so instead of opening an empty checkout', async () => {
    await showCheckout({ LoginCustomer: '' });
    expect(await screen.findByText('The checkout could not be opened. Please log in and try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('on every page event empties the kept orders and marks the saved tickets for renewal, keeping them', async () => {
    const { store } = await showCheckout({ LoginCustomer: JSON.stringify({ CustomerId: 102 }) });
    await waitFor(() => expect(webView()).toBeOnTheScreen());
    await navigate(`${config.host}onepagecheckout?customerId=102&Iframe=true`);
    expect(store.getState().AuthReducer.orders).toEqual([]);
    await waitFor(() => expect(stored('OfflineOrdersRenewal')).toBe('true'));
    // Marking for renewal must leave the old copy in place, so the passenger still has tickets
    // until new ones arrive.
    expect(stored('OfflineOrders')).toBe(savedCopy);
    expect(store.getState().UserReducer.loading).toBe(false);
    // An ordinary checkout address sets only the mark; the completed page in the next test is what
    // has the tickets fetched.
    expect(services.asked(TICKETS)).toHaveLength(0);
  });

  it('at the completed page opens the order detail, clears the page and renews the saved tickets at once', async () => {
    await showCheckout({ LoginCustomer: JSON.stringify({ CustomerId: 102 }) });
    await waitFor(() => expect(webView()).toBeOnTheScreen());
    await navigate(`${config.host}checkout/completed/3200`);
    expect(await screen.findByText('OrderDetail route: 3200')).toBeOnTheScreen();
    await waitFor(() => expect(stored('OfflineOrders')).toContain('NEW-1'));
    // The mark is expected even though the copy has just been replaced, so renewing at once does
    // not stand in for it.
    await waitFor(() => expect(stored('OfflineOrdersRenewal')).toBe('true'));
  });

  it('after a page event, leaving and coming back shows a fresh page; without one the page stays', async () => {
    const { navigation } = await showCheckout({ LoginCustomer: JSON.stringify({ CustomerId: 102 }) });
    await waitFor(() => expect(webView()).toBeOnTheScreen());
    // One round trip to another screen and back, used once before any page event and once after.
    const away = async () => {
      await act(() => navigation.navigate('OrderDetail', { param: 1 }));
      await act(() => navigation.navigate('CheckOutIfram'));
      await waitFor(() => expect(webView()).toBeOnTheScreen());
    };
    const first = webView();
    await away();
    // Compared by identity: the same element means the page stayed mounted, with whatever the
    // passenger had entered.
    expect(webView()).toBe(first);
    await navigate(`${config.host}onepagecheckout?customerId=102&Iframe=true`);
    await away();
    expect(webView()).not.toBe(first);
  });
});
