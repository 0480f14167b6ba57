/*
 * Shapes products, carts and orders into the records the shop answers with. Amounts come in as
 * cents and leave as text formatted in a currency. Cart records are priced afresh through
 * priceCart in the customer's current currency, whereas order records use the amounts and currency
 * code kept in the order. Nothing here changes the customer or the order.
 */
import { priceCart } from './cart';
import type { Product } from './catalogue';
import { convertCents, currencyByCode, formatMoney, type Currency } from './currencies';
import type { Customer } from './customers';
import type { Order } from './orders';
import { shopDateTime } from '../seed/dates';

/** Pictures are served by the shop itself, so their address follows the port it listens on. */
export function pictureUrl(baseUrl: string, picture: string | undefined): string {
  // baseUrl must end in a slash, as server.ts builds it. A product without a picture, such as 16,
  // gives the empty text.
  return picture ? `${baseUrl}images/${picture}.png` : '';
}

/**
 * Catalogue prices are euro cents, so both prices are converted before formatting; OldPrice is
 * null when the product has none.
 */
export function productRecord(product: Product, currency: Currency, baseUrl: string) {
  return {
    Id: product.id,
    Name: product.name,
    ShortDescription: product.shortDescription,
    DefaultPictureModel: {
      ImageUrl: pictureUrl(baseUrl, product.picture),
      Title: `Picture of ${product.name}`,
      AlternateText: product.name,
    },
    ProductPrice: {
      Price: formatMoney(convertCents(product.price, currency), currency),
      OldPrice: product.oldPrice === undefined ? null : formatMoney(convertCents(product.oldPrice, currency), currency),
    },
  };
}

export function cartRecord(customer: Customer, baseUrl: string) {
  // priceCart skips lines whose product is unknown, so Items can be shorter than the stored cart.
  // The discount flag below follows the presence of a coupon code, not the amount taken off.
  const { currency, lines } = priceCart(customer);
  return {
    Items: lines.map((line) => ({
      Id: line.id,
      ProductId: line.product.id,
      ProductName: line.product.name,
      Picture: { ImageUrl: pictureUrl(baseUrl, line.product.picture), Title: line.product.name },
      UnitPrice: formatMoney(line.unit, currency),
      SubTotal: formatMoney(line.subTotal, currency),
      Quantity: line.quantity,
    })),
    IsDiscountApplied: customer.couponCode !== null,
    DiscountCouponCode: customer.couponCode ?? '',
  };
}

export function orderTotalsRecord(customer: Customer) {
  // Priced by the same function as cartRecord, so the totals agree with the lines shown as long as
  // the cart, coupon and currency stay the same between the calls.
  const { currency, subtotal, discount, total } = priceCart(customer);
  return {
    SubTotal: formatMoney(subtotal, currency),
    // The shop sends null, not an absent field, when no discount applies.
    OrderTotalDiscount: discount > 0 ? formatMoney(-discount, currency) : null,
    OrderTotal: formatMoney(total, currency),
  };
}

export function orderSummaryRecord(order: Order) {
  // Uses the order's own currency, so a customer who switches currency later still sees old orders
  // as they were charged.
  const currency = currencyByCode(order.currencyCode);
  return {
    Id: order.id,
    OrderStatus: order.status,
    PaymentStatus: order.paid ? 'Paid' : 'Pending',
    OrderTotal: formatMoney(order.subtotal - order.discount, currency),
    CreatedOn: shopDateTime(order.createdOn),
  };
}

export function orderDetailRecord(order: Order) {
  const currency = currencyByCode(order.currencyCode);
  // The discount is stored as a positive amount and shown negative, or as null when zero. Null bar
  // codes and null or empty sync times reach the client unchanged.
  return {
    Id: order.id,
    PaymentStatusPaid: order.paid,
    OrderStatus: order.status,
    CreatedOn: shopDateTime(order.createdOn),
    OrderSubtotal: formatMoney(order.subtotal, currency),
    OrderTotalDiscount: order.discount > 0 ? formatMoney(-order.discount, currency) : null,
    OrderTotal: formatMoney(order.subtotal - order.discount, currency),
    Items: order.lines.map((line) => ({
      BarCode: line.barCode,
      OrderItemStatus: line.status,
      ProductName: line.productName,
      Quantity: line.quantity,
      SubTotal: formatMoney(line.subTotal, currency),
      TripsAllowed: line.tripsAllowed,
      TripsRemaining: line.tripsRemaining,
      SyncUpdateTime: line.syncUpdateTime,
      TicketUsageList: line.usage.map((u) => ({ Date: u.date, Location: u.location })),
    })),
  };
}
