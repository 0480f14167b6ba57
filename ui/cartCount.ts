import type { Cart } from '../core/api/shopTypes';

/**
 * The cart badge: 0 when no cart record is held (a failed fetch), nothing when the record has no
 * Items list (before the first answer), otherwise the number of lines.
 */
export function cartCount(cart: Cart | undefined): number | undefined {
  if (cart === undefined || cart === null) return 0;
  return Array.isArray(cart.Items) ? cart.Items.length : undefined;
}
