/*
 * Runs HttpClient against a fake shop with settings held in memory, and checks what was sent, what
 * the caller gets back and which side effects follow. Before each test the hooks store a token,
 * let the cart path answer with an empty cart, silence the console and register a mocked logout; a
 * test then overrides just the part it is about. Notices are seen through the mocked Toast.show,
 * and a started logout through the handler registered for a 401.
 */
import Toast from 'react-native-toast-message';

import { SettingsStore } from '../../settings/SettingsStore';
import { fakeShop, type FakeShop } from '../../testing/fakeShop';
import { installMemoryStorage } from '../../testing/memoryStorage';
import { CART as CART_AT, LOGIN as LOGIN_AT } from '../../testing/shopPaths';
import { HttpClient, REQUEST_TIME_LIMIT_MS } from '../HttpClient';
import { RequestFailure } from '../requestFailure';
import { setUnauthorizedHandler } from '../unauthorized';

const CART_PATH = CART_AT;
const CART = `https://shop.test/${CART_PATH}`;
/**
 * The password is percent-encoded, but its leading letters read the same encoded or decoded, so
 * the log test can find a leak in either form.
 */
const LOGIN = 'https://shop.test/api/ApiCustomer/LogIn/?Username=ann%40example.com&Password=S3cret%26more';

/**
 * jest.mocked only adds the mock's types; Toast.show must already be a mock for the call counts
 * below to work.
 */
const show = jest.mocked(Toast.show);
// What start-up registers for a 401 is the logout; here only whether it is started counts.
const logoutStarted = jest.fn();
let shop: FakeShop;
let consoleSpies: jest.SpyInstance[];

beforeEach(() => {
  // Capturing all five methods lets the log test search messages written at any of these levels.
  consoleSpies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => {}),
  );
  // The 401 test relies on this token: request starts a logout only when it carried a credential.
  installMemoryStorage({ Token: 'token-1' });
  setUnauthorizedHandler(logoutStarted);
  shop = fakeShop();
  shop.answer(CART_PATH, '{"Items":[]}');
});
afterEach(() => {
  shop.restore();
  // Done here rather than in the tests, so that one failing midway does not leave the next with a
  // frozen clock.
  jest.useRealTimers();
  setUnauthorizedHandler(undefined);
  consoleSpies.forEach((spy) => spy.mockRestore());
});

/**
 * Functions rather than values, because each test gets a new shop and its requests exist only
 * after the call.
 */
const sent = () => shop.asked();
const sentHeaders = () => sent()[0].headers;

describe('HttpClient.Get headers', () => {
  it.each([
    ['a token wins over the identifier', { Token: 'token-1', Guid: 'guid-1' }, 'Bearer token-1'],
    ['an empty token falls back to the identifier', { Token: '', Guid: 'guid-1' }, 'Bearer guid-1'],
    ['without a token the identifier is sent', { Guid: 'guid-1' }, 'Bearer guid-1'],
    ['with neither, null stands in', {}, 'Bearer null'],
  ])('%s', async (_case, settings: Record<string, string>, authorization) => {
    // Replaces the storage filled by beforeEach, so token-1 cannot slip into the cases that have
    // no token.
    installMemoryStorage(settings);

    await HttpClient.Get(CART);

    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ url: CART, method: 'GET', body: undefined });
    // Accept is added by send, the other three by request. The whole set is compared, so an
    // unexpected extra header fails the test too.
    expect(sentHeaders()).toEqual({
      Accept: 'application/json, text/plain, */*',
      Authorization: authorization,
      IsRequestFromApp: 'true',
      'User-Agent': 'Pixel 8',
    });
  });

  it('carries a token written just before the request is started', async () => {
    // The write is not awaited: the new token must already win over token-1 when request asks for
    // the credential.
    SettingsStore.SetData('Token', 'fresh-token');
    await HttpClient.Get(CART);

    expect(sentHeaders().Authorization).toBe('Bearer fresh-token');
  });
});

