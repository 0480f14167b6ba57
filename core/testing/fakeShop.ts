import fetchMock, { type CallLog } from 'fetch-mock';

import { deferred } from './exampleData';

// The services faked at the platform's fetch, so a test runs the real transport, request layer,
// decoders and fetch actions. Paths are given as the app writes them, e.g. "api/ApiProduct/Cart",
// whichever service's address they follow (the shop's home page is the path ""); a request without
// an answer fails as a 404 would.

/** A request as the app sent it: header names as written, the body as text. */
export type SentRequest = { url: string; method: string; headers: Record<string, string>; body: string | undefined };

/** An answer: a body that is not text goes out as its JSON. */
export type Reply = [status: number, body?: unknown, headers?: Record<string, string>];
type Responder = (request: SentRequest) => Reply | Promise<Reply>;

const pathOf = (url: string) => new URL(url, 'https://shop.test/').pathname.replace(/^\//, '');

function sentRequest(call: CallLog): SentRequest {
  const init = (call.args[1] ?? {}) as RequestInit;
  const headers = init.headers instanceof Headers ? Object.fromEntries(init.headers) : ((init.headers ?? {}) as Record<string, string>);
  return {
    url: call.url,
    method: (init.method ?? 'GET').toUpperCase(),
    headers: { ...headers },
    body: typeof init.body === 'string' ? init.body : undefined,
  };
}

const asText = (body: unknown) => (body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body));

/** Fails the way fetch fails when the connection does: with a TypeError and no answer. */
export const connectionLost = () => new TypeError('Network request failed');

const NO_BODY = [204, 205, 304];

export type FakeShop = ReturnType<typeof fakeShop>;

export function fakeShop() {
  const mock = fetchMock.createInstance();
  const standing = new Map<string, Responder>();
  const once = new Map<string, Responder[]>();
  const sent: SentRequest[] = [];
  let fallback: Responder = () => [404, ''];
  // Answers still held when a test ends: their requests fail then, so that none is left waiting
  // (with its time limit running) past the test.
  const held: { reject: (error: unknown) => void }[] = [];
  const dropHeld = () => held.splice(0).forEach((answer) => answer.reject(connectionLost()));

  mock.route(
    () => true,
    async (call: CallLog) => {
      const request = sentRequest(call);
      sent.push(request);
      const path = pathOf(request.url);
      const next = once.get(path)?.shift() ?? standing.get(path);
      const [status, body, headers] = await (next ?? fallback)(request);
      // a status that carries no body cannot be given one, not even an empty text
      return { status, body: NO_BODY.includes(status) ? undefined : asText(body), headers };
    },
  );
  const platformFetch = globalThis.fetch;
  globalThis.fetch = mock.fetchHandler;

  const queue = (path: string, responder: Responder) => once.set(path, [...(once.get(path) ?? []), responder]);
  const asked = (path?: string) => sent.filter((request) => path === undefined || pathOf(request.url) === path);

  return {
    /** Every request to `path` from now on gets `body`. */
    answer: (path: string, body: unknown, status = 200) => void standing.set(path, () => [status, body]),
    /** Every request to a path with no answer of its own gets `body` from now on. */
    answerAny: (body: unknown, status = 200) => {
      fallback = () => [status, body];
    },
    /** Every request to `path` from now on gets what `reply` makes of it. */
    respond: (path: string, reply: Responder) => void standing.set(path, reply),
    /** Every request to `path` from now on fails without an answer, as with no connection. */
    drop: (path: string) =>
      void standing.set(path, () => {
        throw connectionLost();
      }),
    /** The next request to `path` gets `body`, ahead of the standing answer. */
    answerOnce: (path: string, body: unknown, status = 200) => queue(path, () => [status, body]),
    /** The next request to `path` waits for the answer the test gives; a rejection is a lost connection. */
    hold: <T = unknown>(path: string) => {
      const answer = deferred<T>();
      // a request that never came leaves nothing unhandled when its answer is dropped
      answer.promise.catch(() => undefined);
      held.push(answer);
      queue(path, () => answer.promise.then((body): Reply => [200, body]));
      return answer;
    },
    /** The requests sent so far, to `path` or to any path, in order. */
    asked,
    /** The query of each request sent to `path` so far, in order. */
    requests: (path: string) => asked(path).map((request) => Object.fromEntries(new URL(request.url, 'https://shop.test/').searchParams)),
    /** Resolves once every answer started so far has been read, and the code awaiting it has run on. */
    settled: async () => {
      await mock.callHistory.flush(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    /** Forgets every answer and every request so far, for the next test on the same fake. */
    reset: () => {
      dropHeld();
      standing.clear();
      once.clear();
      sent.length = 0;
      fallback = () => [404, ''];
    },
    restore: () => {
      globalThis.fetch = platformFetch;
      dropHeld();
    },
  };
}
