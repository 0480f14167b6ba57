import { fakeShop } from '../../core/testing/fakeShop';

// The shop and the ticketing service as an account test meets them, at the axios boundary. Each
// test names the answers it cares about; every other path answers as a quiet service would.

/** An answer as [status, body], or "held": the first request waits for good. */
export type Reply = [status: number, body?: unknown] | 'held';

const quietAnswers: Record<string, Reply> = {
  'api/ApiProduct/ProductListing': [200, { productList: { Products: [] }, isConnectedInternet: true }],
  'api/ApiProduct/Cart': [200, { Items: [] }],
  'api/ApiCustomer/Info': [200, {}],
  'api/clients/tarrowby/tickets': [200, []],
  'api/clients/tarrowby/customers': [200, []],
  'api/clients/tarrowby/customeridentificationcodes': [200, []],
};

/** Fakes the services with `answers` by path, as the app writes it ("api/ApiCustomer/LogIn/"). */
export function fakeServices(answers: Record<string, Reply> = {}) {
  const services = fakeShop();
  for (const [path, reply] of Object.entries({ ...quietAnswers, ...answers })) {
    if (reply === 'held') services.hold(path);
    else services.answer(path, reply[1], reply[0]);
  }
  return services;
}
