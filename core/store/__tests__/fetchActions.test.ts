import type { Product } from '../../api/shopTypes';
import { HttpClient } from '../../http/HttpClient';
import { RequestFailure } from '../../http/requestFailure';
import { installMemoryStorage, stored } from '../../testing/memoryStorage';
import { settle } from '../../testing/settle';
import { fetchCartList, fetchProductList, fetchProfile } from '../fetchActions';
import { createAppStore, type StartState } from '../store';

jest.mock('../../config', () => jest.requireActual('../../testing/testConfig'));

const product = (fields: Partial<Product> = {}): Product => ({ Id: 1, Name: 'Day return', ...fields });
const listing = (fields: Record<string, unknown> = {}) => ({
  productList: { Products: [product({ Id: 3 }), product({ Id: 4, Name: 'Season ticket' })] },
  Guid: 'guid-from-listing',
  isConnectedInternet: true,
  ...fields,
});
const timeout = () => new RequestFailure('timeout', undefined, { cause: new Error('timeout of 30000ms exceeded') });

const earlier: StartState = {
  UserReducer: { ProductList: [product({ Id: 9 })], cartdata: { Items: [{ Id: 1 }] }, Profile: { FirstName: 'Ann' } },
};

let get: jest.SpyInstance;
beforeEach(() => {
  installMemoryStorage({ Guid: 'stored-guid' });
  get = jest.spyOn(HttpClient, 'Get');
});
afterEach(() => get.mockRestore());

async function run(thunk: ReturnType<typeof fetchProductList>, start: StartState = earlier) {
  const store = createAppStore(start);
  store.dispatch(thunk);
  await settle();
  return store.getState().UserReducer;
}

describe('fetchProductList', () => {
  it('asks the shop for the listing, keeps its products and stores its Guid', async () => {
    get.mockResolvedValue(listing());

    const state = await run(fetchProductList());

    expect(get).toHaveBeenCalledWith('https://shop.test/api/ApiProduct/ProductListing');
    expect(state.ProductList).toEqual([product({ Id: 3 }), product({ Id: 4, Name: 'Season ticket' })]);
    expect(stored('Guid')).toBe('guid-from-listing');
  });

  it.each([
    ['a number', 4711, '4711'],
    ['the empty text', '', 'stored-guid'],
    ['null', null, 'stored-guid'],
    ['missing', undefined, 'stored-guid'],
  ])('a Guid that is %s leaves the Guid setting as %p', async (_case, guid, expected) => {
    get.mockResolvedValue(listing({ Guid: guid }));

    const state = await run(fetchProductList());

    expect(state.ProductList).toHaveLength(2);
    expect(stored('Guid')).toBe(expected);
  });

  it('keeps the whole answer when the shop reports no internet, and stores no Guid', async () => {
    const answer = listing({ isConnectedInternet: false, Guid: 'guid-while-offline' });
    get.mockResolvedValue(answer);

    const state = await run(fetchProductList());

    expect(state.ProductList).toEqual(answer);
    expect(stored('Guid')).toBe('stored-guid');
  });

  it.each([
    ['a record without productList', { Guid: 'guid-without-list', isConnectedInternet: true }],
    ['productList null', listing({ productList: null })],
    ['a productList without Products', listing({ productList: {} })],
    ['a text', 'Service Unavailable'],
    ['null (an empty body)', null],
    ['an array', [product()]],
  ])('an answer that is %s makes the catalogue absent and stores no Guid', async (_case, answer) => {
    get.mockResolvedValue(answer);

    const state = await run(fetchProductList());

    expect(state).toHaveProperty('ProductList', undefined);
    expect(stored('Guid')).toBe('stored-guid');
  });

  it('a failed request makes the earlier catalogue absent', async () => {
    get.mockRejectedValue(timeout());

    expect(await run(fetchProductList())).toHaveProperty('ProductList', undefined);
  });
});

describe.each([
  ['fetchCartList', fetchCartList, 'https://shop.test/api/ApiProduct/Cart', 'cartdata', { Items: [{ Id: 5, ProductName: 'Day return' }] }],
  ['fetchProfile', fetchProfile, 'https://shop.test/api/ApiCustomer/Info', 'Profile', { FirstName: 'Bo', Email: 'bo@example.com' }],
] as const)('%s', (_name, fetch, address, field, answer) => {
  it(`puts the shop's answer into ${field}`, async () => {
    get.mockResolvedValue(answer);

    const state = await run(fetch());

    expect(get).toHaveBeenCalledWith(address);
    expect(state[field]).toEqual(answer);
  });

  it.each([
    ['a failed request', () => get.mockRejectedValue(timeout())],
    ['an answer that is a text', () => get.mockResolvedValue('<html>')],
    ['an empty answer (null)', () => get.mockResolvedValue(null)],
    ['an array', () => get.mockResolvedValue([answer])],
  ])(`%s makes the earlier ${field} absent`, async (_case, answerWith) => {
    answerWith();

    expect(await run(fetch())).toHaveProperty(field, undefined);
  });
});

describe('overlapping fetches', () => {
  it('return before the answer, and the answer that arrives last wins', async () => {
    const answers: ((cart: unknown) => void)[] = [];
    get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const store = createAppStore(earlier);

    store.dispatch(fetchCartList());
    store.dispatch(fetchCartList());
    expect(store.getState().UserReducer.cartdata).toEqual({ Items: [{ Id: 1 }] });

    answers[1]({ Items: [{ Id: 2 }] });
    await settle();
    answers[0]({ Items: [{ Id: 3 }] });
    await settle();

    expect(store.getState().UserReducer.cartdata).toEqual({ Items: [{ Id: 3 }] });
  });
});
