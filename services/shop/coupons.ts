type Coupon = { kind: 'percent'; percent: number } | { kind: 'expired' };

/** Codes the shop knows; matched without regard to letter case. */
const coupons: Record<string, Coupon> = {
  FERRY10: { kind: 'percent', percent: 10 },
  EXPIRED2019: { kind: 'expired' },
};

export type CouponCheck = { ok: true; code: string } | { ok: false; message: string };

export function checkCoupon(code: string): CouponCheck {
  const key = code.toUpperCase();
  const coupon = coupons[key];
  if (coupon?.kind === 'percent') return { ok: true, code: key };
  if (coupon?.kind === 'expired') return { ok: false, message: 'The coupon code has expired' };
  return { ok: false, message: "The coupon code you entered couldn't be applied to your order" };
}

/** Discount in cents that an applied code gives on a subtotal. */
export function discountFor(code: string | null, subtotal: number): number {
  const coupon = code ? coupons[code] : undefined;
  return coupon?.kind === 'percent' ? Math.round((subtotal * coupon.percent) / 100) : 0;
}
