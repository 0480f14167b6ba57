/*
 * Turns a fixed table of order seeds into the shop's order book, and the seeded accounts into its
 * customer book. Order dates are stored as distances from a `now` passed in, so orders keep the
 * same age whenever the seed is built. For a seed, buildOrder resolves currency and products,
 * works in whole cents and writes sync and usage times as display text, while createdOn stays a
 * Date. Orders name customers by bare id, which must match the ids in seededAccounts.
 */
import { productById } from '../shop/catalogue';
import { convertCents, currencyByCode } from '../shop/currencies';
import { CustomerBook } from '../shop/customers';
import { OrderBook, type Order, type OrderLine } from '../shop/orders';
import { seededAccounts } from './accounts';
import { addMinutes, daysAgo, shopDateTime } from './dates';

interface LineSeed {
  product: number;
  quantity?: number;
  status?: string;
  /**
   * Left out, a code is made from order id and line position; null is kept and means the line has
   * no code.
   */
  barCode?: string | null;
  /**
   * Trips left, defaulting to all of them. It is not worked out from `uses`, so the two must be
   * kept in step by hand: a 10-trip pass with four uses needs 6.
   */
  remaining?: number;
  /** Minutes after the purchase at which each trip was used, and where. */
  uses?: [number, string][];
  /**
   * Left out, it follows from the last use; null and the empty text are passed on unchanged.
   */
  syncUpdateTime?: string | null;
}

interface OrderSeed {
  id: number;
  customer: number;
  daysAgo: number;
  at: [number, number];
  status: string;
  paid?: boolean;
  currency?: string;
  coupon?: boolean;
  lines: LineSeed[];
}

const P = 'Tarrowby Pier';
const K = 'Kelsay Island';
const A = 'Port Ardmore';

/**
 * ticket-seed.ts repeats the generated codes, sale days and times of several of these orders, such
 * as TB310501 for the first line of 3105. Changing an id, a date or the order of lines here parts
 * the two.
 */
const orders: OrderSeed[] = [
  { id: 3001, customer: 101, daysAgo: 120, at: [10, 5], status: 'Complete', lines: [{ product: 113, remaining: 0, uses: [[55, P], [420, K]] }] },
  { id: 3002, customer: 101, daysAgo: 30, at: [17, 12], status: 'Valid', lines: [{ product: 17, quantity: 2 }] },
  { id: 3003, customer: 101, daysAgo: 3, at: [11, 48], status: 'Pending', paid: false, lines: [{ product: 121, status: 'Pending', barCode: null }] },
  { id: 3099, customer: 102, daysAgo: 200, at: [14, 20], status: 'Cancelled', lines: [{ product: 121, status: 'Cancelled', syncUpdateTime: '' }] },
  {
    id: 3101, customer: 102, daysAgo: 60, at: [8, 15], status: 'Complete',
    lines: [{ product: 111, quantity: 2, remaining: 0, uses: [[35, P], [36, P], [510, K], [511, K]] }],
  },
  {
    id: 3102, customer: 102, daysAgo: 21, at: [7, 40], status: 'Valid', coupon: true,
    lines: [{ product: 151, remaining: 6, uses: [[20, P], [600, A], [1460, P], [2040, A]] }],
  },
  {
    id: 3103, customer: 102, daysAgo: 9, at: [12, 5], status: 'Complete',
    lines: [
      { product: 121, status: 'Valid' },
      { product: 13, status: 'Cancelled', syncUpdateTime: '' },
      { product: 112, status: 'Valid', barCode: null, remaining: 1, uses: [[90, K]] },
    ],
  },
  { id: 3104, customer: 102, daysAgo: 2, at: [16, 30], status: 'Pending', paid: false, lines: [{ product: 141, status: 'Pending', barCode: null }] },
  { id: 3105, customer: 102, daysAgo: 1, at: [9, 50], status: 'Valid', currency: 'GBP', lines: [{ product: 161, remaining: 5, uses: [[30, K]] }] },
];

function buildOrder(seed: OrderSeed, now: Date): Order {
  const currency = currencyByCode(seed.currency ?? 'EUR');
  const createdOn = daysAgo(now, seed.daysAgo, seed.at[0], seed.at[1]);
  const lines: OrderLine[] = seed.lines.map((l, index) => {
    const product = productById(l.product);
    if (!product) throw new Error(`seed order ${seed.id} names unknown product ${l.product}`);
    const quantity = l.quantity ?? 1;
    // Product 111 allows 2 trips, so a quantity of 2 gives 4.
    const tripsAllowed = product.trips * quantity;
    const uses = l.uses ?? [];
    // Takes the last entry as the latest, so `uses` must be in ascending order. Order 3105, bought
    // at 09:50 and used 30 minutes later, syncs at 10:24; an unused line syncs 2 minutes after
    // purchase.
    const lastUse = uses.length > 0 ? addMinutes(createdOn, uses[uses.length - 1][0] + 4) : addMinutes(createdOn, 2);
    return {
      productId: product.id,
      productName: product.name,
      quantity,
      subTotal: convertCents(product.price, currency) * quantity,
      barCode: l.barCode === undefined ? `TB${seed.id}${String(index + 1).padStart(2, '0')}` : l.barCode,
      status: l.status ?? 'Complete',
      tripsAllowed,
      tripsRemaining: l.remaining ?? tripsAllowed,
      syncUpdateTime: l.syncUpdateTime === undefined ? shopDateTime(lastUse) : l.syncUpdateTime,
      usage: uses.map(([minutes, location]) => ({ date: shopDateTime(addMinutes(createdOn, minutes)), location })),
    };
  });
  const subtotal = lines.reduce((sum, l) => sum + l.subTotal, 0);
  return {
    id: seed.id,
    customerId: seed.customer,
    createdOn,
    currencyCode: currency.code,
    paid: seed.paid ?? true,
    status: seed.status,
    subtotal,
    discount: seed.coupon ? Math.round(subtotal / 10) : 0,
    lines,
  };
}

export function seedCustomers(): CustomerBook {
  const book = new CustomerBook();
  // Drops ticketingId, which is ticketing data, so that it does not end up in the customer record.
  for (const { ticketingId: _unused, ...account } of Object.values(seededAccounts)) {
    book.add({ ...account, registered: true });
  }
  return book;
}

export function seedOrders(now: Date): OrderBook {
  const book = new OrderBook();
  for (const seed of orders) book.add(buildOrder(seed, now));
  return book;
}
