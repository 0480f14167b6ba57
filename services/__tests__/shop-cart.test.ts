/*
 * Follows a shopping cart through the shop's HTTP interface: adding and removing lines, totals,
 * promo codes, and the merge when a visitor logs in. Each test starts from reset services and a
 * new visitor, whose identifier `get` and `add` send with each call. The server holds the cart, so
 * results are read back through the Cart and OrderTotals requests. The login tests use a second
 * identity beside the visitor, the token of a seeded customer.
 */
import { seededAccounts } from '../seed/accounts';
import type { DemoServices } from '../server';
import { logIn, newVisitor, shopGet, startOnFreePorts } from '../test-support/demo-client';

let services: DemoServices;
let visitor: string;

beforeAll(async () => {
  services = await startOnFreePorts();
});
afterAll(() => services.close());
// The reset must come before the new visitor, because it returns the shop to its seeded state and
// the identifier has to be known afterwards.
beforeEach(async () => {
  services.reset();
  visitor = await newVisitor(services);
});

const get = (path: string) => shopGet(services, path, visitor);
/**
 * Both values may be strings, so that a test can send a quantity such as "1.5" or "two" in the
 * address.
 */
const add = (productId: number | string, quantity: number | string) =>
  get(`api/ApiProduct/AddProductToCart/?productId=${productId}&quantity=${quantity}`);

describe('cart lines', () => {
  // Two and then one of product 111 end up in a single line of 3, at 3 * €24.00 = €72.00, and the
  // lines keep the order in which the products were first added.
  it('adds a ticket, and adding it again raises the same line', async () => {
    expect((await add(111, 2)).body).toEqual({ Success: true, Message: 'The product has been added to your shopping cart' });
    await add(111, 1);
    await add(13, 1);

    const { body } = await get('api/ApiProduct/Cart');
    expect(body.Items).toEqual([
      expect.objectContaining({ ProductName: 'Adult Day Return', Quantity: 3, UnitPrice: '€24.00', SubTotal: '€72.00' }),
      expect.objectContaining({ ProductName: 'Bicycle Single', Quantity: 1, SubTotal: '€9.50' }),
    ]);
    expect(body.Items[0].Picture.ImageUrl).toBe(`${services.shopUrl}images/day-return-foot-passenger.png`);
    expect(body).toMatchObject({ IsDiscountApplied: false, DiscountCouponCode: '' });
  });

  it.each([
    ['an unknown product', 999, 1],
    ['quantity 0', 111, 0],
    ['a negative quantity', 111, -1],
    ['a fractional quantity', 111, '1.5'],
    ['a quantity that is no number', 111, 'two'],
  ])('refuses %s', async (_case, productId, quantity) => {
    const { body } = await add(productId, quantity);
    expect(body.Success).toBe(false);
    expect(body.Message).toEqual(expect.any(String));
    // A refusal must leave the cart untouched, not just report failure.
    expect((await get('api/ApiProduct/Cart')).body.Items).toEqual([]);
  });

  it('removes a line of its own cart and refuses a line it does not have', async () => {
    await add(13, 1);
    const [line] = (await get('api/ApiProduct/Cart')).body.Items;
    const someoneElse = await newVisitor(services);

    // The stranger tries first, while the line still exists, so the refusal is due to ownership.
    // The owner's second attempt then fails because the line is gone.
    expect((await shopGet(services, `api/ApiProduct/RemoveCartItem?removeIds=${line.Id}`, someoneElse)).body.Success).toBe(false);
    expect((await get(`api/ApiProduct/RemoveCartItem?removeIds=${line.Id}`)).body.Success).toBe(true);
    expect((await get(`api/ApiProduct/RemoveCartItem?removeIds=${line.Id}`)).body.Success).toBe(false);
    expect((await get('api/ApiProduct/Cart')).body.Items).toEqual([]);
  });
});

