import { productById, type Product } from './catalogue';
import { discountFor } from './coupons';
import { convertCents, currencyById, defaultCurrencyId, type Currency } from './currencies';
import type { Customer } from './customers';

export interface PricedLine {
  id: number;
  product: Product;
  quantity: number;
  /** Cents in the customer's currency. */
  unit: number;
  subTotal: number;
}

export interface CartTotals {
  currency: Currency;
  lines: PricedLine[];
  subtotal: number;
  discount: number;
  total: number;
}

export function customerCurrency(customer: Customer): Currency {
  return currencyById(customer.currencyId) ?? (currencyById(defaultCurrencyId) as Currency);
}

/** Prices the cart in the customer's current currency. */
export function priceCart(customer: Customer): CartTotals {
  const currency = customerCurrency(customer);
  const lines: PricedLine[] = [];
  for (const line of customer.cart) {
    const product = productById(line.productId);
    if (!product) continue;
    const unit = convertCents(product.price, currency);
    lines.push({ id: line.id, product, quantity: line.quantity, unit, subTotal: unit * line.quantity });
  }
  const subtotal = lines.reduce((sum, l) => sum + l.subTotal, 0);
  const discount = discountFor(customer.couponCode, subtotal);
  return { currency, lines, subtotal, discount, total: subtotal - discount };
}

/** Adds to the line of the same product when there is one. */
export function addToCart(customer: Customer, productId: number, quantity: number, newLineId: () => number): void {
  const existing = customer.cart.find((l) => l.productId === productId);
  if (existing) existing.quantity += quantity;
  else customer.cart.push({ id: newLineId(), productId, quantity });
}

/** Removes the given lines; refuses (and removes nothing) when any of them is not in the cart. */
export function removeFromCart(customer: Customer, lineIds: number[]): boolean {
  if (lineIds.length === 0 || !lineIds.every((id) => customer.cart.some((l) => l.id === id))) return false;
  customer.cart = customer.cart.filter((l) => !lineIds.includes(l.id));
  return true;
}

/**
 * A visitor's cart joins the customer's when the visitor logs in, with the promo code the visitor
 * applied: the latest choice, so it takes the place of one the customer's cart held.
 */
export function mergeCart(from: Customer, into: Customer): void {
  for (const line of from.cart) {
    const existing = into.cart.find((l) => l.productId === line.productId);
    if (existing) existing.quantity += line.quantity;
    else into.cart.push({ ...line });
  }
  if (from.couponCode !== null) into.couponCode = from.couponCode;
  from.cart = [];
  from.couponCode = null;
}
