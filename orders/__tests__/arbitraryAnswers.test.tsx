/*
 * Property tests feed generated data to the MyOrder and OrderDetail screens, through faked service
 * answers or through a saved copy in memory storage. The generators name the fields of orders,
 * tickets and order details but fill them with loosely chosen values, so nearly normal records
 * turn up beside broken ones. Each run sets up storage and its data, renders one screen, waits for
 * the loading flag to fall, checks the page and unmounts it.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as fc from 'fast-check';

import { answerProperties, anyField, anyJson, listOf as anyList, outline } from '../../core/testing/anyAnswer';
import { installMemoryStorage } from '../../core/testing/memoryStorage';
import { ORDER_DETAIL, ORDERS } from '../../core/testing/shopPaths';
import { TICKETS } from '../../core/testing/ticketingPaths';
import { ONLINE } from '../../ui/testing/connectivity';
import { expectDrawnSafely } from '../../app/testing/expectDrawnSafely';
import { renderInDrawer } from '../../app/testing/renderInDrawer';
import { MyOrder } from '../MyOrder';
import { OrderDetail } from '../OrderDetail';

// The orders screens drawn from answers (and a saved copy) of any shape: nothing throws and no
// record reaches the page as a text.

const LOGIN = { Guid: 'c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37', LoginCustomer: JSON.stringify({ CustomerId: 102 }), Token: 'tok_1' };

const listOf = (entry: fc.Arbitrary<unknown>) => anyList(entry, 3);

/**
 * An Id is either a whole number from 1 to 9999 or any JSON value, so orders with a plausible id
 * are drawn as well as malformed ones.
 */
const orderLike = outline({ Id: fc.oneof(fc.integer({ min: 1, max: 9999 }), anyJson), OrderStatus: anyField, OrderTotal: anyField, CreatedOn: anyField });
const ordersAnswer = outline({ Orders: listOf(orderLike), Message: anyField });
const ticketLike = outline({
  TicketCode: fc.oneof(fc.string(), anyField),
  Description: anyField,
  WhenSold: anyField,
  UseBeforeDate: anyField,
  TripsAllowed: anyField,
  TripsRemaining: anyField,
  Uses: listOf(outline({ WhenValidated: anyField, ValidatingLocation: outline({ Location: anyField }) })),
});
const ticketsAnswer = listOf(ticketLike);
const orderDetailAnswer = outline({
  PaymentStatusPaid: fc.oneof(fc.boolean(), anyField),
  Id: anyField,
  CreatedOn: anyField,
  OrderSubtotal: anyField,
  OrderTotal: anyField,
  Items: listOf(
    outline({
      BarCode: fc.oneof(fc.string(), anyField),
      OrderItemStatus: anyField,
      ProductName: anyField,
      SubTotal: anyField,
      TripsAllowed: anyField,
      TripsRemaining: anyField,
      SyncUpdateTime: anyField,
      TicketUsageList: listOf(outline({ Date: anyField, Location: anyField })),
    }),
  ),
});

const { services, property } = answerProperties();

/** Draws MyOrder logged in and online, waits until its fetching has ended, and checks the page. */
async function drawMyOrder(initialParams?: { param: 'OfflineOrders' }, asked: () => boolean = () => true) {
  const view = await renderInDrawer(
    { MyOrder: MyOrder as ComponentType<unknown> },
    { AuthReducer: { checkInternet: ONLINE, login: 'login' } },
    { initialRoute: 'MyOrder', initialParams, sideMenu: false },
  );
  // The loading flag can also be false before a request has gone out, so the wait for a request
  // comes first; otherwise the page could be checked before any answer reached it.
  await waitFor(() => expect(asked()).toBe(true));
  await waitFor(() => expect(view.store.getState().UserReducer.loading).toBe(false));
  // An empty async act lets promise callbacks and state updates that are still pending run before
  // the page is checked.
  await act(async () => {});

  expectDrawnSafely();
  // One test draws many pages, and the library's own cleanup runs only after the whole test, so
  // each page is removed here before the next is drawn.
  view.unmount();
}

it('draws the orders and tickets from any answers', async () => {
  await property(fc.tuple(ordersAnswer, ticketsAnswer), 40, async ([orders, tickets]) => {
    installMemoryStorage(LOGIN);
    services.orders(200, orders);
    services.tickets(200, tickets);
    // One request of either kind is enough, since this wait only has to show that fetching has
    // started.
    await drawMyOrder(undefined, () => services.asked(ORDERS).length + services.asked(TICKETS).length > 0);
  });
}, 120_000);

it('draws the saved tickets from a saved copy of any shape', async () => {
  // Half of the choices are well-formed lists written as JSON, the other half free strings that
  // will mostly fail to parse.
  await property(fc.oneof(ticketsAnswer.map((list) => JSON.stringify(list)), fc.string()), 40, async (saved) => {
    installMemoryStorage({ ...LOGIN, OfflineOrders: saved });
    await drawMyOrder({ param: 'OfflineOrders' });
  });
}, 120_000);

it('draws the order detail from any answer', async () => {
  await property(orderDetailAnswer, 60, async (answer) => {
    installMemoryStorage(LOGIN);
    services.orderDetail(200, answer);
    const view = await renderInDrawer(
      { OrderDetail: OrderDetail as ComponentType<unknown> },
      { AuthReducer: { checkInternet: ONLINE } },
      { initialRoute: 'OrderDetail', initialParams: { param: 3102 }, sideMenu: false },
    );
    // The count is exact, so the record of requests has to start empty for each generated answer.
    await waitFor(() => expect(services.asked(ORDER_DETAIL)).toHaveLength(1));
    await waitFor(() => expect(view.store.getState().UserReducer.loading).toBe(false));
    await act(async () => {});

    expectDrawnSafely();
    view.unmount();
  });
}, 120_000);
