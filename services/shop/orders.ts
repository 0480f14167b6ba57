export interface TicketUsage {
  date: string;
  location: string;
}

export interface OrderLine {
  productId: number;
  productName: string;
  quantity: number;
  /** Cents in the order's currency. */
  subTotal: number;
  barCode: string | null;
  status: string;
  tripsAllowed: number;
  tripsRemaining: number;
  syncUpdateTime: string | null;
  usage: TicketUsage[];
}

export interface Order {
  id: number;
  customerId: number;
  createdOn: Date;
  currencyCode: string;
  paid: boolean;
  status: string;
  /** Cents in the order's currency. */
  subtotal: number;
  discount: number;
  lines: OrderLine[];
}

/** An order counts as used once none of its tickets has a trip left. */
export function isUsed(order: Order): boolean {
  return order.lines.length > 0 && order.lines.every((l) => l.tripsRemaining === 0);
}

export class OrderBook {
  private orders: Order[] = [];
  private nextId = 3200;

  add(order: Order): Order {
    this.orders.push(order);
    this.nextId = Math.max(this.nextId, order.id + 1);
    return order;
  }

  newId(): number {
    return this.nextId++;
  }

  find(id: number): Order | undefined {
    return this.orders.find((o) => o.id === id);
  }

  /** Newest first, as the shop lists them. */
  forCustomer(customerId: number, includeUsed: boolean): Order[] {
    return this.orders
      .filter((o) => o.customerId === customerId && (includeUsed || !isUsed(o)))
      .sort((a, b) => b.createdOn.getTime() - a.createdOn.getTime() || b.id - a.id);
  }
}
