import { fakeShop } from '../../core/testing/fakeShop';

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
    orders: (status: number, body: unknown = '') => services.answer(ORDERS, json(body), status),
    orderDetail: (status: number, body: unknown = '') => services.answer(ORDER_DETAIL, json(body), status),
  };
}