describe('totals and promo codes', () => {
  it('gives zero totals and a null discount for an empty cart', async () => {
    expect((await get('api/ApiProduct/OrderTotals')).body).toEqual({ SubTotal: '€0.00', OrderTotalDiscount: null, OrderTotal: '€0.00' });
  });

  it('offers the promo box', async () => {
    expect((await get('api/ApiCheckout/ShowDiscountBox')).body.Success).toBe(true);
  });

  it('refuses a code on an empty cart', async () => {
    expect((await get('api/ApiCheckout/ApplyDiscountCoupon?discountcouponcode=FERRY10')).body.Success).toBe(false);
  });

  // Two tickets cost 2 * €24.00 = €48.00. FERRY10 takes off a tenth, €4.80, which leaves €43.20.
  // Once the code is removed the discount is null again, and a second removal has nothing to
  // remove and reports failure.
  it('applies a valid code to cart and totals, then removes it once', async () => {
    await add(111, 2);
    const applied = await get('api/ApiCheckout/ApplyDiscountCoupon?discountcouponcode=FERRY10');
    expect(applied.body).toEqual({ Success: true, Message: expect.any(String) });

    expect((await get('api/ApiProduct/Cart')).body).toMatchObject({ IsDiscountApplied: true, DiscountCouponCode: 'FERRY10' });
    expect((await get('api/ApiProduct/OrderTotals')).body).toEqual({ SubTotal: '€48.00', OrderTotalDiscount: '-€4.80', OrderTotal: '€43.20' });

    expect((await get('api/ApiCheckout/RemoveDiscountCoupon')).body.Success).toBe(true);
    expect((await get('api/ApiCheckout/RemoveDiscountCoupon')).body.Success).toBe(false);
    expect((await get('api/ApiProduct/OrderTotals')).body).toEqual({ SubTotal: '€48.00', OrderTotalDiscount: null, OrderTotal: '€48.00' });
  });

  it.each([
    ['EXPIRED2019', 'The coupon code has expired'],
    ['NOSUCHCODE', "The coupon code you entered couldn't be applied to your order"],
    [' FERRY10', "The coupon code you entered couldn't be applied to your order"],
  ])('refuses %j with its message', async (code, message) => {
    // The cart needs a line first, since an empty cart refuses even a valid code and the message
    // would not be down to the code.
    await add(13, 1);
    // Encoding keeps the leading blank of " FERRY10", which shows that the code is not trimmed
    // before it is looked up.
    const { body } = await get(`api/ApiCheckout/ApplyDiscountCoupon?discountcouponcode=${encodeURIComponent(code)}`);
    expect(body).toEqual({ Success: false, Message: message });
    expect((await get('api/ApiProduct/Cart')).body.IsDiscountApplied).toBe(false);
  });
});

describe('a visitor who logs in', () => {
  const morag = seededAccounts.passenger;

  // The merged cart holds one bicycle ticket and two day returns: €9.50 + €48.00 = €57.50. With
  // FERRY10 a tenth, €5.75, comes off and €51.75 is left.
  it.each<[string, string | null, string | null, { code: string; total: string }]>([
    ['brings the code to a customer without one', 'FERRY10', null, { code: 'FERRY10', total: '€51.75' }],
    ['without a code keeps the one the customer had', null, 'FERRY10', { code: 'FERRY10', total: '€51.75' }],
    ['without a code, to a customer without one, pays the full price', null, null, { code: '', total: '€57.50' }],
  ])('%s', async (_case, visitorCode, customerCode, expected) => {
    // This first login passes no visitor, so the customer's cart is filled separately from the
    // visitor's.
    const customer = await logIn(services, morag.username, morag.password);
    const asCustomer = (path: string) => shopGet(services, path, customer.token);
    await asCustomer('api/ApiProduct/AddProductToCart/?productId=13&quantity=1');
    if (customerCode) await asCustomer(`api/ApiCheckout/ApplyDiscountCoupon?discountcouponcode=${customerCode}`);
    await add(111, 2);
    if (visitorCode) await get(`api/ApiCheckout/ApplyDiscountCoupon?discountcouponcode=${visitorCode}`);

    // Logging in with the visitor's identifier is what triggers the merge; the cart is then read
    // with the new token.
    const again = await logIn(services, morag.username, morag.password, visitor);

    const cart = (await shopGet(services, 'api/ApiProduct/Cart', again.token)).body;
    // The customer's own line stays in front and the visitor's is appended.
    expect(cart.Items.map((line: { ProductName: string }) => line.ProductName)).toEqual(['Bicycle Single', 'Adult Day Return']);
    expect(cart).toMatchObject({ IsDiscountApplied: expected.code !== '', DiscountCouponCode: expected.code });
    expect((await shopGet(services, 'api/ApiProduct/OrderTotals', again.token)).body.OrderTotal).toBe(expected.total);
  });
});
