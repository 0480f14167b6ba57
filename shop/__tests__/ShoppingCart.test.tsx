import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ApiService } from '../../core/api/ApiService';
import type { Cart, OrderTotals, Outcome } from '../../core/api/shopTypes';
import { HttpClient } from '../../core/http/HttpClient';
import { RequestFailure } from '../../core/http/requestFailure';
import type { LoginState } from '../../core/store/loginState';
import { installMemoryStorage } from '../../core/testing/memoryStorage';
import { settle } from '../../core/testing/settle';
import { onCheckPermission } from '../../orders/brightness/brightnessSteps';
import { ShoppingCart } from '../ShoppingCart';
import { cartLine, OFFLINE, ONLINE, renderShopScreen, shopAnswers } from '../testing/shopScreen';

jest.mock('../../core/config', () => jest.requireActual('../../core/testing/testConfig'));
jest.mock('../../core/api/ApiService', () => ({
  ApiService: {
    OrderTotal: jest.fn(),
    showDiscountBox: jest.fn(),
    getRemoveCartItems: jest.fn(),
    SetCode: jest.fn(),
    RemoveCoupon: jest.fn(),
  },
}));
jest.mock('../../orders/brightness/brightnessSteps', () => ({
  onCheckPermission: jest.fn(),
  onCheckBrightness: jest.fn(),
}));

const api = jest.mocked(ApiService);

const adult = cartLine({ Id: 501, ProductName: 'Day Return – Adult', SubTotal: '€48.00' });
const bicycle = cartLine({ Id: 502, ProductName: 'Bicycle Single', SubTotal: '€9.50', Picture: null });
const twoLines: Cart = { Items: [adult, bicycle], IsDiscountApplied: false, DiscountCouponCode: '' };
const withCode: Cart = { ...twoLines, IsDiscountApplied: true, DiscountCouponCode: 'FERRY10' };
const totals = (fields: Partial<OrderTotals> = {}): OrderTotals => ({
  SubTotal: '€57.50',
  OrderTotalDiscount: null,
  OrderTotal: '€57.50',
  ...fields,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

let get: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  installMemoryStorage();
  get = jest.spyOn(HttpClient, 'Get').mockImplementation(shopAnswers({ 'ApiProduct/Cart': twoLines }));
  // the brightness step may take as long as it likes: the cart does not wait for it
  jest.mocked(onCheckPermission).mockReturnValue(() => new Promise(() => undefined));
  api.OrderTotal.mockResolvedValue(totals());
  api.showDiscountBox.mockResolvedValue({ Success: true });
});
afterEach(() => get.mockRestore());

const cartRequests = () => get.mock.calls.filter(([url]) => String(url).includes('ApiProduct/Cart'));

type Start = { cartdata?: Cart; login?: LoginState; checkInternet?: typeof ONLINE };

// An undefined cart or login is a case of its own, not a call for the default.
async function showCart(start: Start = {}) {
  const { cartdata, login, checkInternet } = { cartdata: twoLines, login: 'not login', checkInternet: ONLINE, ...start };
  const view = await renderShopScreen('Cart', ShoppingCart, {
    state: { UserReducer: { cartdata }, AuthReducer: { login, checkInternet } },
  });
  await act(settle);
  return view;
}

const press = (name: string) =>
  act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  });

const notice = (type: string, text2: string) => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type, text2 }));

