import { fakeShop, type Reply } from './fakeShop';
import { CART, LISTING, ORDER_DETAIL, ORDERS, PROFILE } from './shopPaths';
import { pagedReply, type SpoilPage } from './ticketPages';
import { CUSTOMERS, IDENTIFICATION_CODES, TICKETS } from './ticketingPaths';

// The shop and the ticketing service as a screen test meets them, faked at the platform's fetch by
// the fake shop; paths as the app writes them. Each test names the answers it cares about; every
// other path of the quiet set answers as a quiet service would.

/** An answer as [status, body], or "held": the first request waits for good. */
export type ServiceReply = [status: number, body?: unknown] | 'held';

const quietAnswers: Record<string, ServiceReply> = {
  [LISTING]: [200, { productList: { Products: [] }, isConnectedInternet: true }],
  [CART]: [200, { Items: [] }],
  [PROFILE]: [200, {}],
  [TICKETS]: [200, []],
  [CUSTOMERS]: [200, []],
  [IDENTIFICATION_CODES]: [200, []],
};

export type FakeServices = ReturnType<typeof fakeServices>;

/** Fakes the services with `answers` by path ("api/ApiCustomer/LogIn/"), over the quiet ones. */
export function fakeServices(answers: Record<string, ServiceReply> = {}) {
  const services = fakeShop();
  const answerAsTold = () => {
    for (const [path, reply] of Object.entries({ ...quietAnswers, ...answers })) {
      if (reply === 'held') services.hold(path);
      else services.answer(path, reply[1], reply[0]);
    }
  };
  answerAsTold();
  return {
    ...services,
    /** Forgets every request and every answer a test gave since, and answers as at the start. */
    reset: () => {
      services.reset();
      answerAsTold();
    },
    /** every ticket request (both attempts) gets this answer */
    tickets: (status: number, body: unknown = '') => services.answer(TICKETS, body, status),
    ticketsFail: () => services.drop(TICKETS),
    /** The ticketing service holding `tickets`, paged as the demo service pages them; `spoil` may change a page. */
    ticketPages: (tickets: unknown[], spoil?: SpoilPage) =>
      services.respond(TICKETS, ({ headers }): Reply => pagedReply(tickets, headers.Range, spoil)),
    orders: (status: number, body: unknown = '') => services.answer(ORDERS, body, status),
    orderDetail: (status: number, body: unknown = '') => services.answer(ORDER_DETAIL, body, status),
  };
}
