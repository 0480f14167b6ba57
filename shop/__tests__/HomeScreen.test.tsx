import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ApiService } from '../../core/api/ApiService';
import type { Currency, CurrencySelectorAnswer } from '../../core/api/shopTypes';
import { RequestFailure } from '../../core/http/requestFailure';
import { HttpClient } from '../../core/http/HttpClient';
import { checkInternet } from '../../core/store/actions';
import type { ConnectivityRecord } from '../../core/store/connectivity';
import type { ProductListValue } from '../../core/store/actions';
import { installMemoryStorage } from '../../core/testing/memoryStorage';
import { settle } from '../../core/testing/settle';
import { HomeScreen } from '../HomeScreen';
import { cartLine, listing, OFFLINE, ONLINE, product, renderShopScreen, shopAnswers } from '../testing/shopScreen';

jest.mock('../../core/config', () => jest.requireActual('../../core/testing/testConfig'));
jest.mock('../../core/api/ApiService', () => ({
  ApiService: { GetCurrency: jest.fn(), SetCurrency: jest.fn() },
}));

const api = jest.mocked(ApiService);
const EURO: Currency = { Id: 1, Name: 'Euro' };
const POUND: Currency = { Id: 2, Name: 'British Pound' };
const currencies = (list: Currency[], current = 1): CurrencySelectorAnswer => ({ AvailableCurrencies: list, CurrentCurrencyId: current });

const dayReturn = product({ Id: 11, Name: 'Day Return', ProductPrice: { Price: '€24.00' } });
const bicycle = product({ Id: 13, Name: 'Bicycle Single', ProductPrice: { Price: '€9.50' } });

let get: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  installMemoryStorage();
  get = jest.spyOn(HttpClient, 'Get').mockImplementation(shopAnswers({ ProductListing: listing([dayReturn, bicycle]) }));
  api.GetCurrency.mockResolvedValue(currencies([EURO, POUND]));
});
afterEach(() => get.mockRestore());

const listingRequests = () => get.mock.calls.filter(([url]) => String(url).includes('ProductListing'));

// An absent list is a case of its own, so the default applies only when no list is given at all.
async function showHome(...args: [ProductList?: ProductListValue, connectivity?: ConnectivityRecord]) {
  const ProductList = args.length > 0 ? args[0] : [dayReturn, bicycle];
  const connectivity = args[1] ?? ONLINE;
  const view = await renderShopScreen('Home', HomeScreen, { state: { UserReducer: { ProductList }, AuthReducer: { checkInternet: connectivity } } });
  await act(settle);
  return view;
}

describe('product cards', () => {
  it('shows each product with its name and its price after "From "', async () => {
    await showHome();

    expect(screen.getByText('Day Return')).toBeTruthy();
    expect(screen.getByText('From €24.00')).toBeTruthy();
    expect(screen.getByText('From €9.50')).toBeTruthy();
  });

  it('shows a product without a picture or price as a placeholder card with its name', async () => {
    await showHome([product({ Name: 'Island Hopper', DefaultPictureModel: null, ProductPrice: { Price: '' } })]);

    expect(screen.getByText('Island Hopper')).toBeTruthy();
    expect(screen.getByTestId('picture-placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(/^From/)).toBeNull();
  });

  it('opens the product detail with the product when online', async () => {
    await showHome();

    await fireEvent.press(screen.getByText('Bicycle Single'));

    expect(await screen.findByText('Detail route: Bicycle Single')).toBeTruthy();
  });

  it('stays and says so when a card is pressed offline', async () => {
    await showHome([dayReturn, bicycle], OFFLINE);

    await fireEvent.press(screen.getByText('Bicycle Single'));

    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text2: 'No internet connection!' }));
    expect(screen.queryByText(/Detail route/)).toBeNull();
  });
});

