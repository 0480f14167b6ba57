import axios, { AxiosError, type AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { deferred } from './exampleData';

// The web shop faked at the axios boundary, so a test runs the real request layer, decoders and
// fetch actions. Paths are given as the app writes them, e.g. "api/ApiProduct/Cart"; a request
// without an answer fails as a 404 would.

type Reply = [status: number, body?: unknown, headers?: Record<string, string>];
type Responder = (config: AxiosRequestConfig) => Reply | Promise<Reply>;

const pathOf = (config: AxiosRequestConfig) => new URL(config.url ?? '', 'https://shop.test/').pathname.replace(/^\//, '');

export type FakeShop = ReturnType<typeof fakeShop>;

export function fakeShop() {
  const mock = new MockAdapter(axios);
  const standing = new Map<string, Responder>();
  const once = new Map<string, Responder[]>();

  mock.onGet().reply((config) => {
    const path = pathOf(config);
    const next = once.get(path)?.shift() ?? standing.get(path);
    return next ? next(config) : [404, ''];
  });

  const queue = (path: string, responder: Responder) => once.set(path, [...(once.get(path) ?? []), responder]);
  const asked = (path?: string) => mock.history.get.filter((config) => path === undefined || pathOf(config) === path);

  return {
    /** Every request to `path` from now on gets `body`. */
    answer: (path: string, body: unknown, status = 200) => void standing.set(path, () => [status, body]),
    /** Every request to `path` from now on gets what `reply` makes of it. */
    respond: (path: string, reply: Responder) => void standing.set(path, reply),
    /** Every request to `path` from now on fails without an answer, as with no connection. */
    drop: (path: string) =>
      void standing.set(path, () => {
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
      }),
    /** The next request to `path` gets `body`, ahead of the standing answer. */
    answerOnce: (path: string, body: unknown, status = 200) => queue(path, () => [status, body]),
    /** The next request to `path` waits for the answer the test gives. */
    hold: <T = unknown>(path: string) => {
      const held = deferred<T>();
      queue(path, () => held.promise.then((body): Reply => [200, body]));
      return held;
    },
    /** The requests sent so far, to `path` or to any path, in order; each `url` is the address as sent. */
    asked,
    /** The query of each request sent to `path` so far, in order. */
    requests: (path: string) => asked(path).map((config) => Object.fromEntries(new URL(config.url ?? '', 'https://shop.test/').searchParams)),
    restore: () => mock.restore(),
  };
}