describe('HttpClient.Get answers', () => {
  it.each([
    ['a JSON body is decoded', '{"Items":[{"Id":5}]}', { Items: [{ Id: 5 }] }],
    ['an empty body gives null', '', null],
  ])('%s', async (_case, body, expected) => {
    shop.answer(CART_PATH, body);

    await expect(HttpClient.Get(CART)).resolves.toEqual(expected);
    expect(show).not.toHaveBeenCalled();
  });

  it('fails on a 2xx body that is not JSON, with its notice', async () => {
    shop.answer(CART_PATH, '<html>Maintenance</html>');

    // The status stays 200 although the call fails. The body is decoded inside request's try
    // block, so the failure passes through the same catch that shows the notices.
    await expect(HttpClient.Get(CART)).rejects.toMatchObject({ kind: 'invalid-answer', status: 200 });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Server Error - Invalid Answer' }));
  });

  // A shop that answers its logout with "OK" must not show an error at every logout.
  it.each([
    ['plain text', 'OK'],
    ['a page', '<html>Logged out</html>'],
    ['JSON', '{"Success":true}'],
    ['nothing', ''],
  ])('an unread answer succeeds on any 2xx body: %s', async (_case, body) => {
    shop.answer(CART_PATH, body);

    await expect(HttpClient.Send(CART)).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });

  it('an unread answer still fails on an error status, with its notice', async () => {
    shop.answer(CART_PATH, 'down', 503);

    // successOnly judges the status before the reading mode is looked at, so Send ignores the body
    // but not a 503.
    await expect(HttpClient.Send(CART)).rejects.toMatchObject({ status: 503 });
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Server Error 503' }));
  });
});

describe('HttpClient.Get failures', () => {
  it.each<[string, string, () => void]>([
    ['no answer within the time limit', 'Request Timed Out', () => void shop.hold(CART_PATH)],
    ['a 404 answer', 'Server Error 404', () => shop.answer(CART_PATH, '', 404)],
    ['a 500 answer', 'Server Error 500', () => shop.answer(CART_PATH, '{"Message":"boom"}', 500)],
    ['no answer at all', 'Server Error - No Connection', () => shop.drop(CART_PATH)],
  ])('%s shows one error notice, "%s", and fails the caller', async (_case, notice, fail) => {
    jest.useFakeTimers();
    fail();

    const result = HttpClient.Get(CART);
    // The expectation is attached before the clock moves. The promise rejects during the advance,
    // and without a handler by then it would count as an unhandled rejection.
    const settled = expect(result).rejects.toBeInstanceOf(RequestFailure);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);

    await settled;
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: notice }));
    expect(logoutStarted).not.toHaveBeenCalled();
  });

  it('an answer that comes just within the time limit is taken', async () => {
    jest.useFakeTimers();
    const answer = shop.hold(CART_PATH);

    const result = HttpClient.Get(CART);
    // Stops at 29,999 ms, one short of the limit, so the timer has not fired when the answer
    // arrives.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    answer.resolve('{"Items":[]}');

    await expect(result).resolves.toEqual({ Items: [] });
    expect(show).not.toHaveBeenCalled();
  });

  it('a 401 answer shows no notice, starts the logout and still fails the caller', async () => {
    // The logout is started, not waited for: a logout that never ends must not hold the request.
    logoutStarted.mockReturnValue(new Promise(() => {}));
    shop.answer(CART_PATH, '', 401);

    await expect(HttpClient.Get(CART)).rejects.toMatchObject({ kind: 'unauthorized', status: 401 });
    expect(show).not.toHaveBeenCalled();
    expect(logoutStarted).toHaveBeenCalledTimes(1);
  });

  it('a 401 answer to a request that carried no credential starts no logout', async () => {
    // With nothing stored the credential is null. The header still reads "Bearer null", but
    // request checks the credential itself and so skips the logout.
    installMemoryStorage({});
    shop.answer(CART_PATH, '', 401);

    await expect(HttpClient.Get(CART)).rejects.toBeInstanceOf(RequestFailure);
    expect(show).not.toHaveBeenCalled();
    expect(logoutStarted).not.toHaveBeenCalled();
  });

});

describe('HttpClient.Get debug log', () => {
  it.each([
    ['answered', () => shop.answer(LOGIN_AT, '{"Success":true}')],
    ['failed', () => shop.answer(LOGIN_AT, '', 500)],
  ])('writes the path without its query when the request is %s, and never the password', async (_case, outcome) => {
    outcome();

    // The rejection of the failed case is swallowed because only the log matters here.
    await HttpClient.Get(LOGIN).catch(() => undefined);

    // Without this check the ones below would also pass if nothing had been logged at all.
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('https://shop.test/api/ApiCustomer/LogIn/'));
    const written = JSON.stringify(consoleSpies.flatMap((spy) => spy.mock.calls));
    expect(written).not.toContain('S3cret');
    expect(written).not.toContain('Password');
    // Shows that the whole query is gone from the log, not just the password.
    expect(written).not.toContain('?');
  });
});
