import { NotificationOutbox } from './push/notifications';
import { seedCustomers, seedOrders } from './seed/shop-seed';
import { seedTicketing } from './seed/ticket-seed';
import { ShopState } from './shop/shop-state';
import type { TicketingStore } from './ticketing/store';

/** Everything the three services keep; a reset replaces it with a fresh seed. */
export interface DemoState {
  generation: number;
  shop: ShopState;
  ticketing: TicketingStore;
  push: NotificationOutbox;
}

/** `passengerTicketCount`: the tickets the seeded passenger's app receives, in place of the usual fourteen. */
export function createDemoState(generation: number, now: Date, passengerTicketCount?: number): DemoState {
  const ticketing = seedTicketing(now, passengerTicketCount);
  return {
    generation,
    shop: new ShopState(seedCustomers(), seedOrders(now), ticketing),
    ticketing,
    push: new NotificationOutbox(generation),
  };
}
