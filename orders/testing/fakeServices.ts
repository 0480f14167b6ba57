import { fakeShop } from '../../core/testing/fakeShop';
import { pagedReply, type SpoilPage } from '../../core/testing/ticketPages';

// The shop and the ticketing service as the orders screens' tests need them, faked at the axios
// boundary by the fake shop; paths as the app writes them. Bodies go out as text, as the services
// send them.

export const TICKETS = 'api/clients/tarrowby/tickets';
export const ORDERS = 'api/ApiCustomer/NewOrders';
export const ORDER_DETAIL = 'api/ApiCustomer/OrderDetail';

const json = (body: unknown) => (typeof body === 'string' ? body : JSON.stringify(body));

export function fakeServices() {
  const services = fakeShop();
  return {
    ...services,
    /** every ticket request (both attempts) gets this answer */
    tickets: (status: number, body: unknown = '') => services.answer(TICKETS, json(body), status),
    ticketsFail: () => services.drop(TICKETS),
    /** The ticketing service holding `tickets`, paged as the demo service pages them; `spoil` may change a page. */
    ticketPages: (tickets: unknown[], spoil?: SpoilPage) =>
      services.respond(TICKETS, (config) => pagedReply(tickets, config.headers?.Range, spoil)),
    orders: (status: number, body: unknown = '') => services.answer(ORDERS, json(body), status),
    orderDetail: (status: number, body: unknown = '') => services.answer(ORDER_DETAIL, json(body), status),
  };
}
