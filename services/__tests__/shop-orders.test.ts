/*
 * Checks the shop's order list and order detail over HTTP, logged in as the seeded passenger. One
 * pair of services is started for the whole file and one login token is shared, which works
 * because after that login the tests send nothing but queries. Expected ids, totals and barcodes
 * are literals from the seed data, so a change to the seeded orders has to be carried over here.
 */
import { seededAccounts } from '../seed/accounts';
import type { DemoServices } from '../server';
import { logIn, shopGet, startOnFreePorts } from '../test-support/demo-client';

let services: DemoServices;
let token: string;

beforeAll(async () => {
  services = await startOnFreePorts();
  // Login needs running services, so it follows the start. The outer parentheses are required: a
  // statement opening with a brace would be parsed as a block, not as destructuring.
  ({ token } = await logIn(services, seededAccounts.passenger.username, seededAccounts.passenger.password));
});
afterAll(() => services.close());

const { passenger, admin } = seededAccounts;
const orderIds = async (query: string) => (await shopGet(services, `api/ApiCustomer/NewOrders?${query}`, token)).body.Orders.map((o: any) => o.Id);

describe('orders list', () => {
  it('lists unused orders newest first, and used ones too when asked', async () => {
    const unused = await orderIds(`showUsedOrders=false&customerId=${passenger.id}`);
    const all = await orderIds(`showUsedOrders=true&customerId=${passenger.id}`);
    // toEqual compares order as well as content, so this also pins newest first. Order 3101 is the
    // used one: it appears between 3102 and 3099 only when used orders are asked for.
    expect(unused).toEqual([3105, 3104, 3103, 3102, 3099]);
    expect(all).toEqual([3105, 3104, 3103, 3102, 3101, 3099]);
  });

  it('gives formatted summaries with their statuses', async () => {
    const { body } = await shopGet(services, `api/ApiCustomer/NewOrders?showUsedOrders=true&customerId=${passenger.id}`, token);
    // Sets drop repeats, so the six orders must show these four statuses between them and no
    // fifth.
    expect(new Set(body.Orders.map((o: any) => o.OrderStatus))).toEqual(new Set(['Valid', 'Complete', 'Pending', 'Cancelled']));
    expect(body.Orders.find((o: any) => o.Id === 3102)).toEqual({
      Id: 3102,
      OrderStatus: 'Valid',
      PaymentStatus: 'Paid',
      OrderTotal: '€162.00',
      CreatedOn: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/),
    });
  });

  // The text 'undefined' is what a template string yields when the id is missing.
  it.each([
    ['an unknown customer', '99999'],
    ['another customer', String(admin.id)],
    ['no number at all', 'undefined'],
  ])('tells "none" with a message for %s', async (_case, customerId) => {
    const { body } = await shopGet(services, `api/ApiCustomer/NewOrders?showUsedOrders=true&customerId=${customerId}`, token);
    expect(body).toEqual({ Orders: [], Message: 'No orders found' });
  });
});

describe('order detail', () => {
  const detail = async (id: number | string, bearer = token) => shopGet(services, `api/ApiCustomer/OrderDetail?orderId=${id}`, bearer);

  it('shows a discounted order with its trips and uses', async () => {
    const { body } = await detail(3102);
    expect(body).toMatchObject({ Id: 3102, PaymentStatusPaid: true, OrderSubtotal: '€180.00', OrderTotal: '€162.00' });
    expect(body.Items).toEqual([
      expect.objectContaining({ BarCode: 'TB310201', OrderItemStatus: 'Complete', TripsAllowed: 10, TripsRemaining: 6, SyncUpdateTime: expect.any(String) }),
    ]);
    // The uses account for the trips spent: 10 allowed less 6 remaining is 4.
    expect(body.Items[0].TicketUsageList).toHaveLength(4);
    expect(body.Items[0].TicketUsageList[0]).toEqual({ Date: expect.any(String), Location: 'Tarrowby Pier' });
  });

  it('shows lines of several statuses, one without a barcode', async () => {
    const { body } = await detail(3103);
    expect(body.Items.map((i: any) => [i.OrderItemStatus, i.BarCode])).toEqual([
      ['Valid', 'TB310301'],
      ['Cancelled', 'TB310302'],
      ['Valid', null],
    ]);
    // Equal amounts mean no discount was taken off, unlike order 3102, where €180.00 became
    // €162.00.
    expect(body.OrderTotal).toBe(body.OrderSubtotal);
  });

  it('marks an unpaid order', async () => {
    expect((await detail(3104)).body.PaymentStatusPaid).toBe(false);
  });

  // Another customer's order gets the same status as one that doesn't exist, so the answer doesn't
  // reveal which ids are taken.
  it.each([
    ["another customer's order", 3001],
    ['an unknown order', 4711],
    ['an id that is no number', 'abc'],
  ])('answers 404 for %s', async (_case, id) => {
    expect((await detail(id)).status).toBe(404);
  });
});
