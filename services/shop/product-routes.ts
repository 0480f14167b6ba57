/*
 * Answers the shop's product and cart calls. Each handler finds the caller in the current state,
 * lets the catalogue and cart functions do the work, and shapes the result with the record
 * builders. All the routes are GET, including the two that change the cart. An unknown product is
 * a 404 in the product lookup, whereas the cart routes report refusals as an `outcome` in an
 * ordinary JSON answer.
 */
import { errorMessage, json } from '../http/reply';
import type { Route } from '../http/router';
import { cartRecord, orderTotalsRecord, productRecord } from './answers';
import { addToCart, customerCurrency, removeFromCart } from './cart';
import { associatedProducts, catalogueOf } from './catalogue';
import { callerOf, findByNumber, outcome, wholeNumber, type ShopDeps } from './context';

export function productRoutes({ state, catalogueSize }: ShopDeps): Route[] {
  // Built once and shared by all requests, unlike `state()`, which is called inside each handler
  // so that a reset takes effect without rebuilding the routes.
  const catalogue = catalogueOf(catalogueSize);
  return [
    {
      method: 'GET',
      path: '/api/ApiProduct/ProductListing',
      handle: (ctx) => {
        // The caller's GUID goes back with the list, which is how a new visitor learns the value
        // to send as bearer in later calls.
        const customer = callerOf(ctx, state());
        const currency = customerCurrency(customer);
        return json({
          productList: { Products: catalogue.products.map((p) => productRecord(p, currency, ctx.baseUrl)) },
          Guid: customer.guid,
          isConnectedInternet: true,
        });
      },
    },
    {
      method: 'GET',
      path: '/api/ApiProduct/GetProduct',
      handle: (ctx) => {
        const customer = callerOf(ctx, state());
        const product = findByNumber(ctx.query.get('productId'), catalogue.find);
        if (!product) return errorMessage(404, 'Product not found');
        const currency = customerCurrency(customer);
        return json({
          ...productRecord(product, currency, ctx.baseUrl),
          AssociatedProducts: associatedProducts(product).map((p) => productRecord(p, currency, ctx.baseUrl)),
        });
      },
    },
    {
      method: 'GET',
      path: '/api/ApiProduct/AddProductToCart',
      handle: (ctx) => {
        const shop = state();
        const customer = callerOf(ctx, shop);
        const product = findByNumber(ctx.query.get('productId'), catalogue.find);
        if (!product) return json(outcome(false, 'The product could not be found'));
        const quantity = wholeNumber(ctx.query.get('quantity'));
        // `undefined` has to be ruled out before the comparison; 0 is refused and 1 is the
        // smallest quantity accepted.
        if (quantity === undefined || quantity < 1) return json(outcome(false, 'Quantity should be a whole number above 0'));
        // The line number is passed as a function, so the counter moves only when `addToCart` asks
        // for one. Customer and counter come from the same `shop` object, which keeps them in step
        // if a reset happens in between.
        addToCart(customer, product.id, quantity, () => shop.newLineId());
        return json(outcome(true, 'The product has been added to your shopping cart'));
      },
    },
    {
      method: 'GET',
      path: '/api/ApiProduct/Cart',
      handle: (ctx) => json(cartRecord(callerOf(ctx, state()), ctx.baseUrl)),
    },
    {
      method: 'GET',
      path: '/api/ApiProduct/RemoveCartItem',
      handle: (ctx) => {
        const customer = callerOf(ctx, state());
        // `4, 7` becomes the ids 4 and 7. A missing parameter gives one empty part, not an empty
        // list.
        const ids = (ctx.query.get('removeIds') ?? '').split(',').map((part) => wholeNumber(part.trim()));
        const valid = ids.every((id) => id !== undefined);
        // A single unreadable id refuses the whole request before `removeFromCart` runs, which is
        // also what makes the cast to `number[]` hold.
        if (!valid || !removeFromCart(customer, ids as number[])) {
          return json(outcome(false, 'The item could not be found in your cart'));
        }
        return json(outcome(true, 'The item has been removed from your cart'));
      },
    },
    {
      method: 'GET',
      path: '/api/ApiProduct/OrderTotals',
      handle: (ctx) => json(orderTotalsRecord(callerOf(ctx, state()))),
    },
  ];
}
