import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ApiService } from '../../core/api/ApiService';
import type { AssociatedProductsAnswer, Outcome, Product } from '../../core/api/shopTypes';
import { RequestFailure } from '../../core/http/requestFailure';
import { HttpClient } from '../../core/http/HttpClient';
import { installMemoryStorage } from '../../core/testing/memoryStorage';
import { settle } from '../../core/testing/settle';
import { TicketDetail } from '../TicketDetail';
import { cartLine, OFFLINE, ONLINE, product, renderShopScreen, shopAnswers } from '../testing/shopScreen';

jest.mock('../../core/config', () => jest.requireActual('../../core/testing/testConfig'));
jest.mock('../../core/api/ApiService', () => ({
  ApiService: { getAssociatedProducts: jest.fn(), AddtoCart: jest.fn() },
}));

const api = jest.mocked(ApiService);

const dayReturn = product({ Id: 11, Name: 'Day Return' });
const adult = product({ Id: 111, Name: 'Adult', ShortDescription: 'Ages 16 and over', ProductPrice: { Price: '€24.00', OldPrice: '€28.00' } });
const child = product({ Id: 112, Name: 'Child', ShortDescription: '', ProductPrice: { Price: '€12.00' } });
const cart = { Items: [cartLine(), cartLine({ Id: 502 })] };

