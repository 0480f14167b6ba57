/*
 * Runs the fetch thunks through a real app store, with a fake shop answering and an in-memory
 * storage behind the settings. A dispatched thunk returns at once; its answer later arrives as one
 * action that sets a field of the UserReducer slice, and a product listing may also store a new
 * Guid. The helpers therefore wait for the next state change before they look. The last two groups
 * hold answers back to test what happens when they come late or out of order.
 */
import { SettingsStore } from '../../settings/SettingsStore';
import { product as exampleProduct } from '../../testing/exampleData';
import { fakeShop, type FakeShop } from '../../testing/fakeShop';
import { installMemoryStorage, stored } from '../../testing/memoryStorage';
import { CART, PROFILE } from '../../testing/shopPaths';
import { logout } from '../actions';
import { fetchCartList, fetchProductList, fetchProfile } from '../fetchActions';
import { createAppStore, type AppStore, type StartState } from '../store';

const product = (fields: Parameters<typeof exampleProduct>[0] = {}) => exampleProduct({ Id: 1, Name: 'Day return', ...fields });
/**
 * Overrides are spread last, so a case can replace any part of a good answer; a Guid of undefined
 * drops out of the JSON and stands for a missing one.
 */
const listing = (fields: Record<string, unknown> = {}) => ({
  productList: { Products: [product({ Id: 3 }), product({ Id: 4, Name: 'Season ticket' })] },
  Guid: 'guid-from-listing',
  isConnectedInternet: true,
  ...fields,
});

/**
 * Each field starts with something in it, so a test can see that a failed fetch clears the old
 * value instead of leaving it.
 */
const earlier: StartState = {
  UserReducer: { ProductList: [product({ Id: 9 })], cartdata: { Items: [{ Id: 1 }] }, Profile: { FirstName: 'Ann' } },
};

let shop: FakeShop;
// The Guid seeded here is what a test finds when an answer stored none.
beforeEach(() => {
  installMemoryStorage({ Guid: 'stored-guid' });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  shop = fakeShop();
});
afterEach(() => {
  shop.restore();
  jest.restoreAllMocks();
});

const sent = () => shop.asked().map(({ url }) => url);
/** The shop answers every request with this body (JSON unless it is text already). */
const answerWith = (body: unknown) => shop.answerAny(body);
/**
 * The status makes this a failure: the same empty body without the 500 counts as an answer of
 * null.
 */
const failEveryRequest = () => shop.answerAny('', 500);

/** Resolves at the next change of the state: the fetch's one action. */
const nextChange = (store: AppStore) =>
  new Promise<void>((resolve) => {
    // Unsubscribes on the first call, so each promise stands for one change. If a fetch ended
    // without an action, the promise would stay open and the test would time out.
    const stop = store.subscribe(() => {
      stop();
      resolve();
    });
  });

async function run(thunk: ReturnType<typeof fetchProductList>, start: StartState = earlier) {
  const store = createAppStore(start);
  // Subscribed before the dispatch, so the change cannot slip by unseen.
  const changed = nextChange(store);
  store.dispatch(thunk);
  await changed;
  // The settings store keeps the order of requests: a read now comes after any write the answer started.
  await SettingsStore.GetData('Guid');
  return store.getState().UserReducer;
}

describe('fetchProductList', () => {
  it('asks the shop for the listing, keeps its products and stores its Guid', async () => {
    answerWith(listing());

    const state = await run(fetchProductList());

    expect(sent()).toEqual(['https://shop.test/api/ApiProduct/ProductListing']);
    expect(state.ProductList).toEqual([product({ Id: 3 }), product({ Id: 4, Name: 'Season ticket' })]);
    expect(stored('Guid')).toBe('guid-from-listing');
  });

  // Settings hold only text, so 4711 is stored as '4711'. The other three values are no usable
  // identifier and must not overwrite the stored one.
  it.each([
    ['a number', 4711, '4711'],
    ['the empty text', '', 'stored-guid'],
    ['null', null, 'stored-guid'],
    ['missing', undefined, 'stored-guid'],
  ])('a Guid that is %s leaves the Guid setting as %p', async (_case, guid, expected) => {
    answerWith(listing({ Guid: guid }));

    const state = await run(fetchProductList());

    // A bad Guid does not cost the catalogue: both products are still kept.
    expect(state.ProductList).toHaveLength(2);
    expect(stored('Guid')).toBe(expected);
  });

  it('keeps the whole answer when the shop reports no internet, and stores no Guid', async () => {
    const answer = listing({ isConnectedInternet: false, Guid: 'guid-while-offline' });
    answerWith(answer);

    const state = await run(fetchProductList());

    // ProductList holds the whole answer here, not its Products array, so code that reads this
    // field must expect either shape.
    expect(state.ProductList).toEqual(answer);
    expect(stored('Guid')).toBe('stored-guid');
  });

  it.each([
    ['a record without productList', { Guid: 'guid-without-list', isConnectedInternet: true }],
    ['productList null', listing({ productList: null })],
    ['a text', '"Service Unavailable"'],
    ['no JSON', 'Service Unavailable'],
    ['null (an empty body)', ''],
    ['an array', [product()]],
  ])('an answer that is %s makes the catalogue absent and stores no Guid', async (_case, answer) => {
    answerWith(answer);

    const state = await run(fetchProductList());

    // Absent means undefined, which differs from the empty list the state starts with and from the
    // earlier product with Id 9.
    expect(state).toHaveProperty('ProductList', undefined);
    expect(stored('Guid')).toBe('stored-guid');
  });

  // The answer is a listing, only its products are missing: the shop's new visitor id still holds.
  it.each([
    ['without Products', listing({ productList: {} })],
    ['whose Products is no list', listing({ productList: { Products: { 0: product() } } })],
  ])('a productList %s makes the catalogue absent but stores the Guid', async (_case, answer) => {
    answerWith(answer);

    const state = await run(fetchProductList());

    expect(state).toHaveProperty('ProductList', undefined);
    expect(stored('Guid')).toBe('guid-from-listing');
  });

  it('a failed request makes the earlier catalogue absent', async () => {
    failEveryRequest();

    expect(await run(fetchProductList())).toHaveProperty('ProductList', undefined);
  });
});

