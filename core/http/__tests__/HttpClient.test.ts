import axios, { AxiosError } from 'axios';
import Toast from 'react-native-toast-message';

import { onLogout } from '../../auth/onLogout';
import { SettingsStore } from '../../settings/SettingsStore';
import { answer, networkError, statusError, timeoutError } from '../../testing/axiosAnswers';
import { installMemoryStorage } from '../../testing/memoryStorage';
import { HttpClient } from '../HttpClient';
import { RequestFailure } from '../requestFailure';

jest.mock('../../config', () => jest.requireActual('../../testing/testConfig'));
jest.mock('../../auth/onLogout', () => ({ onLogout: jest.fn() }));

const CART = 'https://shop.test/api/ApiProduct/Cart';
const LOGIN = 'https://shop.test/api/ApiCustomer/LogIn/?Username=ann%40example.com&Password=S3cret%26more';

const show = jest.mocked(Toast.show);
const logoutStarted = jest.mocked(onLogout);
let get: jest.SpyInstance;
let consoleSpies: jest.SpyInstance[];

beforeEach(() => {
  consoleSpies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => {}),
  );
  installMemoryStorage({ Token: 'token-1' });
  show.mockClear();
  // The logout is started, not waited for: a logout that never ends must not hold the request.
  logoutStarted.mockReset().mockReturnValue(new Promise(() => {}));
  get = jest.spyOn(axios, 'get').mockResolvedValue(answer('{"Items":[]}'));
});
afterEach(() => {
  get.mockRestore();
  consoleSpies.forEach((spy) => spy.mockRestore());
});

const sentHeaders = () => get.mock.calls[0][1].headers;

describe('HttpClient.Get headers', () => {
  it.each([
    ['a token wins over the identifier', { Token: 'token-1', Guid: 'guid-1' }, 'Bearer token-1'],
    ['an empty token falls back to the identifier', { Token: '', Guid: 'guid-1' }, 'Bearer guid-1'],
    ['without a token the identifier is sent', { Guid: 'guid-1' }, 'Bearer guid-1'],
    ['with neither, null stands in', {}, 'Bearer null'],
  ])('%s', async (_case, settings: Record<string, string>, authorization) => {
    installMemoryStorage(settings);

    await HttpClient.Get(CART);

    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(CART, expect.objectContaining({ timeout: 30000 }));
    expect(sentHeaders()).toEqual({ Authorization: authorization, IsRequestFromApp: 'true', 'User-Agent': 'Pixel 8' });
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
    get.mockResolvedValue(answer(body));

    await expect(HttpClient.Get(CART)).resolves.toEqual(expected);
    expect(show).not.toHaveBeenCalled();
  });

  it('fails on a 2xx body that is not JSON, with its notice', async () => {
    get.mockResolvedValue(answer('<html>Maintenance</html>'));

    await expect(HttpClient.Get(CART)).rejects.toMatchObject({ kind: 'invalid-answer', status: 200 });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Server Error - Invalid Answer' }));
  });
});

describe('HttpClient.Get failures', () => {
  it.each<[string, string, () => AxiosError]>([
    ['a time-out (ECONNABORTED)', 'Request Timed Out', timeoutError],
    ['a failure whose message tells of a timeout', 'Request Timed Out', () => new AxiosError('socket timeout while reading')],
    ['a 404 answer', 'Server Error 404', () => statusError(404)],
    ['a 500 answer', 'Server Error 500', () => statusError(500, '{"Message":"boom"}')],
    ['no answer at all', 'Server Error - No Connection', networkError],
  ])('%s shows one error notice, "%s", and fails the caller', async (_case, notice, failure) => {
    const error = failure();
    get.mockRejectedValue(error);

    const result = HttpClient.Get(CART);

    await expect(result).rejects.toBeInstanceOf(RequestFailure);
    await expect(result).rejects.toMatchObject({ cause: error });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: notice }));
    expect(logoutStarted).not.toHaveBeenCalled();
  });

  it('a 401 answer shows no notice, starts the logout and still fails the caller', async () => {
    get.mockRejectedValue(statusError(401));

    await expect(HttpClient.Get(CART)).rejects.toMatchObject({ kind: 'unauthorized', status: 401 });
    expect(show).not.toHaveBeenCalled();
    expect(logoutStarted).toHaveBeenCalledTimes(1);
  });

  it('a 401 answer to a request that carried no credential starts no logout', async () => {
    installMemoryStorage({});
    get.mockRejectedValue(statusError(401));

    await expect(HttpClient.Get(CART)).rejects.toBeInstanceOf(RequestFailure);
    expect(show).not.toHaveBeenCalled();
    expect(logoutStarted).not.toHaveBeenCalled();
  });

  it('a time-out that comes with a 401 status counts as a time-out', async () => {
    const error = timeoutError();
    error.response = statusError(401).response;
    get.mockRejectedValue(error);

    await expect(HttpClient.Get(CART)).rejects.toMatchObject({ kind: 'timeout' });
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text2: 'Request Timed Out' }));
    expect(logoutStarted).not.toHaveBeenCalled();
  });
});

describe('HttpClient.Get debug log', () => {
  it.each([
    ['answered', () => get.mockResolvedValue(answer('{"Success":true}'))],
    ['failed', () => get.mockRejectedValue(statusError(500))],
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
