import axios, { type AxiosError } from 'axios';
import Toast from 'react-native-toast-message';

import { HttpClient } from '../../http/HttpClient';
import { saveLogin } from '../../store/actions';
import { store } from '../../store/store';
import { answer, networkError, statusError, timeoutError } from '../../testing/axiosAnswers';
import { installMemoryStorage, stored } from '../../testing/memoryStorage';
import { settle } from '../../testing/settle';
import { onLogout } from '../onLogout';

jest.mock('../../config', () => jest.requireActual('../../testing/testConfig'));

const LOGOUT = 'https://shop.test/api/ApiCustomer/LogOut?customerId=0';
const CART = 'https://shop.test/api/ApiProduct/Cart';
const LISTING = 'https://shop.test/api/ApiProduct/ProductListing';
const CURRENCIES = 'https://shop.test/api/ApiCommon/CurrencySelector';

const visitorCart = { Items: [] };
const products = [{ Id: 3, Name: 'Day return' }];

/** The shop: each address answers with a body, or fails with an error, one timer turn later. */
function shopAnswers(overrides: Record<string, () => AxiosError | string> = {}) {
  const bodies: Record<string, () => AxiosError | string> = {
    [LOGOUT]: () => '{"Success":true}',
    [CART]: () => JSON.stringify(visitorCart),
    [LISTING]: () => JSON.stringify({ productList: { Products: products }, isConnectedInternet: true }),
    ...overrides,
  };
  get.mockImplementation(async (url: string) => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const body = bodies[url]?.() ?? statusError(404);
    if (typeof body !== 'string') throw body;
    return answer(body);
  });
}

const requests = () => get.mock.calls.map(([url, options]) => ({ url, authorization: options.headers.Authorization }));
const logoutRequests = () => requests().filter(({ url }) => url === LOGOUT);

let get: jest.SpyInstance;
let debug: jest.SpyInstance;

beforeEach(() => {
  installMemoryStorage({
    Login: 'login',
    Token: 'token-1',
    Guid: 'guid-1',
    LoginCustomer: JSON.stringify({ Success: true, CustomerId: 42, isAdmin: false }),
    UsedOrders: 'true',
    CheckoutGuest: 'true',
    OfflineOrders: JSON.stringify([{ TicketCode: 'T-1001' }]),
    brightnessPermission: 'true',
    prevBrightness: '0.4',
  });
  jest.mocked(Toast.show).mockClear();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  get = jest.spyOn(axios, 'get');
  shopAnswers();
  store.dispatch(saveLogin('login'));
  store.dispatch({ type: 'ORDERS', orders: [{ Id: 501, OrderStatus: 'Valid' }] });
  store.dispatch({ type: 'FETCH_PROFILE', Profile: { FirstName: 'Ann' } });
});
afterEach(() => {
  get.mockRestore();
  debug.mockRestore();
});

describe('onLogout', () => {
  it('leaves the settings logged out and the brightness settings as they were', async () => {
    await onLogout();
    await settle();

    expect({
      Login: stored('Login'),
      LoginCustomer: stored('LoginCustomer'),
      Token: stored('Token'),
      Guid: stored('Guid'),
      OfflineOrders: stored('OfflineOrders'),
      UsedOrders: stored('UsedOrders'),
      CheckoutGuest: stored('CheckoutGuest'),
      brightnessPermission: stored('brightnessPermission'),
      prevBrightness: stored('prevBrightness'),
    }).toEqual({
      Login: 'not login',
      LoginCustomer: '',
      Token: undefined,
      Guid: undefined,
      OfflineOrders: undefined,
      UsedOrders: 'false',
      CheckoutGuest: 'false',
      brightnessPermission: 'true',
      prevBrightness: '0.4',
    });
  });

  it('tells the shop without credentials, then logs the state out, empties the orders and fetches cart and catalogue anew', async () => {
    await onLogout();
    await settle();

    expect(requests()).toEqual([
      { url: LOGOUT, authorization: 'Bearer null' },
      { url: CART, authorization: 'Bearer null' },
      { url: LISTING, authorization: 'Bearer null' },
    ]);
    const { AuthReducer, UserReducer } = store.getState();
    expect(AuthReducer.login).toBe('not login');
    expect(AuthReducer.orders).toEqual([]);
    expect(UserReducer.cartdata).toEqual(visitorCart);
    expect(UserReducer.ProductList).toEqual(products);
    expect(UserReducer.Profile).toEqual({ FirstName: 'Ann' });
  });

  it('takes the Guid of the next product list answer as the new identifier, which later requests carry', async () => {
    shopAnswers({ [LISTING]: () => JSON.stringify({ productList: { Products: products }, Guid: 'visitor-guid' }) });

    await onLogout();
    await settle();
    await HttpClient.Get(CART);

    expect(stored('Guid')).toBe('visitor-guid');
    expect(requests().at(-1)).toEqual({ url: CART, authorization: 'Bearer visitor-guid' });
  });

  it.each([
    ['a 500 answer', 'Server Error 500', () => statusError(500)],
    ['a time-out', 'Request Timed Out', timeoutError],
    ['no answer', 'Server Error - No Connection', networkError],
  ])('after %s to the logout request still ends logged out, with the notice "%s"', async (_case, notice, failure) => {
    shopAnswers({ [LOGOUT]: failure });

    await expect(onLogout()).resolves.toBeUndefined();
    await settle();

    expect(store.getState().AuthReducer).toMatchObject({ login: 'not login', orders: [] });
    expect(requests().map(({ url }) => url)).toEqual([LOGOUT, CART, LISTING]);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: notice }));
  });

  it('a 401 to the logout request starts no further logout', async () => {
    shopAnswers({ [LOGOUT]: () => statusError(401) });

    await onLogout();
    await settle();

    expect(logoutRequests()).toHaveLength(1);
    expect(store.getState().AuthReducer.login).toBe('not login');
  });

  it('a 401 to a shop request logs out once, even when every later answer is a 401 too', async () => {
    const refused = () => statusError(401);
    shopAnswers({ [CURRENCIES]: refused, [LOGOUT]: refused, [CART]: refused, [LISTING]: refused });

    await expect(HttpClient.Get(CURRENCIES)).rejects.toMatchObject({ status: 401 });
    await settle();

    expect(requests()).toEqual([
      { url: CURRENCIES, authorization: 'Bearer token-1' },
      { url: LOGOUT, authorization: 'Bearer null' },
      { url: CART, authorization: 'Bearer null' },
      { url: LISTING, authorization: 'Bearer null' },
    ]);
    const { AuthReducer, UserReducer } = store.getState();
    expect(AuthReducer).toMatchObject({ login: 'not login', orders: [] });
    expect(UserReducer).toHaveProperty('cartdata', undefined);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('run again while logged out, goes through every step and sends another logout request', async () => {
    await onLogout();
    await onLogout();
    await settle();

    expect(logoutRequests()).toHaveLength(2);
    expect(stored('Login')).toBe('not login');
  });
});