// Both fetches follow the same rules, so one set of tests serves them. The const assertion keeps
// each field name a literal type, which lets state[field] type-check below.
describe.each([
  ['fetchCartList', fetchCartList, 'https://shop.test/api/ApiProduct/Cart', 'cartdata', { Items: [{ Id: 5, ProductName: 'Day return' }] }],
  ['fetchProfile', fetchProfile, 'https://shop.test/api/ApiCustomer/Info', 'Profile', { FirstName: 'Bo', Email: 'bo@example.com' }],
] as const)('%s', (_name, fetch, address, field, answer) => {
  it(`puts the shop's answer into ${field}`, async () => {
    answerWith(answer);

    // This fetch is the row's thunk creator and hides the global function of that name.
    const state = await run(fetch());

    expect(sent()).toEqual([address]);
    expect(state[field]).toEqual(answer);
  });

  it.each([
    ['a failed request', failEveryRequest],
    ['an answer that is a text', () => answerWith('"<html>"')],
    ['an empty answer (null)', () => answerWith('')],
    ['an array', () => answerWith([answer])],
  ])(`%s makes the earlier ${field} absent`, async (_case, answerAs) => {
    // Called inside the test because the table is built before beforeEach has made the shop.
    answerAs();

    expect(await run(fetch())).toHaveProperty(field, undefined);
  });
});

describe('a profile answer after a logout', () => {
  it('is dropped, so the logged-out screens do not show the customer again', async () => {
    // Keeps the profile request open until resolve is called, so the logout can fall between the
    // request and its answer.
    const answer = shop.hold<string>(PROFILE);
    const store = createAppStore({ AuthReducer: { login: 'login' }, UserReducer: { Profile: { FirstName: 'Ann' } } });

    store.dispatch(fetchProfile());
    store.dispatch(logout());
    expect(store.getState().UserReducer.Profile).toEqual({});
    answer.resolve(JSON.stringify({ FirstName: 'Ann', Email: 'ann@example.com' }));
    // Waits for the shop and not for a state change, since a dropped answer need not bring one.
    await shop.settled();

    // Still the empty record the logout set: neither Ann's details nor the undefined that a failed
    // fetch leaves.
    expect(store.getState().UserReducer.Profile).toEqual({});
  });
});

describe('overlapping fetches', () => {
  it('return before the answer, and the answer that arrives last wins', async () => {
    const first = shop.hold<string>(CART);
    const second = shop.hold<string>(CART);
    const store = createAppStore(earlier);

    store.dispatch(fetchCartList());
    store.dispatch(fetchCartList());
    // Both dispatches have returned, yet the cart is still the earlier one with Id 1.
    expect(store.getState().UserReducer.cartdata).toEqual({ Items: [{ Id: 1 }] });

    let changed = nextChange(store);
    second.resolve(JSON.stringify({ Items: [{ Id: 2 }] }));
    await changed;
    expect(store.getState().UserReducer.cartdata).toEqual({ Items: [{ Id: 2 }] });
    // A fresh wait is needed for each answer, set up before that answer is released.
    changed = nextChange(store);
    first.resolve(JSON.stringify({ Items: [{ Id: 3 }] }));
    await changed;

    // The cart went from Id 1 to 2 to 3: the request sent first was answered last, and its answer
    // stands. Arrival decides, not the order of sending.
    expect(store.getState().UserReducer.cartdata).toEqual({ Items: [{ Id: 3 }] });
  });
});
