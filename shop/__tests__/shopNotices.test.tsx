/*
 * Runs five shop operations against answers without a usable message and checks which notices
 * appear and whether the cart is fetched again. Each entry of `operations` knows its path, its
 * flag and the steps that send the request; the table at the end crosses them with success and
 * refusal. `beforeEach` gives the surrounding requests good answers, and a test then sets the one
 * answer it is about before calling `run`, since `run` sends the request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cart, cartLine, product, productListing } from '../../core/testing/exampleData';
import type { FakeShop } from '../../core/testing/fakeShop';
import { ADD, APPLY, ASSOCIATED, CART, CURRENCIES, LISTING, PROMO_BOX, REMOVE, REMOVE_CODE, SET_CURRENCY, TOTALS } from '../../core/testing/shopPaths';
import { ONLINE } from '../../ui/testing/connectivity';
import { notices, press } from '../../ui/testing/userSteps';
import { HomeScreen } from '../HomeScreen';
import { ShoppingCart } from '../ShoppingCart';
import { TicketDetail } from '../TicketDetail';
import { renderShopScreen, startShopTest } from '../testing/shopScreen';

// What the shop's screens tell for answers that carry no message: a success says nothing, a
// refusal says that something went wrong; no screen shows an empty notice.

jest.mock('../../core/brightness/brightnessSteps', () => ({
  onCheckPermission: jest.fn(() => () => Promise.resolve()),
  onCheckBrightness: jest.fn(() => () => Promise.resolve()),
}));

const adult = product({ Id: 111, Name: 'Adult' });
const bicycle = cartLine({ Id: 502, ProductName: 'Bicycle Single' });
/**
 * The cart has to carry an applied code for the screen to offer `Remove promo code`.
 */
const withCode = cart({ Items: [bicycle], IsDiscountApplied: true, DiscountCouponCode: 'FERRY10' });
const online = { AuthReducer: { checkInternet: ONLINE } };

type Operation = {
  path: string;
  /** how the shop spells the flag of this answer */
  flag: 'Success' | 'success';
  /**
   * Renders the screen and presses up to the sending; the answer is awaited by the test, not here.
   */
  run: () => Promise<unknown>;
};

/**
 * The keys complete the test names, as in "the answer to a promo code".
 */
const operations: Record<string, Operation> = {
  'a currency change': {
    path: SET_CURRENCY,
    flag: 'success',
    // The button's name holds the current currency: `CurrentCurrencyId` 1 is Euro. Choosing
    // British Pound then sends id 2.
    run: async () => {
      await renderShopScreen('Home', HomeScreen, { state: { ...online, UserReducer: { ProductList: [adult] } } });
      await fireEvent.press(await screen.findByRole('button', { name: 'Currency Euro' }));
      await fireEvent.press(screen.getByRole('menuitem', { name: 'British Pound' }));
    },
  },
  'an add to the cart': {
    path: ADD,
    flag: 'Success',
    // Adult comes from the associated products answer, while the screen itself opens with Day
    // Return.
    run: async () => {
      await renderShopScreen('Detail', TicketDetail, { params: { param: product({ Id: 11, Name: 'Day Return' }) }, state: online });
      await press('More Adult');
      await press('Add Adult to cart');
    },
  },
  'a removal from the cart': {
    path: REMOVE,
    flag: 'Success',
    run: async () => {
      await renderShopScreen('Cart', ShoppingCart, { state: { ...online, UserReducer: { cartdata: cart({ Items: [bicycle] }) } } });
      await press('Remove Bicycle Single');
    },
  },
  'a promo code': {
    path: APPLY,
    flag: 'Success',
    // The field appears only after the promo box answer, hence the `find` query. The code must be
    // typed before Apply: an empty one brings a notice of its own and sends nothing.
    run: async () => {
      await renderShopScreen('Cart', ShoppingCart, { state: { ...online, UserReducer: { cartdata: cart({ Items: [bicycle] }) } } });
      await fireEvent.changeText(await screen.findByPlaceholderText('Promo Code'), 'FERRY10');
      await press('Apply');
    },
  },
  'the removal of a promo code': {
    path: REMOVE_CODE,
    flag: 'Success',
    run: async () => {
      await renderShopScreen('Cart', ShoppingCart, { state: { ...online, UserReducer: { cartdata: withCode } } });
      await press('Remove promo code');
    },
  },
};

let shop: FakeShop;
// Runs before each case, so an answer set by one test does not carry over to the next.
beforeEach(() => {
  shop = startShopTest();
  shop.answer(LISTING, productListing([adult]));
  shop.answer(CURRENCIES, { AvailableCurrencies: [{ Id: 1, Name: 'Euro' }, { Id: 2, Name: 'British Pound' }], CurrentCurrencyId: 1 });
  shop.answer(ASSOCIATED, { AssociatedProducts: [adult] });
  shop.answer(CART, cart({ Items: [bicycle] }));
  shop.answer(TOTALS, { SubTotal: '€9.50', OrderTotalDiscount: null, OrderTotal: '€9.50' });
  shop.answer(PROMO_BOX, { Success: true });
});
afterEach(() => shop.restore());

describe.each(Object.entries(operations))('the answer to %s', (_operation, { path, flag, run }) => {
  it.each<[string, Record<string, unknown>]>([
    ['no message', {}],
    ['an empty message', { Message: '' }],
  ])('a success with %s shows no notice', async (_case, fields) => {
    // The computed key matters: `useCurrencies` reads `success`, `usePromoBox` reads `Success`,
    // and a flag in the other spelling would count as a refusal.
    shop.answer(path, { [flag]: true, ...fields });

    await run();

    // every success fetches the cart again; by then its notice would have been shown
    await waitFor(() => expect(shop.requests(CART).length).toBeGreaterThan(0));
    // Exactly one request: a press must not send the operation twice.
    expect(shop.requests(path)).toHaveLength(1);
    expect(notices()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no message', {}],
    ['a null message', { Message: null }],
  ])('a refusal with %s says "Something went wrong!"', async (_case, fields) => {
    shop.answer(path, { [flag]: false, ...fields });

    await run();

    // The whole list is compared, so a second or an empty notice beside this one would fail too.
    await waitFor(() => expect(notices()).toEqual([['error', 'Something went wrong!']]));
    // A refusal leaves the cart as it was. This also relies on the screens not fetching the cart
    // on their own, which is why `run` puts `cartdata` into the state.
    expect(shop.requests(CART)).toHaveLength(0);
  });
});