describe('cart content', () => {
  it('lists each line with its price and picture placeholder where it has none', async () => {
    await showCart();

    expect(screen.getByText('Day Return – Adult')).toBeTruthy();
    expect(screen.getByText('€48.00')).toBeTruthy();
    expect(screen.getByText('Bicycle Single')).toBeTruthy();
    expect(screen.getAllByTestId('picture-placeholder', { includeHiddenElements: true })).toHaveLength(1);
  });

  it.each<[string, Cart | undefined]>([
    ['a cart with no lines', { Items: [] }],
    ['no cart record (a failed fetch)', undefined],
    ['a cart without Items', {}],
  ])('shows the empty view for %s, which leads back to the catalogue', async (_case, cartdata) => {
    await showCart({ cartdata });

    expect(screen.getByText('There are no tickets in your cart')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Proceed To Checkout' })).toBeNull();
    await press('Continue Shoppping');
    expect(screen.getByText('Home route')).toBeTruthy();
  });

  it('shows the loader in place of the content until the first totals answer', async () => {
    const answer = deferred<OrderTotals>();
    api.OrderTotal.mockReturnValue(answer.promise);
    await showCart();

    expect(screen.getByText('Loading Data, Please Wait...')).toBeTruthy();
    expect(screen.queryByText('Day Return – Adult')).toBeNull();

    await act(async () => {
      answer.resolve(totals());
      await settle();
    });
    expect(screen.queryByText('Loading Data, Please Wait...')).toBeNull();
    expect(screen.getByText('Day Return – Adult')).toBeTruthy();
  });

  it('ends the wait when the totals request fails and shows the lines without totals', async () => {
    api.OrderTotal.mockRejectedValue(new RequestFailure('status', 500, { cause: null }));
    await showCart();

    expect(screen.queryByText('Loading Data, Please Wait...')).toBeNull();
    expect(screen.getByText('Day Return – Adult')).toBeTruthy();
    expect(screen.queryByText('Subtotal')).toBeNull();
  });

  it('shows the content at once offline, asking nothing', async () => {
    await showCart({ checkInternet: OFFLINE });

    expect(screen.getByText('Day Return – Adult')).toBeTruthy();
    expect(api.OrderTotal).not.toHaveBeenCalled();
    expect(api.showDiscountBox).not.toHaveBeenCalled();
    expect(onCheckPermission).toHaveBeenCalledTimes(1);
  });

  it('runs the focus step again on every visit', async () => {
    const { navigation } = await showCart();

    await act(async () => {
      navigation.navigate('Home');
      await settle();
      navigation.navigate('Cart');
      await settle();
    });

    expect(onCheckPermission).toHaveBeenCalledTimes(2);
    expect(api.OrderTotal).toHaveBeenCalledTimes(2);
    expect(api.showDiscountBox).toHaveBeenCalledTimes(2);
  });
});

describe('totals', () => {
  it.each<[string, Partial<OrderTotals>, { subtotal: boolean; discount: boolean }]>([
    ['both given', { SubTotal: '€57.50', OrderTotalDiscount: '-€5.75' }, { subtotal: true, discount: true }],
    ['null', { SubTotal: null, OrderTotalDiscount: null }, { subtotal: false, discount: false }],
    ['the empty text', { SubTotal: '', OrderTotalDiscount: '' }, { subtotal: false, discount: false }],
    ['missing from the answer', { SubTotal: undefined, OrderTotalDiscount: undefined }, { subtotal: true, discount: true }],
  ])('with subtotal and discount %s', async (_case, fields, rows) => {
    const answer = { ...totals(), ...fields };
    for (const key of Object.keys(fields) as (keyof OrderTotals)[]) if (fields[key] === undefined) delete answer[key];
    api.OrderTotal.mockResolvedValue(answer);
    await showCart();

    expect(screen.queryByText('Subtotal') !== null).toBe(rows.subtotal);
    expect(screen.queryByText('Discount') !== null).toBe(rows.discount);
    expect(screen.getByText('Total')).toBeTruthy();
    if (fields.OrderTotalDiscount) expect(screen.getByText('-€5.75')).toBeTruthy();
  });

  it.each([
    [[adult], '(1 Item) €57.50'],
    [[adult, bicycle], '(2 Items) €57.50'],
    [[adult, bicycle, cartLine({ Id: 503 })], '(3 Items) €57.50'],
  ])('counts the lines before the total', async (Items, text) => {
    await showCart({ cartdata: { Items } });

    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('removing a line', () => {
  it('fetches the cart and the totals again and tells the message', async () => {
    const { store } = await showCart();
    api.getRemoveCartItems.mockResolvedValue({ Success: true, Message: 'The item has been removed from your cart' });

    await press('Remove Bicycle Single');

    expect(api.getRemoveCartItems).toHaveBeenCalledWith(502);
    notice('success', 'The item has been removed from your cart');
    expect(cartRequests()).toHaveLength(1);
    expect(api.OrderTotal).toHaveBeenCalledTimes(2);
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  it.each<[string, () => Promise<Outcome>]>([
    ['refused', async () => ({ Success: false, Message: 'The item could not be found in your cart' })],
    ['answered without Success', async () => ({})],
  ])('a removal that is %s says "Something went wrong!" and keeps the line', async (_case, answer) => {
    api.getRemoveCartItems.mockImplementation(answer);
    const { store } = await showCart();

    await press('Remove Bicycle Single');

    notice('error', 'Something went wrong!');
    expect(screen.getByText('Bicycle Single')).toBeTruthy();
    expect(cartRequests()).toHaveLength(0);
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  it('turns the overlay off after a failed request, adding no notice', async () => {
    api.getRemoveCartItems.mockRejectedValue(new RequestFailure('timeout', undefined, { cause: null }));
    const { store } = await showCart();

    await press('Remove Bicycle Single');

    expect(store.getState().UserReducer.loading).toBe(false);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('asks nothing offline', async () => {
    await showCart({ checkInternet: OFFLINE });

    await press('Remove Bicycle Single');

    notice('info', 'No internet connection!');
    expect(api.getRemoveCartItems).not.toHaveBeenCalled();
  });
});

describe('promo code', () => {
  const typeCode = (text: string) =>
    act(async () => {
      await fireEvent.changeText(screen.getByPlaceholderText('Promo Code'), text);
    });

  it.each([
    [true, 1],
    [false, 0],
  ])('the box shows when the shop says %p', async (Success, fields) => {
    api.showDiscountBox.mockResolvedValue({ Success });
    await showCart();

    expect(screen.queryAllByPlaceholderText('Promo Code')).toHaveLength(fields);
  });

  it('says "No promo code entered" for an empty field and sends nothing', async () => {
    await showCart();

    await press('Apply');

    notice('error', 'No promo code entered');
    expect(api.SetCode).not.toHaveBeenCalled();
  });

  it('says "No internet connection!" offline whatever the field holds', async () => {
    api.showDiscountBox.mockResolvedValue({ Success: true });
    const { store } = await showCart();
    await typeCode('FERRY10');
    await act(async () => {
      store.dispatch({ type: 'CHECK_INTERNET', checkInternet: OFFLINE });
    });

    await press('Apply');

    notice('info', 'No internet connection!');
    expect(api.SetCode).not.toHaveBeenCalled();
  });

  it('shows a refusal as an error and keeps the code', async () => {
    api.SetCode.mockResolvedValue({ Success: false, Message: 'The coupon code has expired' });
    await showCart();
    await typeCode('EXPIRED2019');

    await press('Apply');

    notice('error', 'The coupon code has expired');
    expect(screen.getByPlaceholderText('Promo Code')).toHaveDisplayValue('EXPIRED2019');
    expect(cartRequests()).toHaveLength(0);
  });

  it('sends the code as typed and, once accepted, clears the field and shows the applied code', async () => {
    api.SetCode.mockResolvedValue({ Success: true, Message: 'The coupon code was applied' });
    get.mockImplementation(shopAnswers({ 'ApiProduct/Cart': withCode }));
    api.OrderTotal.mockResolvedValueOnce(totals()).mockResolvedValueOnce(totals({ OrderTotalDiscount: '-€5.75', OrderTotal: '€51.75' }));
    await showCart();
    await typeCode(' FERRY10 ');

    await press('Apply');

    expect(api.SetCode).toHaveBeenCalledWith(' FERRY10 ');
    notice('success', 'The coupon code was applied');
    expect(screen.getByPlaceholderText('Promo Code')).toHaveDisplayValue('');
    expect(screen.getByText('Promo Code: ')).toBeTruthy();
    expect(screen.getByText('FERRY10')).toBeTruthy();
    expect(screen.getByText('-€5.75')).toBeTruthy();
    expect(screen.getByText('(2 Items) €51.75')).toBeTruthy();
  });

  it('keeps a typed code that was not applied for the next visit', async () => {
    const { navigation } = await showCart();
    await typeCode('FERRY');

    await act(async () => {
      navigation.navigate('Home');
      await settle();
      navigation.navigate('Cart');
      await settle();
    });

    expect(screen.getByPlaceholderText('Promo Code')).toHaveDisplayValue('FERRY');
  });
});

describe('removing the applied code', () => {
  it('shows the loader while asking, then the new cart and totals', async () => {
    const answer = deferred<Outcome>();
    api.RemoveCoupon.mockReturnValue(answer.promise);
    get.mockImplementation(shopAnswers({ 'ApiProduct/Cart': twoLines }));
    await showCart({ cartdata: withCode });

    await press('Remove promo code');
    expect(screen.getByText('Loading Data, Please Wait...')).toBeTruthy();

    await act(async () => {
      answer.resolve({ Success: true, Message: 'The coupon code was removed' });
      await settle();
    });

    notice('success', 'The coupon code was removed');
    expect(screen.queryByText('Loading Data, Please Wait...')).toBeNull();
    expect(screen.queryByText('Promo Code: ')).toBeNull();
    expect(api.OrderTotal).toHaveBeenCalledTimes(2);
  });

  it("shows a refusal's message as an error and keeps the code", async () => {
    api.RemoveCoupon.mockResolvedValue({ Success: false, Message: 'The coupon code could not be removed' });
    await showCart({ cartdata: withCode });

    await press('Remove promo code');

    notice('error', 'The coupon code could not be removed');
    expect(screen.getByText('FERRY10')).toBeTruthy();
    expect(cartRequests()).toHaveLength(0);
  });

  it('returns the content unchanged when the request fails', async () => {
    api.RemoveCoupon.mockRejectedValue(new RequestFailure('status', 500, { cause: null }));
    await showCart({ cartdata: withCode });

    await press('Remove promo code');

    expect(screen.getByText('FERRY10')).toBeTruthy();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('checkout gate', () => {
  it.each<[LoginState, string | undefined, string, string]>([
    ['login', undefined, 'CheckOutIfram route', ''],
    ['not login', 'true', 'CheckOutIfram route', ''],
    ['not login', 'false', 'Login route', 'CheckOutIfram'],
    ['not login', undefined, 'Login route', 'CheckOutIfram'],
    [undefined, undefined, 'Login route', 'CheckOutIfram'],
  ])('logged in %p with CheckoutGuest %p opens %p', async (login, guest, route, lastscreen) => {
    installMemoryStorage(guest === undefined ? {} : { CheckoutGuest: guest });
    const { store } = await showCart({ login });

    await press('Proceed To Checkout');

    expect(screen.getByText(route)).toBeTruthy();
    expect(store.getState().UserReducer.lastscreen).toBe(lastscreen);
  });

  it('stays offline and says so', async () => {
    await showCart({ checkInternet: OFFLINE, login: 'login' });

    await press('Proceed To Checkout');

    notice('info', 'No internet connection!');
    expect(screen.queryByText('CheckOutIfram route')).toBeNull();
  });
});