describe('focus step', () => {
  it.each<[string, ProductListValue, number, boolean]>([
    ['an empty list is fetched again and then shown', [], 1, true],
    ['an absent list (a failed fetch) is fetched again and then shown', undefined, 1, true],
    ['a filled list is not', [dayReturn, bicycle], 0, true],
    ['the whole answer of a shop without internet is not, and nothing shows', { isConnectedInternet: false }, 0, false],
  ])('%s', async (_case, ProductList, fetches, cards) => {
    await showHome(ProductList);

    expect(listingRequests()).toHaveLength(fetches);
    expect(screen.queryByText('From €9.50') !== null).toBe(cards);
    expect(screen.queryByRole('button', { name: 'Currency Euro' }) !== null).toBe(cards);
  });

  it('asks nothing offline, then both fetches when the connection returns', async () => {
    const { store } = await showHome([], OFFLINE);
    expect(listingRequests()).toHaveLength(0);
    expect(api.GetCurrency).not.toHaveBeenCalled();

    await act(async () => {
      store.dispatch(checkInternet(ONLINE));
      await settle();
    });

    expect(listingRequests()).toHaveLength(1);
    expect(api.GetCurrency).toHaveBeenCalledTimes(1);
  });

  it('asks for the currencies again on the next report while the list is still empty', async () => {
    api.GetCurrency.mockRejectedValueOnce(new RequestFailure('timeout', undefined, { cause: null }));
    const { store } = await showHome();

    await act(async () => {
      store.dispatch(checkInternet({ ...ONLINE }));
      await settle();
    });

    expect(api.GetCurrency).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Euro')).toBeTruthy();
  });
});

describe('currency selector', () => {
  it.each<[string, CurrencySelectorAnswer]>([
    ['one currency', currencies([EURO])],
    ['no list in the answer', { CurrentCurrencyId: 1 }],
  ])('is not shown for %s', async (_case, answer) => {
    api.GetCurrency.mockResolvedValue(answer);
    await showHome();

    expect(screen.queryByRole('button', { name: /^Currency/ })).toBeNull();
  });

  it.each([
    [2, 'Currency British Pound'],
    [99, 'Currency'],
  ])('with current id %p shows %p', async (current, name) => {
    api.GetCurrency.mockResolvedValue(currencies([EURO, POUND], current));
    await showHome();

    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('changes the currency by the first entry of the chosen name and reprices the catalogue and the cart', async () => {
    api.GetCurrency.mockResolvedValue(currencies([EURO, POUND, { Id: 7, Name: 'British Pound' }]));
    api.SetCurrency.mockResolvedValue({ success: true, Message: 'Currency changed' });
    const { store } = await showHome();
    const cartInPounds = { Items: [cartLine({ SubTotal: '£20.64' })] };
    get.mockImplementation(
      shopAnswers({ ProductListing: listing([{ ...bicycle, ProductPrice: { Price: '£8.20' } }]), 'ApiProduct/Cart': cartInPounds }),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Currency Euro' }));
    // the second "British Pound" reports the same name as the first
    await fireEvent.press(screen.getAllByRole('menuitem', { name: 'British Pound' })[1]);
    await act(settle);

    expect(api.SetCurrency).toHaveBeenCalledWith(2);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text2: 'Currency changed' }));
    expect(screen.getByText('From £8.20')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Currency British Pound' })).toBeTruthy();
    expect(store.getState().UserReducer.cartdata).toEqual(cartInPounds);
  });

  it.each([
    ['success false', { success: false, Message: 'Currency not available' }],
    ['Success in upper case only', { Success: true, Message: 'Currency not available' }],
  ])('reports a refusal (%s) and puts the selector back on the currency the prices are in', async (_case, answer) => {
    api.SetCurrency.mockResolvedValue(answer);
    await showHome();

    await fireEvent.press(screen.getByRole('button', { name: 'Currency Euro' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'British Pound' }));
    await act(settle);

    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Currency not available' }));
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText('From €24.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Currency Euro' })).toBeTruthy();
  });
});
