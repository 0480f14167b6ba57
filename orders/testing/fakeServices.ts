import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

// The shop and the ticketing service as the orders screens' tests need them, faked at the axios
// boundary (addresses of core/testing/testConfig).

export const TICKETS = /^https:\/\/tickets\.test\/api\/clients\/tarrowby\/tickets\?/;
export const ORDERS = /^https:\/\/shop\.test\/api\/ApiCustomer\/NewOrders\?/;
export const ORDER_DETAIL = /^https:\/\/shop\.test\/api\/ApiCustomer\/OrderDetail\?/;

export function fakeServices() {
  const http = new MockAdapter(axios);
  const json = (body: unknown) => (typeof body === 'string' ? body : JSON.stringify(body));
  return {
    http,
    /** every ticket request (both attempts) gets this answer */
    tickets: (status: number, body: unknown = '') => http.onGet(TICKETS).reply(status, json(body)),
    ticketsFail: () => http.onGet(TICKETS).networkError(),
    orders: (status: number, body: unknown = '') => http.onGet(ORDERS).reply(status, json(body)),
    orderDetail: (status: number, body: unknown = '') => http.onGet(ORDER_DETAIL).reply(status, json(body)),
    /** the addresses asked for, in order */
    asked: (pattern: RegExp) => http.history.get.filter((request) => pattern.test(String(request.url))),
  };
}
