/*
 * Lets the app add and remove a discount by writing one field, couponCode, on the customer record
 * that callerOf finds from the bearer value. No price is worked out here; discountFor later turns
 * the stored code into cents.
 */
import { json } from '../http/reply';
import type { Route } from '../http/router';
import { checkCoupon } from './coupons';
import { callerOf, outcome, type ShopDeps } from './context';

export function checkoutRoutes({ state }: ShopDeps): Route[] {
  return [
    {
      method: 'GET',
      path: '/api/ApiCheckout/ShowDiscountBox',
      handle: () => json({ Success: true }),
    },
    {
      method: 'GET',
      path: '/api/ApiCheckout/ApplyDiscountCoupon',
      handle: (ctx) => {
        const customer = callerOf(ctx, state());
        if (customer.cart.length === 0) return json(outcome(false, 'Add tickets to your cart before entering a coupon code'));
        const check = checkCoupon(ctx.query.get('discountcouponcode') ?? '');
        if (!check.ok) return json(outcome(false, check.message));
        // The upper-cased key is stored, not the typed text, because discountFor looks codes up
        // without changing their case: "ferry10" is kept as FERRY10. A second valid code replaces
        // the first.
        customer.couponCode = check.code;
        return json(outcome(true, 'The coupon code was applied'));
      },
    },
    {
      method: 'GET',
      path: '/api/ApiCheckout/RemoveDiscountCoupon',
      handle: (ctx) => {
        const customer = callerOf(ctx, state());
        if (customer.couponCode === null) return json(outcome(false, 'No coupon code is applied'));
        customer.couponCode = null;
        return json(outcome(true, 'The coupon code was removed'));
      },
    },
  ];
}