/** A promise the test settles when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let get: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  installMemoryStorage();
  get = jest.spyOn(HttpClient, 'Get').mockImplementation(shopAnswers({ 'ApiProduct/Cart': cart }));
  api.getAssociatedProducts.mockResolvedValue({ AssociatedProducts: [adult, child] });
  api.AddtoCart.mockResolvedValue({ Success: true, Message: 'The product has been added to your shopping cart' });
});
afterEach(() => get.mockRestore());

const cartRequests = () => get.mock.calls.filter(([url]) => String(url).includes('ApiProduct/Cart'));

async function showDetail(param: Product = dayReturn, checkInternet = ONLINE) {
  const view = await renderShopScreen('Detail', TicketDetail, { params: { param }, state: { AuthReducer: { checkInternet } } });
  await act(settle);
  return view;
}

const press = (name: string, times = 1) =>
  act(async () => {
    for (let turn = 0; turn < times; turn += 1) await fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  });

describe('tickets of the product', () => {
  it('shows the product name over its picture and a row per associated product', async () => {
    await showDetail();

    expect(api.getAssociatedProducts).toHaveBeenCalledWith(11);
    expect(screen.getByRole('header', { name: 'Day Return' })).toBeTruthy();
    expect(screen.getByText('Adult')).toBeTruthy();
    expect(screen.getByText('Ages 16 and over')).toBeTruthy();
    expect(screen.getByText('€28.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Child')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Day Return to cart' })).toBeNull();
  });

  it('leaves out a description that is the empty text', async () => {
    await showDetail();

    expect(screen.getByText('€12.00')).toBeTruthy();
    // one description for two rows: the child ticket's is empty
    expect(screen.getAllByText(/^Ages|^Out and back/)).toHaveLength(1);
  });

  it.each<[string, () => Promise<AssociatedProductsAnswer>]>([
    ['an empty list', async () => ({ AssociatedProducts: [] })],
    ['no list', async () => ({})],
    ['no answer at all', async () => null as unknown as AssociatedProductsAnswer],
    ['a failed request', async () => Promise.reject(new RequestFailure('status', 500, { cause: null }))],
  ])('offers the product itself for %s', async (_case, answer) => {
    api.getAssociatedProducts.mockImplementation(answer);
    const { store } = await showDetail();

    expect(screen.getByRole('button', { name: 'Add Day Return to cart' })).toBeTruthy();
    expect(screen.queryByText('Adult')).toBeNull();
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  it('covers the screen with the loader until the answer', async () => {
    const answer = deferred<AssociatedProductsAnswer>();
    api.getAssociatedProducts.mockReturnValue(answer.promise);
    const { store } = await showDetail();
    expect(store.getState().UserReducer.loading).toBe(true);

    await act(async () => {
      answer.resolve({ AssociatedProducts: [adult] });
      await settle();
    });

    expect(store.getState().UserReducer.loading).toBe(false);
    expect(screen.getByText('Adult')).toBeTruthy();
  });

  it('asks nothing offline', async () => {
    const { store } = await showDetail(dayReturn, OFFLINE);

    expect(api.getAssociatedProducts).not.toHaveBeenCalled();
    expect(store.getState().UserReducer.loading).toBe(false);
    expect(screen.getByRole('button', { name: 'Add Day Return to cart' })).toBeTruthy();
  });

  it("never offers an earlier product's tickets under the next one", async () => {
    const late = deferred<AssociatedProductsAnswer>();
    api.getAssociatedProducts.mockReturnValueOnce(late.promise).mockRejectedValueOnce(new RequestFailure('timeout', undefined, { cause: null }));
    const { navigation } = await showDetail(dayReturn);

    const bicycle = product({ Id: 13, Name: 'Bicycle Single' });
    await act(async () => {
      navigation.navigate('Detail', { param: bicycle });
      await settle();
      late.resolve({ AssociatedProducts: [adult, child] });
      await settle();
    });

    expect(api.getAssociatedProducts).toHaveBeenLastCalledWith(13);
    expect(screen.getByRole('button', { name: 'Add Bicycle Single to cart' })).toBeTruthy();
    expect(screen.queryByText('Adult')).toBeNull();
  });
});

describe('quantity', () => {
  it('cannot go below 0: minus is disabled at 0', async () => {
    await showDetail();

    expect(screen.getByRole('button', { name: 'Fewer Adult' })).toBeDisabled();
    await press('Fewer Adult');
    expect(screen.getByLabelText('Quantity of Adult')).toHaveTextContent('0');
  });

  it('counts plus three times and minus once as 2, row by row', async () => {
    await showDetail();

    await press('More Adult', 3);
    await press('Fewer Adult');

    expect(screen.getByLabelText('Quantity of Adult')).toHaveTextContent('2');
    expect(screen.getByLabelText('Quantity of Child')).toHaveTextContent('0');
  });

  it('refuses to add 0 without asking the shop', async () => {
    await showDetail();

    await press('Add Adult to cart');

    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Quantity should be positive' }));
    expect(api.AddtoCart).not.toHaveBeenCalled();
  });

  it('refuses to add offline', async () => {
    const { store } = await showDetail(adult, OFFLINE);
    await press('More Adult');

    await press('Add Adult to cart');

    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text2: 'No internet connection!' }));
    expect(api.AddtoCart).not.toHaveBeenCalled();
    expect(store.getState().UserReducer.loading).toBe(false);
  });
});

describe('adding to the cart', () => {
  it.each<[string, Outcome]>([
    ['an accepted add', { Success: true, Message: 'The product has been added to your shopping cart' }],
    ['an answer that carries only its message', { Message: 'The product has been added to your shopping cart' }],
  ])('sends the quantity, fetches the cart, tells the message as a success and opens the cart (%s)', async (_case, answer) => {
    api.AddtoCart.mockResolvedValue(answer);
    const { store, navigation } = await showDetail();
    await press('More Adult', 2);

    await press('Add Adult to cart');

    expect(api.AddtoCart).toHaveBeenCalledWith(111, 2);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text2: 'The product has been added to your shopping cart' }),
    );
    expect(screen.getByText('Cart route: Adult')).toBeTruthy();
    expect(store.getState().UserReducer.cartdata).toEqual(cart);
    expect(store.getState().UserReducer.loading).toBe(false);

    await act(async () => {
      navigation.navigate('Detail', { param: dayReturn });
      await settle();
    });
    expect(screen.getByLabelText('Quantity of Adult')).toHaveTextContent('0');
  });

  it('tells an explicit refusal as an error, keeping the quantity and the screen', async () => {
    api.AddtoCart.mockResolvedValue({ Success: false, Message: 'The maximum quantity allowed for purchase is 10.' });
    await showDetail();
    await press('More Adult', 2);

    await press('Add Adult to cart');

    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'The maximum quantity allowed for purchase is 10.' }),
    );
    expect(Toast.show).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
    expect(screen.getByLabelText('Quantity of Adult')).toHaveTextContent('2');
    expect(screen.queryByText(/Cart route/)).toBeNull();
    expect(cartRequests()).toHaveLength(0);
  });

  it('keeps the quantity and the screen when the request fails', async () => {
    api.AddtoCart.mockRejectedValue(new RequestFailure('status', 500, { cause: null }));
    const { store } = await showDetail();
    await press('More Adult');

    await press('Add Adult to cart');

    expect(screen.getByLabelText('Quantity of Adult')).toHaveTextContent('1');
    expect(screen.queryByText(/Cart route/)).toBeNull();
    expect(cartRequests()).toHaveLength(0);
    expect(store.getState().UserReducer.loading).toBe(false);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
