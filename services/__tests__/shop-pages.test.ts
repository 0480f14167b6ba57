/*
 * Drives the shop's HTML pages as a browser would: the home page with its announcement, then the
 * checkout from a filled cart to a paid, declined or refused order. Each checkout test makes a new
 * visitor with a cart, submits the order form and follows the outcome through the redirect, the
 * shop's API and, for a paid order, the ticketing service. The services are started once, and
 * their data is reset before each test. A form token must be fetched for a customer before that
 * customer's order can be confirmed.
 */
import type { DemoServices } from '../server';
import { checkoutFormToken, newVisitor, shopGet, startOnFreePorts, ticketingAuth } from '../test-support/demo-client';

let services: DemoServices;

beforeAll(async () => {
  services = await startOnFreePorts();
});
afterAll(() => services.close());
// Tests here place orders and change carts, so each one begins from the seeded state instead of
// what the previous test left.
beforeEach(() => services.reset());

/**
 * Matched as literal text in the pages, so a change in spacing or quotes in the page script fails
 * these tests too.
 */
const tellsParent = "window.parent.postMessage({ type: 'navigation', url: location.href }, '*')";

describe('home page', () => {
  // How the app finds the announcement: a <div> whose class attribute holds the whole word, case kept.
  const announcement = /<div[^>]*class=["'][^"']*(?<![\w])mz_genericContent(?![\w])[^"']*["'][^>]*>[\s\S]*?<\/div>/g;

  // The pattern rejects mz_genericContentX because its lookahead allows no word character after
  // the name, and MZ_GENERICCONTENT because it has no case-insensitive flag.
  it('holds exactly one announcement division, after look-alikes that must not match', async () => {
    const page = await (await fetch(services.shopUrl)).text();
    // With the g flag, match returns the full text of every match, or null for none. The empty
    // array turns null into a plain length failure.
    const matches: string[] = page.match(announcement) ?? [];
    expect(matches).toHaveLength(1);
    expect(matches[0]).toContain('The 17:40 from Tarrowby Pier to Kelsay Island is delayed by 20 minutes.');
    expect(page.indexOf('mz_genericContentX')).toBeLessThan(page.indexOf(matches[0]));
    expect(page.indexOf('MZ_GENERICCONTENT')).toBeLessThan(page.indexOf(matches[0]));
  });

  it('comes the same every time', async () => {
    const [a, b] = await Promise.all([fetch(services.shopUrl).then((r) => r.text()), fetch(services.shopUrl).then((r) => r.text())]);
    expect(a).toBe(b);
  });
});

describe('checkout pages', () => {
  // Two of product 111 come to €48.00, and the coupon takes off €4.80, leaving the €43.20 expected
  // below. The guid serves as the bearer for API calls, while the pages identify the customer by
  // the numeric customerId.
  async function visitorWithCart() {
    const guid = await newVisitor(services);
    await shopGet(services, 'api/ApiProduct/AddProductToCart/?productId=111&quantity=2', guid);
    await shopGet(services, 'api/ApiCheckout/ApplyDiscountCoupon?discountcouponcode=FERRY10', guid);
    const { customerId } = (await shopGet(services, 'api/ApiCustomer/UserLoginStatus', guid)).body;
    return { guid, customerId };
  }

  // In a form-encoded body a plus sign stands for a space, so the server reads the number in
  // groups of four.
  const cards = { pay: '4242+4242+4242+4242', decline: '4000+0000+0000+0002' };
  /** Sends the page's order form, with the token of a page fetched for that customer unless one is given. */
  const confirm = async (customerId: number, decision: 'pay' | 'decline', formToken?: string | null, headers: Record<string, string> = {}) => {
    // Leaving formToken out fetches a valid one, whereas null means sending none at all. The test
    // for undefined keeps those two cases apart; a plain falsy check would merge them.
    const token = formToken === undefined ? await checkoutFormToken(services, customerId) : formToken;
    // Redirects are left unfollowed so that tests can read the 303 status and the location header
    // themselves.
    return fetch(`${services.shopUrl}onepagecheckout/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body: `${token === null ? '' : `formToken=${token}&`}customerId=${customerId}&Iframe=true&card=${cards[decision]}`,
      redirect: 'manual',
    });
  };
  const ordersOf = async (guid: string, customerId: number) =>
    (await shopGet(services, `api/ApiCustomer/NewOrders?showUsedOrders=false&customerId=${customerId}`, guid)).body.Orders;

  it("shows the customer's cart with the discount, the card field and the way to place the order, and tells its address", async () => {
    const { customerId } = await visitorWithCart();
    const page = await (await fetch(`${services.shopUrl}onepagecheckout?customerId=${customerId}&Iframe=true`)).text();
    expect(page).toContain('Adult Day Return × 2');
    expect(page).toContain('-€4.80');
    expect(page).toContain('€43.20');
    expect(page).toContain('Place order');
    expect(page).toContain('name="card" inputmode="numeric" autocomplete="cc-number" value="4242 4242 4242 4242"');
    expect(page).toContain(tellsParent);
  });

  it('places a paid order, empties the cart, issues the ticket and lands on the completed page', async () => {
    const { guid, customerId } = await visitorWithCart();
    const res = await confirm(customerId, 'pay');
    expect(res.status).toBe(303);
    const location = res.headers.get('location') as string;
    // The pattern is anchored at both ends, so the location must be exactly this path. Without a
    // match the id becomes NaN and the checks below fail.
    const orderId = Number(/^\/checkout\/completed\/(\d+)$/.exec(location)?.[1]);

    // The location is a path without a host, so it is resolved against the shop's address.
    const completed = await (await fetch(new URL(location, services.shopUrl))).text();
    expect(completed).toContain(`#${orderId}`);
    expect(completed).toContain(tellsParent);

    expect((await shopGet(services, 'api/ApiProduct/Cart', guid)).body).toMatchObject({ Items: [], IsDiscountApplied: false });
    const orders = (await shopGet(services, `api/ApiCustomer/NewOrders?showUsedOrders=false&customerId=${customerId}`, guid)).body;
    expect(orders.Orders[0]).toMatchObject({ Id: orderId, OrderStatus: 'Complete', OrderTotal: '€43.20' });
    const detail = (await shopGet(services, `api/ApiCustomer/OrderDetail?orderId=${orderId}`, guid)).body;
    expect(detail).toMatchObject({ PaymentStatusPaid: true, OrderSubtotal: '€48.00', OrderTotal: '€43.20' });
    expect(detail.Items[0]).toMatchObject({ OrderItemStatus: 'Valid', TripsAllowed: 4, TripsRemaining: 4 });

    // The same guid is the customer's external code in ticketing, which ties the two services
    // together. A new visitor has no earlier tickets, so the one barcode on the order must be the
    // whole list.
    const tickets = await fetch(`${services.ticketingUrl}api/clients/tarrowby/tickets?RetailTransactionCustomerExternalCode=${guid}`, {
      headers: { Authorization: ticketingAuth },
    });
    expect((await tickets.json()).map((t: any) => t.TicketCode)).toEqual([detail.Items[0].BarCode]);
  });

  it('leaves an unpaid order and keeps the cart when the seeded card is declined', async () => {
    const { guid, customerId } = await visitorWithCart();
    const res = await confirm(customerId, 'decline');
    const orderId = Number(/^\/orderdetails\/(\d+)$/.exec(res.headers.get('location') as string)?.[1]);

    // A declined card still creates an order, reached through a different redirect than a paid
    // one. The cart line stays, so the customer can try again.
    expect((await shopGet(services, `api/ApiCustomer/OrderDetail?orderId=${orderId}`, guid)).body.PaymentStatusPaid).toBe(false);
    expect((await shopGet(services, 'api/ApiProduct/Cart', guid)).body.Items).toHaveLength(1);
    const page = await (await fetch(`${services.shopUrl}orderdetails/${orderId}`)).text();
    expect(page).toContain('Payment declined');
    expect(page).toContain(tellsParent);
  });

  it('sends a cart emptied since the page was handed out back to the checkout page', async () => {
    const { guid, customerId } = await visitorWithCart();
    // The token is taken while the cart is still full. Letting confirm fetch it would come after
    // the cart was emptied and would no longer reproduce a page handed out earlier.
    const token = await checkoutFormToken(services, customerId);
    const [line] = (await shopGet(services, 'api/ApiProduct/Cart', guid)).body.Items;
    await shopGet(services, `api/ApiProduct/RemoveCartItem?removeIds=${line.Id}`, guid);

    const res = await confirm(customerId, 'pay', token);

    expect(res.headers.get('location')).toBe(`/onepagecheckout?customerId=${customerId}&Iframe=true`);
  });

  it('gives each page it hands out a form token of its own', async () => {
    const { customerId } = await visitorWithCart();
    // The two awaits run one after the other, so the second page is requested once the first has
    // been handed out.
    const [first, second] = [await checkoutFormToken(services, customerId), await checkoutFormToken(services, customerId)];
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  // Each case supplies a function because its token depends on customers created inside the test.
  // The second argument is the id of another visitor who also has a filled cart.
  it.each<[string, (customerId: number, otherId: number) => Promise<string | null>]>([
    ['no form token, as a form of another site sends', async () => null],
    ['a form token of its own making', async () => '0'.repeat(32)],
    ["the token of another customer's page", async (_customerId, otherId) => checkoutFormToken(services, otherId)],
    ['a token already used', async (customerId) => {
      // The declined payment uses up the token but keeps the cart, so the later refusal comes from
      // the token and not from an empty cart.
      const token = await checkoutFormToken(services, customerId);
      await confirm(customerId, 'decline', token);
      return token;
    }],
  ])('refuses a confirmation with %s, placing nothing', async (_case, tokenFor) => {
    const { guid, customerId } = await visitorWithCart();
    const other = await visitorWithCart();
    const token = await tokenFor(customerId, other.customerId);
    // Taken after tokenFor, since the case with a used token has already left one unpaid order.
    // Comparing with this snapshot shows that the refused request added nothing, whatever was
    // there before.
    const before = await ordersOf(guid, customerId);

    const res = await confirm(customerId, 'pay', token, { Origin: 'https://evil.example' });

    expect(res.status).toBe(403);
    expect(await res.text()).toContain('Nothing was ordered');
    expect(await ordersOf(guid, customerId)).toEqual(before);
    expect((await shopGet(services, 'api/ApiProduct/Cart', guid)).body.Items).toHaveLength(1);
  });

  // The embedding page learns of navigation through the posted message, so error pages must send
  // it too.
  it.each([['onepagecheckout?customerId=&Iframe=true'], ['checkout/completed/999'], ['orderdetails/999']])(
    'answers %s with a 404 page that still tells its address',
    async (path) => {
      const res = await fetch(services.shopUrl + path);
      expect(res.status).toBe(404);
      expect(await res.text()).toContain(tellsParent);
    },
  );
});
