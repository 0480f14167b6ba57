import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import { SettingsStore } from '../../settings/SettingsStore';
import { installMemoryStorage } from '../../testing/memoryStorage';
import { HttpClient } from '../HttpClient';
import { RequestFailure } from '../requestFailure';
import { setUnauthorizedHandler } from '../unauthorized';

const CART = 'https://shop.test/api/ApiProduct/Cart';
const LOGIN = 'https://shop.test/api/ApiCustomer/LogIn/?Username=ann%40example.com&Password=S3cret%26more';

const show = jest.mocked(Toast.show);
// What start-up registers for a 401 is the logout; here only whether it is started counts.
const logoutStarted = jest.fn();
let shop: MockAdapter;
let consoleSpies: jest.SpyInstance[];

beforeEach(() => {
  consoleSpies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => {}),
  );
  installMemoryStorage({ Token: 'token-1' });
  setUnauthorizedHandler(logoutStarted);
  shop = new MockAdapter(axios);
  shop.onGet(CART).reply(200, '{"Items":[]}');
});
afterEach(() => {
  shop.restore();
  setUnauthorizedHandler(undefined);
  consoleSpies.forEach((spy) => spy.mockRestore());
});

const sent = () => shop.history.get;
const sentHeaders = () => sent()[0].headers ?? {};

/** An axios failure as the HTTP client itself would raise it, for the cases the adapter cannot play. */
const raised = (message: string, code: string, status?: number) => () => {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response = status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: '' };
  return Promise.reject(new AxiosError(message, code, config, {}, response));
};

describe('HttpClient.Get headers', () => {
  it.each([
    ['a token wins over the identifier', { Token: 'token-1', Guid: 'guid-1' }, 'Bearer token-1'],
    ['an empty token falls back to the identifier', { Token: '', Guid: 'guid-1' }, 'Bearer guid-1'],
    ['without a token the identifier is sent', { Guid: 'guid-1' }, 'Bearer guid-1'],
    ['with neither, null stands in', {}, 'Bearer null'],
  ])('%s', async (_case, settings: Record<string, string>, authorization) => {
    installMemoryStorage(settings);

    await HttpClient.Get(CART);

    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ url: CART, timeout: 30000 });
    expect(sentHeaders()).toMatchObject({ Authorization: authorization, IsRequestFromApp: 'true', 'User-Agent': 'Pixel 8' });
  });

  it('carries a token written just before the request is started', async () => {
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
    shop.onGet(CART).reply(200, body);

    await expect(HttpClient.Get(CART)).resolves.toEqual(expected);
    expect(show).not.toHaveBeenCalled();
  });

  it('fails on a 2xx body that is not JSON, with its notice', async () => {
    shop.onGet(CART).reply(200, '<html>Maintenance</html>');

    await expect(HttpClient.Get(CART)).rejects.toMatchObject({ kind: 'invalid-answer', status: 200 });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Server Error - Invalid Answer' }));
  });
});

describe('HttpClient.Get failures', () => {
  it.each<[string, string, (route: MockAdapter.RequestHandler) => MockAdapter]>([
    ['a time-out (ECONNABORTED)', 'Request Timed Out', (route) => route.timeout()],
    ['a failure whose message tells of a timeout', 'Request Timed Out', (route) => route.reply(raised('socket timeout while reading', 'ERR_SOCKET'))],
    ['a 404 answer', 'Server Error 404', (route) => route.reply(404)],
    ['a 500 answer', 'Server Error 500', (route) => route.reply(500, '{"Message":"boom"}')],
    ['no answer at all', 'Server Error - No Connection', (route) => route.networkError()],
  ])('%s shows one error notice, "%s", and fails the caller', async (_case, notice, fail) => {
    fail(shop.onGet(CART));

    const result = HttpClient.Get(CART);

    await expect(result).rejects.toBeInstanceOf(RequestFailure);
    await expect(result).rejects.toMatchObject({ cause: expect.any(AxiosError) });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: notice }));
    expect(logoutStarted).not.toHaveBeenCalled();
  });

  it('a 401 answer shows no notice, starts the logout and still fails the caller', async () => {
    // The logout is started, not waited for: a logout that never ends must not hold the request.
    logoutStarted.mockReturnValue(new Promise(() => {}));
    shop.onGet(CART).reply(401);

    await expect(HttpClient.Get(CART)).rejects.toMatchObject({ kind: 'unauthorized', status: 401 });
    expect(show).not.toHaveBeenCalled();
    expect(logoutStarted).toHaveBeenCalledTimes(1);
  });

  it('a 401 answer to a request that carried no credential starts no logout', async () => {
    installMemoryStorage({});
    shop.onGet(CART).reply(401);

    await expect(HttpClient.Get(CART)).rejects.toBeInstanceOf(RequestFailure);
    expect(show).not.toHaveBeenCalled();
    expect(logoutStarted).not.toHaveBeenCalled();
  });

  it('a time-out that comes with a 401 status counts as a time-out', async () => {
    shop.onGet(CART).reply(raised('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, 401));

    await expect(HttpClient.Get(CART)).rejects.toMatchObject({ kind: 'timeout' });
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text2: 'Request Timed Out' }));
    expect(logoutStarted).not.toHaveBeenCalled();
  });
});

describe('HttpClient.Get debug log', () => {
  it.each([
    ['answered', () => shop.onGet(LOGIN).reply(200, '{"Success":true}')],
    ['failed', () => shop.onGet(LOGIN).reply(500)],
  ])('writes the path without its query when the request is %s, and never the password', async (_case, outcome) => {
    outcome();

    await HttpClient.Get(LOGIN).catch(() => undefined);

    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('https://shop.test/api/ApiCustomer/LogIn/'));
    const written = JSON.stringify(consoleSpies.flatMap((spy) => spy.mock.calls));
    expect(written).not.toContain('S3cret');
    expect(written).not.toContain('Password');
    expect(written).not.toContain('?');
  });
});
