import type {
  Cart,
  CartLine,
  LoginAnswer,
  OrderDetailAnswer,
  OrderLine,
  OrderSummary,
  Product,
  ProductListAnswer,
  Profile,
  RegistrationAnswer,
} from '../api/shopTypes';
import type { CustomerIdentificationCode, Ticket, TicketUse } from '../api/ticketingTypes';
import { deepFreeze } from './deepFreeze';

// Example records for tests: each builder gives a plain, well-formed record, and the fields a test
// cares about are passed as overrides. Add new builders in a section of their own. The records are
// frozen, overrides and all: code that changes a record it was handed throws in the test.

/** The builder `make`, giving frozen records. */
const frozen =
  <A extends unknown[], T>(make: (...args: A) => T) =>
  (...args: A): T =>
    deepFreeze(make(...args));

// ---------------------------------------------------------------------------------------------
// Shop: catalogue

export const product = frozen((fields: Partial<Product> = {}): Product => ({
  Id: 11,
  Name: 'Day Return',
  ShortDescription: 'Out and back on the same day.',
  DefaultPictureModel: { ImageUrl: 'https://shop.test/images/day-return.png' },
  ProductPrice: { Price: '€24.00', OldPrice: null },
  ...fields,
}));

/** The product listing answer carrying `products`. */
export const productListing = frozen((products: Product[] = [product()], fields: Partial<ProductListAnswer> = {}): ProductListAnswer => ({
  productList: { Products: products },
  Guid: '4f0c7e0e-8a0b-4c6e-9d7a-2b1f3c4d5e6f',
  isConnectedInternet: true,
  ...fields,
}));

// ---------------------------------------------------------------------------------------------
// Shop: cart

export const cartLine = frozen((fields: Partial<CartLine> = {}): CartLine => ({
  Id: 501,
  ProductName: 'Day Return – Adult',
  SubTotal: '€24.00',
  Picture: { ImageUrl: 'https://shop.test/images/day-return.png' },
  ...fields,
}));

export const cart = frozen((fields: Partial<Cart> = {}): Cart => ({
  Items: [cartLine()],
  IsDiscountApplied: false,
  DiscountCouponCode: null,
  ...fields,
}));

// ---------------------------------------------------------------------------------------------
// Shop: customer

export const profile = frozen((fields: Partial<Profile> = {}): Profile => ({
  FirstName: 'Ann',
  LastName: 'Lee',
  Email: 'ann.lee@example.com',
  Phone: '+44 1632 960001',
  ...fields,
}));

export const loginAnswer = frozen((fields: Partial<LoginAnswer> = {}): LoginAnswer => ({
  Success: true,
  Message: 'Logged in',
  Guid: '9b2d6a51-3c1e-4f7b-8a90-1d2e3f4a5b6c',
  token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDQyIn0.c2lnbmF0dXJl',
  CustomerId: 1042,
  isAdmin: false,
  ...fields,
}));

// ---------------------------------------------------------------------------------------------
// Shop: orders

export const order = frozen((fields: Partial<OrderSummary> = {}): OrderSummary => ({
  Id: 7001,
  OrderStatus: 'Valid',
  OrderTotal: '€24.00',
  CreatedOn: '12/03/2025',
  ...fields,
}));

export const orderLine = frozen((fields: Partial<OrderLine> = {}): OrderLine => ({
  BarCode: '700100001',
  OrderItemStatus: 'Valid',
  ProductName: 'Day Return – Adult',
  SubTotal: '€24.00',
  TripsAllowed: 2,
  TripsRemaining: 1,
  SyncUpdateTime: '12/03/2025 10:15',
  TicketUsageList: [{ Date: '12/03/2025 09:40', Location: 'North Quay' }],
  ...fields,
}));

export const orderDetail = frozen((fields: Partial<OrderDetailAnswer> = {}): OrderDetailAnswer => ({
  PaymentStatusPaid: true,
  Id: 7001,
  CreatedOn: '12/03/2025',
  OrderSubtotal: '€24.00',
  OrderTotal: '€24.00',
  Items: [orderLine()],
  ...fields,
}));

// ---------------------------------------------------------------------------------------------
// Ticketing

export const ticketUse = frozen((fields: Partial<TicketUse> = {}): TicketUse => ({
  WhenValidated: '2025-03-12T09:40:00',
  ValidatingLocation: { Location: 'North Quay' },
  ...fields,
}));

/** How long the default ticket stays good after the test clock's today. */
const DAYS_OF_USE = 30;

/** The local day `days` after the test clock's today, as the ticketing service writes a last day of use. */
function daysAhead(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00`;
}

/** A ticket record of the ticketing service (also the form of the saved copy's entries), good for some weeks from the test clock's today. */
export const ticket = frozen((fields: Partial<Ticket> = {}): Ticket => ({
  TicketCode: 'TK-000123',
  Description: 'Day Return – Adult',
  WhenSold: '2025-03-12T08:05:00',
  UseBeforeDate: daysAhead(DAYS_OF_USE),
  TripsAllowed: 2,
  TripsRemaining: 1,
  Uses: [ticketUse()],
  ...fields,
}));

// ---------------------------------------------------------------------------------------------
// Timing

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

/** A promise the test settles when it likes, for slow answers. */
export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settleWith, failWith) => {
    resolve = settleWith;
    reject = failWith;
  });
  return { promise, resolve, reject };
}

// ---------------------------------------------------------------------------------------------
// Account

export const registrationAnswer = frozen((fields: Partial<RegistrationAnswer> = {}): RegistrationAnswer => ({
  Success: true,
  Message: 'Your registration completed',
  Guid: '2e7c4b19-5d3a-4e8f-9b10-6c2d1e0f3a4b',
  CustomerId: 1043,
  isAdmin: false,
  ...fields,
}));

/** An active identification code of the ticketing service, with the barcode the account screen draws. */
export const identificationCode = frozen((
  barcode: string = '4000123456',
  fields: Partial<CustomerIdentificationCode> = {},
): CustomerIdentificationCode => ({
  SyncInsertTimestamp: '2024-05-02T10:00:00',
  IdentificationCode: { Barcode: barcode },
  ...fields,
}));

// ---------------------------------------------------------------------------------------------
// Push service

/** The push service's answer to a notification it took. */
export const pushSentAnswer = frozen((fields: Record<string, unknown> = {}) => ({
  id: 'b98881cc-1e94-4366-bbd9-db8f3429292b',
  recipients: 3,
  external_id: null,
  ...fields,
}));

/** The push service's refusal, with its reasons. */
export const pushErrorAnswer = frozen((...errors: string[]) => ({ errors }));
