import { addMonths, isoLocal, shopDateTime } from '../seed/dates';
import type { TicketingStore } from '../ticketing/store';
import { priceCart } from './cart';
import type { CustomerBook, Customer } from './customers';
import type { Order, OrderBook } from './orders';
import { CheckoutFormTokens } from './pages/checkout-form-tokens';

export class ShopState {
  private lineCount = 0;
  /** the checkout pages handed out, which alone may confirm an order */
  readonly checkoutForms = new CheckoutFormTokens();

  constructor(
    readonly customers: CustomerBook,
    readonly orders: OrderBook,
    /** Paid orders issue their tickets here, as the real shop's sync does. */
    private readonly ticketing: TicketingStore,
  ) {}

  newLineId(): number {
    this.lineCount += 1;
    return this.lineCount;
  }

  /**
   * Turns the cart into an order. A paid order empties the cart and issues tickets; a declined
   * payment leaves an unpaid order and keeps the cart so that the passenger can try again.
   */
  placeOrder(customer: Customer, paid: boolean, now: Date): Order {
    const priced = priceCart(customer);
    const id = this.orders.newId();
    const order: Order = {
      id,
      customerId: customer.id,
      createdOn: now,
      currencyCode: priced.currency.code,
      paid,
      status: paid ? 'Complete' : 'Pending',
      subtotal: priced.subtotal,
      discount: priced.discount,
      lines: priced.lines.map((line, index) => {
        const trips = line.product.trips * line.quantity;
        return {
          productId: line.product.id,
          productName: line.product.name,
          quantity: line.quantity,
          subTotal: line.subTotal,
          barCode: paid ? `TB${id}${String(index + 1).padStart(2, '0')}` : null,
          status: paid ? 'Valid' : 'Pending',
          tripsAllowed: trips,
          tripsRemaining: trips,
          syncUpdateTime: shopDateTime(now),
          usage: [],
        };
      }),
    };
    this.orders.add(order);
    if (paid) {
      for (const line of order.lines) {
        this.ticketing.addTicket(customer.guid, {
          TicketCode: line.barCode as string,
          Description: line.productName,
          WhenSold: isoLocal(now),
          UseBeforeDate: isoLocal(addMonths(now, 12)),
          TripsAllowed: line.tripsAllowed,
          TripsRemaining: line.tripsRemaining,
          Uses: [],
          StatusCode: 0,
        });
      }
      customer.cart = [];
      customer.couponCode = null;
    }
    return order;
  }
}
