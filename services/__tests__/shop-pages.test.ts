import type { DemoServices } from '../server';
import { newVisitor, shopGet, startOnFreePorts, ticketingAuth } from '../test-support/demo-client';

let services: DemoServices;

beforeAll(async () => {
  services = await startOnFreePorts();
});
afterAll(() => services.close());
beforeEach(() => services.reset());

const tellsParent = "window.parent.postMessage({ type: 'navigation', url: location.href }, '*')";

describe('home page', () => {
  // How the app finds the announcement: a <div> whose class attribute holds the whole word, case kept.
  const announcement = /<div[^>]*class=["'][^"']*(?<![\w])mz_genericContent(?![\w])[^"']*["'][^>]*>[\s\S]*?<\/div>/g;

  it('holds exactly one announcement division, after look-alikes that must not match', async () => {
    const page = await (await fetch(services.shopUrl)).text();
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
  async function visitorWithCart() {
    const guid = await newVisitor(services);
    await shopGet(services, 'api/ApiProduct/AddProductToCart/?productId=111&quantity=2', guid);
    await shopGet(services, 'api/ApiCheckout/ApplyDiscountCoupon?discountcouponcode=FERRY10', guid);
    const { customerId } = (await shopGet(services, 'api/ApiCustomer/UserLoginStatus', guid)).body;
    return { guid, customerId };
  }

  const cards = { pay: '4242+4242+4242+4242', decline: '4000+0000+0000+0002' };
  const confirm = (customerId: number, decision: 'pay' | 'decline') =>
    fetch(`${services.shopUrl}onepagecheckout/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `customerId=${customerId}&Iframe=true&card=${cards[decision]}`,
      redirect: 'manual',
    });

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
    const orderId = Number(/^\/checkout\/completed\/(\d+)$/.exec(location)?.[1]);

    const completed = await (await fetch(new URL(location, services.shopUrl))).text();
    expect(completed).toContain(`#${orderId}`);
    expect(completed).toContain(tellsParent);

    expect((await shopGet(services, 'api/ApiProduct/Cart', guid)).body).toMatchObject({ Items: [], IsDiscountApplied: false });
    const orders = (await shopGet(services, `api/ApiCustomer/NewOrders?showUsedOrders=false&customerId=${customerId}`, guid)).body;
    expect(orders.Orders[0]).toMatchObject({ Id: orderId, OrderStatus: 'Complete', OrderTotal: '€43.20' });
    const detail = (await shopGet(services, `api/ApiCustomer/OrderDetail?orderId=${orderId}`, guid)).body;
    expect(detail).toMatchObject({ PaymentStatusPaid: true, OrderSubtotal: '€48.00', OrderTotal: '€43.20' });
    expect(detail.Items[0]).toMatchObject({ OrderItemStatus: 'Valid', TripsAllowed: 4, TripsRemaining: 4 });

    const tickets = await fetch(`${services.ticketingUrl}api/clients/tarrowby/tickets?RetailTransactionCustomerExternalCode=${guid}`, {
      headers: { Authorization: ticketingAuth },
    });
    expect((await tickets.json()).map((t: any) => t.TicketCode)).toEqual([detail.Items[0].BarCode]);
  });

  it('leaves an unpaid order and keeps the cart when the seeded card is declined', async () => {
    const { guid, customerId } = await visitorWithCart();
    const res = await confirm(customerId, 'decline');
    const orderId = Number(/^\/orderdetails\/(\d+)$/.exec(res.headers.get('location') as string)?.[1]);

    expect((await shopGet(services, `api/ApiCustomer/OrderDetail?orderId=${orderId}`, guid)).body.PaymentStatusPaid).toBe(false);
    expect((await shopGet(services, 'api/ApiProduct/Cart', guid)).body.Items).toHaveLength(1);
    const page = await (await fetch(`${services.shopUrl}orderdetails/${orderId}`)).text();
    expect(page).toContain('Payment declined');
    expect(page).toContain(tellsParent);
  });

  it('sends an empty cart back to the checkout page', async () => {
    const guid = await newVisitor(services);
    const { customerId } = (await shopGet(services, 'api/ApiCustomer/UserLoginStatus', guid)).body;
    const res = await confirm(customerId, 'pay');
    expect(res.headers.get('location')).toBe(`/onepagecheckout?customerId=${customerId}&Iframe=true`);
  });

  it.each([['onepagecheckout?customerId=&Iframe=true'], ['checkout/completed/999'], ['orderdetails/999']])(
    'answers %s with a 404 page that still tells its address',
    async (path) => {
      const res = await fetch(services.shopUrl + path);
      expect(res.status).toBe(404);
      expect(await res.text()).toContain(tellsParent);
    },
  );
});
