/*
 * Runs onLogout with a real app store against a fake shop and settings kept in memory, and checks
 * what a logout leaves behind: the stored settings, the requests sent in order, the state and the
 * notices. Each test starts from a logged-in passenger with saved tickets, and a 401 reaches
 * onLogout through the unauthorized handler as 'session ended'. onLogout resolves before the cart
 * and product list it asks for have come back, so tests that look at those wait for fetchedAnew
 * first.
 */
import { waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { HttpClient, REQUEST_TIME_LIMIT_MS } from '../../http/HttpClient';
import { SettingsStore } from '../../settings/SettingsStore';
import { setUnauthorizedHandler } from '../../http/unauthorized';
import { createAppStore, type AppStore } from '../../store/store';
import { order, product, productListing, profile } from '../../testing/exampleData';
import { fakeShop, type FakeShop } from '../../testing/fakeShop';
import { installMemoryStorage, stored } from '../../testing/memoryStorage';
import { onLogout, SESSION_ENDED_NOTICE, type LogoutReason } from '../onLogout';

/**
 * Whole addresses, query included, as `requests` reports them. `at` cuts this one down to
 * api/ApiCustomer/LogOut, so the query plays no part in picking the fake shop's answer.
 */
const LOGOUT = 'https://shop.test/api/ApiCustomer/LogOut?customerId=0';
const CART = 'https://shop.test/api/ApiProduct/Cart';
const LISTING = 'https://shop.test/api/ApiProduct/ProductListing';
const CURRENCIES = 'https://shop.test/api/ApiCommon/CurrencySelector';

const visitorCart = { Items: [] };
/**
 * Has to differ from the bare product() the store starts with: fetchedAnew waits until the list is
 * no longer that one, and would time out if both were alike.
 */
const products = [product({ Id: 3, Name: 'Day return' })];

/** The path of an address, as the fake shop keys its answers. */
const at = (url: string) => new URL(url).pathname.slice(1);

let shop: FakeShop;
let store: AppStore;

/** The shop as it answers a visitor; a test then changes one address (a later answer replaces an earlier). */
function answerAsTheShop() {
  shop.answer(at(LOGOUT), '{"Success":true}');
  shop.answer(at(CART), JSON.stringify(visitorCart));
  // With Guid null the listing hands over no new identifier; the visitor-guid test replaces this
  // answer with one that does.
  shop.answer(at(LISTING), JSON.stringify(productListing(products, { Guid: null })));
}

const requests = () => shop.asked().map(({ url, headers }) => ({ url, authorization: headers.Authorization }));
const logoutRequests = () => requests().filter(({ url }) => url === LOGOUT);
/** The logout's last step, the fetches it sends, has come back. */
const fetchedAnew = () => waitFor(() => expect(store.getState().UserReducer.ProductList).not.toEqual([product()]));

beforeEach(() => {
  // Every setting the logout rewrites starts with a value other than its logged-out one, so a
  // write left out shows. OfflineOrdersOwner is absent on purpose: only a session that ended may
  // add it.
  installMemoryStorage({
    Login: 'login',
    Token: 'token-1',
    Guid: 'guid-1',
    LoginCustomer: JSON.stringify({ Success: true, CustomerId: 42, isAdmin: false }),
    UsedOrders: 'true',
    CheckoutGuest: 'true',
    OfflineOrders: JSON.stringify([{ TicketCode: 'T-1001' }]),
    OfflineOrdersSavedAt: '2026-12-30T07:00:00.000Z',
    OfflineOrdersRenewal: 'true',
    brightnessPermission: 'true',
    prevBrightness: '0.4',
  });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  shop = fakeShop();
  store = createAppStore({
    AuthReducer: { login: 'login', orders: [order({ Id: 501 })] },
    UserReducer: { Profile: profile({ FirstName: 'Ann' }), ProductList: [product()] },
  });
  // The handler looks up `store` when it is called, so it logs out the store of the running test.
  // `void` because the request that met the 401 does not wait for the logout.
  setUnauthorizedHandler(() => void onLogout(store.dispatch, 'session ended'));
});
afterEach(() => {
  shop.restore();
  jest.useRealTimers();
  // Without this a 401 arriving after the test could still start a logout.
  setUnauthorizedHandler(undefined);
  jest.restoreAllMocks();
});

describe('onLogout', () => {
  const savedCopy = {
    OfflineOrders: JSON.stringify([{ TicketCode: 'T-1001' }]),
    OfflineOrdersSavedAt: '2026-12-30T07:00:00.000Z',
    OfflineOrdersRenewal: 'true',
  };
  // The last column is what must remain of the saved tickets, where undefined means the key is
  // gone. Its keys are added to those read below, so the first row also proves that no owner is
  // left behind.
  it.each<[string, LogoutReason, Record<string, string | undefined>]>([
    [
      'asked for, removes the saved tickets',
      'asked',
      { OfflineOrders: undefined, OfflineOrdersSavedAt: undefined, OfflineOrdersRenewal: undefined, OfflineOrdersOwner: undefined },
    ],
    ['after a refused login, keeps the saved tickets with their age, as the old identifier\'s', 'session ended', { ...savedCopy, OfflineOrdersOwner: 'guid-1' }],
  ])('%s, and leaves the settings logged out and the brightness settings as they were', async (_case, reason, copy) => {
    answerAsTheShop();

    await onLogout(store.dispatch, reason);

    const keys = ['Login', 'LoginCustomer', 'Token', 'Guid', 'UsedOrders', 'CheckoutGuest', 'brightnessPermission', 'prevBrightness', ...Object.keys(copy)];
    expect(Object.fromEntries(keys.map((key) => [key, stored(key)]))).toEqual({
      Login: 'not login',
      LoginCustomer: '',
      Token: undefined,
      Guid: undefined,
      UsedOrders: 'false',
      CheckoutGuest: 'false',
      brightnessPermission: 'true',
      prevBrightness: '0.4',
      ...copy,
    });
  });

  it.each<[string, LogoutReason, string, boolean]>([
    ['a refused login tells the passenger their session has ended', 'session ended', 'login', true],
    ['a logout asked for tells nothing', 'asked', 'login', false],
    ['a refused login while logged out tells nothing', 'session ended', 'not login', false],
  ])('%s', async (_case, reason, login, told) => {
    answerAsTheShop();
    // Not awaited: the settings store works in order, so the read of Login at the start of
    // onLogout already sees this value.
    SettingsStore.SetData('Login', login);

    await onLogout(store.dispatch, reason);

    // Comparing the whole list of texts also fails when the notice is shown twice.
    expect(jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text2)).toEqual(told ? [SESSION_ENDED_NOTICE] : []);
  });

  it('tells the shop without credentials, then logs the state out, empties the orders and fetches cart and catalogue anew', async () => {
    answerAsTheShop();

    await onLogout(store.dispatch, 'asked');
    await fetchedAnew();

    // "Bearer null" on the first request shows that Token and Guid were both removed before it was
    // sent. The logout request is awaited, hence its place ahead of the two fetches.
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
    expect(UserReducer.Profile).toEqual({});
  });

  it('takes the Guid of the next product list answer as the new identifier, which later requests carry', async () => {
    answerAsTheShop();
    shop.answer(at(LISTING), JSON.stringify(productListing(products, { Guid: 'visitor-guid' })));

    await onLogout(store.dispatch, 'asked');
    await fetchedAnew();
    // Token is gone by now, so the new Guid serves as the credential. While a Token is stored it
    // goes first: the currency request in the 401 test carries token-1 although guid-1 is stored
    // too.
    await HttpClient.Get(CART);

    expect(stored('Guid')).toBe('visitor-guid');
    expect(requests().at(-1)).toEqual({ url: CART, authorization: 'Bearer visitor-guid' });
  });

  it.each<[string, string, (path: string) => void]>([
    ['a 500 answer', 'Server Error 500', (path) => shop.answer(path, '', 500)],
    ['a time-out', 'Request Timed Out', (path) => void shop.hold(path)],
    ['no answer', 'Server Error - No Connection', (path) => shop.drop(path)],
  ])('after %s to the logout request still ends logged out, with the notice "%s"', async (_case, notice, fail) => {
    // Switched on before the request is sent, so that its time limit runs on the fake clock.
    jest.useFakeTimers();
    answerAsTheShop();
    fail(at(LOGOUT));

    // Awaiting this here would hang the time-out case: the held request ends only when the clock
    // is moved on in the next step.
    const loggedOut = onLogout(store.dispatch, 'asked');
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await expect(loggedOut).resolves.toBeUndefined();
    await fetchedAnew();

    expect(store.getState().AuthReducer).toMatchObject({ login: 'not login', orders: [] });
    expect(requests().map(({ url }) => url)).toEqual([LOGOUT, CART, LISTING]);
    // The one notice is the request layer's; a logout that was asked for adds none of its own.
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: notice }));
  });

  it('a 401 to the logout request starts no further logout', async () => {
    answerAsTheShop();
    shop.answer(at(LOGOUT), '', 401);

    await onLogout(store.dispatch, 'asked');
    await fetchedAnew();

    // The handler set in beforeEach would send a second logout request if this 401 reached it, and
    // that one would be refused as well, without end.
    expect(logoutRequests()).toHaveLength(1);
    expect(store.getState().AuthReducer.login).toBe('not login');
  });

  it('a 401 to a shop request logs out once, even when every later answer is a 401 too', async () => {
    for (const url of [CURRENCIES, LOGOUT, CART, LISTING]) shop.answer(at(url), '', 401);

    // The caller gets its own rejection, while the logout runs on unawaited; the wait after this
    // is for that logout.
    await expect(HttpClient.Get(CURRENCIES)).rejects.toMatchObject({ status: 401 });
    await waitFor(() => expect(store.getState().UserReducer.ProductList).toBeUndefined());

    // Only the request that met the first 401 carries token-1. The three after it are the logout's
    // own, and although each is refused too, none starts another logout.
    expect(requests()).toEqual([
      { url: CURRENCIES, authorization: 'Bearer token-1' },
      { url: LOGOUT, authorization: 'Bearer null' },
      { url: CART, authorization: 'Bearer null' },
      { url: LISTING, authorization: 'Bearer null' },
    ]);
    const { AuthReducer, UserReducer } = store.getState();
    expect(AuthReducer).toMatchObject({ login: 'not login', orders: [] });
    expect(UserReducer).toHaveProperty('cartdata', undefined);
    // the request layer tells nothing of a 401; the logout tells why, once
    expect(jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text2)).toEqual([SESSION_ENDED_NOTICE]);
  });

  it('run again while logged out, goes through every step and sends another logout request', async () => {
    answerAsTheShop();

    await onLogout(store.dispatch, 'asked');
    await onLogout(store.dispatch, 'asked');

    // onLogout does not skip its work when Login already says logged out; only the session notice
    // depends on that.
    expect(logoutRequests()).toHaveLength(2);
    expect(stored('Login')).toBe('not login');
  });
});
