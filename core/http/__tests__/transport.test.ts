/*
 * Pins down how send and successOnly divide the work, using a fake network made anew for each
 * test. send passes the request on as built and resolves with any status that comes back; it
 * rejects with a RequestFailure when no answer arrives, its kind telling a time-out from a lost or
 * ended connection. Judging the status is left to successOnly, which lets 2xx answers through and
 * throws for the rest.
 */
import { connectionLost, fakeShop, type FakeShop } from '../../testing/fakeShop';
import { RequestFailure } from '../requestFailure';
import { send, successOnly, type Answer } from '../transport';

/**
 * send adds this header itself: the case below that passes no headers still expects it.
 */
const ACCEPT = 'application/json, text/plain, */*';

let shop: FakeShop;

beforeEach(() => {
  shop = fakeShop();
});
afterEach(() => {
  shop.restore();
  jest.useRealTimers();
});

describe('send: the request as built', () => {
  // The commas and %20 in the address, and the key order and "é" in the body, would change if send
  // encoded or serialised them again.
  it.each([
    [
      'a GET with its headers',
      { method: 'GET' as const, url: 'https://tickets.test/api/t?fields=A,B.C&q=a%20b', headers: { Range: 'items=0-9', Authorization: 'Basic eA==' } },
      { method: 'GET', url: 'https://tickets.test/api/t?fields=A,B.C&q=a%20b', headers: { Accept: ACCEPT, Range: 'items=0-9', Authorization: 'Basic eA==' }, body: undefined },
    ],
    [
      'a POST with its body as written',
      { method: 'POST' as const, url: 'https://push.test/api/v1/notifications', headers: { 'Content-Type': 'application/json' }, body: '{"b":1,"a":"é"}' },
      { method: 'POST', url: 'https://push.test/api/v1/notifications', headers: { Accept: ACCEPT, 'Content-Type': 'application/json' }, body: '{"b":1,"a":"é"}' },
    ],
    ['a GET with no headers', { method: 'GET' as const, url: 'https://shop.test/' }, { method: 'GET', url: 'https://shop.test/', headers: { Accept: ACCEPT }, body: undefined }],
  ])('%s', async (_case, request, expected) => {
    await send(request);

    // Comparing the whole list also proves that exactly one request went out.
    expect(shop.asked()).toEqual([expected]);
  });
});

describe('send: answers', () => {
  // The 401 and 500 cases resolve like the others, so a caller that skips successOnly must look at
  // the status itself.
  it.each([
    ['a success', 200, '{"a":1}'],
    ['a partial list', 206, '[1]'],
    ['a refusal', 401, ''],
    ['a server error', 500, '<html>down</html>'],
  ])('%s resolves with its status and its body as text', async (_case, status, body) => {
    shop.answer('x', body, status);

    const answer = await send({ method: 'GET', url: 'https://shop.test/x' });

    expect(answer).toMatchObject({ status, text: body });
  });

  it('gives the headers of the answer', async () => {
    shop.respond('x', () => [206, '[]', { 'Content-Range': 'items 0-9/42' }]);

    const answer = await send({ method: 'GET', url: 'https://shop.test/x' });

    // Looked up in lower case although it was sent as Content-Range, because Headers ignores case
    // in names.
    expect(answer.headers.get('content-range')).toBe('items 0-9/42');
  });
});

describe('send: no answer', () => {
  // Turns a rejection into a value straight away, so one that happens while the clock is advanced
  // is already handled. An unexpected success gives undefined, which then fails toMatchObject.
  const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (error: unknown) => error);

  it('fails as a time-out when the time limit runs out first', async () => {
    jest.useFakeTimers();
    shop.hold('x');

    const failure = failureOf(send({ method: 'GET', url: 'https://shop.test/x', timeLimitMs: 5000 }));
    await jest.advanceTimersByTimeAsync(5000);

    // No answer came, so there is no status to report.
    expect(await failure).toMatchObject({ name: 'RequestFailure', kind: 'timeout', status: undefined });
  });

  it.each([
    ['while it waits', false],
    ['before it is sent', true],
  ])('ends at once, as with no answer, when its signal aborts %s', async (_case, abortedBefore) => {
    jest.useFakeTimers();
    shop.hold('x');
    const ending = new AbortController();
    if (abortedBefore) ending.abort();

    const failure = failureOf(send({ method: 'GET', url: 'https://shop.test/x', timeLimitMs: 5000, signal: ending.signal }));
    // Only 1,000 of the 5,000 ms pass, so the failure must come from the signal and not from the
    // time limit. In the case aborted beforehand, the second abort has no effect.
    await jest.advanceTimersByTimeAsync(1000);
    ending.abort();

    expect(await failure).toMatchObject({ name: 'RequestFailure', kind: 'no-answer' });
  });

  it('waits as long as it takes when there is no time limit', async () => {
    jest.useFakeTimers();
    const answer = shop.hold('x');

    const result = send({ method: 'GET', url: 'https://shop.test/x' });
    // Ten minutes is 600,000 ms, twenty times the limit HttpClient passes, which shows that send
    // has no default limit of its own.
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    answer.resolve('late');

    await expect(result).resolves.toMatchObject({ status: 200, text: 'late' });
  });

  it.each([
    ['a dropped connection', (fake: FakeShop) => fake.drop('x')],
    ['a connection lost while waiting', (fake: FakeShop) => fake.hold('x').reject(connectionLost())],
  ])('fails with no answer on %s, the platform error as its cause', async (_case, fail) => {
    fail(shop);

    const failure = await send({ method: 'GET', url: 'https://shop.test/x', timeLimitMs: 5000 }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(RequestFailure);
    // fetch reports a network failure as a TypeError; keeping it as the cause preserves the
    // platform's own message for debugging.
    expect(failure).toMatchObject({ kind: 'no-answer', status: undefined, cause: expect.any(TypeError) });
  });
});

describe('successOnly', () => {
  const answer = (status: number): Answer => ({ status, headers: new Headers(), text: '' });

  // 200 and 299 are the two ends of the accepted range; 199 and 300 in the next table lie just
  // outside it.
  it.each([200, 204, 206, 299])('passes a %i', (status) => {
    expect(successOnly(answer(status))).toEqual(answer(status));
  });

  it.each([
    [401, 'unauthorized'],
    [199, 'status'],
    [300, 'status'],
    [403, 'status'],
    [404, 'status'],
    [503, 'status'],
  ])('fails a %i as "%s"', (status, kind) => {
    // successOnly throws synchronously, so the call is wrapped in a function for toThrow to catch.
    // The matcher checks the kind and the status, not the message.
    expect(() => successOnly(answer(status))).toThrow(expect.objectContaining({ kind, status }));
  });
});
