import axios, { type AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

// The shop and the ticketing service as an account test meets them, at the axios boundary. Each
// test names the answers it cares about; every other shop path answers as a quiet shop would.

export type Reply =
  | [status: number, body?: unknown]
  | ((config: AxiosRequestConfig) => [number, unknown?] | Promise<[number, unknown?]>);

const quietAnswers: Record<string, Reply> = {
  'api/ApiProduct/ProductListing': [200, { productList: { Products: [] }, isConnectedInternet: true }],
  'api/ApiProduct/Cart': [200, { Items: [] }],
  'api/ApiCustomer/Info': [200, {}],
  'api/clients/tarrowby/tickets': [200, []],
  'api/clients/tarrowby/customers': [200, []],
  'api/clients/tarrowby/customeridentificationcodes': [200, []],
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Fakes the services with `answers` by path (a path matches any address holding it). */
export function fakeServices(answers: Record<string, Reply> = {}) {
  const mock = new MockAdapter(axios);
  for (const [path, reply] of Object.entries({ ...quietAnswers, ...answers })) {
    const handler = mock.onGet(new RegExp(escape(path)));
    if (typeof reply === 'function') handler.reply(reply);
    else handler.reply(reply[0], reply[1]);
  }
  return {
    mock,
    /** The addresses requested so far that hold `path`. */
    requested: (path: string) => mock.history.get.map((config) => config.url ?? '').filter((url) => url.includes(path)),
    restore: () => mock.restore(),
  };
}
