/*
 * Draws the home, ticket detail and cart screens from generated answers and ends each run with the
 * same check, `expectDrawnSafely`. The generators at the top build records whose fields may hold
 * unexpected values; each test combines them, hands them to the fake shop and only then renders.
 * Since rendering and fetching are asynchronous, a run waits for signs in the store, the request
 * log or the page that the answers have arrived before it checks. It then unmounts, so the next
 * run of the same test draws its own tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { fetchCartList } from '../../core/store/fetchActions';
import { answerProperties, anyField, anyJson, listOf, outline } from '../../core/testing/anyAnswer';
import { product } from '../../core/testing/exampleData';
import { installMemoryStorage } from '../../core/testing/memoryStorage';
import { ASSOCIATED, CART, CURRENCIES, LISTING, PROMO_BOX, TOTALS } from '../../core/testing/shopPaths';
import { ONLINE } from '../../ui/testing/connectivity';
import { expectDrawnSafely } from '../../app/testing/expectDrawnSafely';
import { renderInDrawer } from '../../app/testing/renderInDrawer';
import { HomeScreen } from '../HomeScreen';
import { ShoppingCart } from '../ShoppingCart';
import { TicketDetail } from '../TicketDetail';

// Each built screen, with its header (and the side menu, opened), drawn from answers of any shape:
// whatever the shop sends, nothing throws and no record reaches the page as a text.

jest.mock('../../core/brightness/brightnessSteps', () => ({
  onCheckPermission: jest.fn(() => () => Promise.resolve()),
  onCheckBrightness: jest.fn(() => () => Promise.resolve()),
}));

/**
 * Three small ids, so that lists often hold duplicates and a `CurrentCurrencyId` often matches a
 * listed currency; the other branch gives ids that are no number at all.
 */
const id = fc.oneof(fc.integer({ min: 1, max: 3 }), anyJson);

const productLike = outline({
  Id: id,
  Name: anyField,
  ShortDescription: anyField,
  DefaultPictureModel: outline({ ImageUrl: anyField }),
  ProductPrice: outline({ Price: anyField, OldPrice: anyField }),
});
const listing = outline({ productList: outline({ Products: listOf(productLike) }), Guid: anyField, isConnectedInternet: anyField });
const currencies = outline({ AvailableCurrencies: listOf(outline({ Id: id, Name: anyField })), CurrentCurrencyId: id });
const associated = outline({ AssociatedProducts: listOf(productLike) });
/**
 * The constant `true` makes the discount branch come up often, with a coupon code of any shape
 * beside it.
 */
const cartLike = outline({
  Items: listOf(outline({ Id: id, ProductName: anyField, SubTotal: anyField, Picture: outline({ ImageUrl: anyField }) })),
  IsDiscountApplied: fc.oneof(fc.constant(true), anyField),
  DiscountCouponCode: anyField,
});
const totals = outline({ SubTotal: anyField, OrderTotal: anyField, OrderTotalDiscount: anyField });
/**
 * `usePromoBox` offers the field only when `Success` is exactly `true`, so that value is mixed in
 * on purpose.
 */
const outcome = outline({ Success: fc.oneof(fc.constant(true), anyField), Message: anyField });
/**
 * Storage holds text: `fc.json()` gives text that parses to any value, `fc.string()` mostly text
 * that does not parse.
 */
const loginRecord = fc.oneof(fc.json(), fc.string());

const { services: shop, property } = answerProperties();

it('draws the catalogue, its currency list, the header and the side menu from any answers', async () => {
  await property(fc.tuple(listing, currencies, cartLike, loginRecord, fc.boolean()), 80, async ([list, choice, cart, record, loggedIn]) => {
    installMemoryStorage({ LoginCustomer: record });
    shop.answer(LISTING, list);
    shop.answer(CURRENCIES, choice);
    shop.answer(CART, cart);
    // Kept by reference as a marker: `toBe` compares identity, so the wait below ends as soon as
    // the store holds another array, even an empty one.
    const none: never[] = [];
    const view = await renderInDrawer(
      { Home: HomeScreen },
      { UserReducer: { ProductList: none }, AuthReducer: { checkInternet: ONLINE, login: loggedIn ? 'login' : 'not login' } },
    );
    // Puts the generated cart into the store, where the header takes its count from.
    await act(async () => view.store.dispatch(fetchCartList()));
    await waitFor(() => expect(view.store.getState().UserReducer.ProductList).not.toBe(none));
    await waitFor(() => expect(shop.requests(CURRENCIES)).toHaveLength(1));
    // An odd currency list may leave no selector to press, hence `queryByRole`, which gives null
    // where `getByRole` would throw.
    const selector = screen.queryByRole('button', { name: /^Currency/ });
    if (selector) await fireEvent.press(selector);
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('LoginCustomer'));

    expectDrawnSafely();
    // The testing library cleans up after a test, not between the runs inside one, so a screen
    // left mounted would be found again by the next run's queries.
    view.unmount();
  });
}, 120_000);

it('draws the ticket detail from any answer', async () => {
  // Only the associated products vary here; the product the screen opens with is well formed.
  await property(associated, 80, async (answer) => {
    shop.answer(ASSOCIATED, answer);
    const view = await renderInDrawer(
      { Detail: TicketDetail },
      { AuthReducer: { checkInternet: ONLINE } },
      { initialParams: { param: product() }, sideMenu: false },
    );
    await waitFor(() => expect(shop.requests(ASSOCIATED)).toHaveLength(1));
    // The request log shows only that the question was sent; the loading flag is awaited as well
    // before the check.
    await waitFor(() => expect(view.store.getState().UserReducer.loading).toBe(false));

    expectDrawnSafely();
    view.unmount();
  });
}, 120_000);

it('draws the cart from any answers', async () => {
  await property(fc.tuple(cartLike, totals, outcome), 80, async ([cart, orderTotals, promoBox]) => {
    shop.answer(CART, cart);
    shop.answer(TOTALS, orderTotals);
    shop.answer(PROMO_BOX, promoBox);
    const view = await renderInDrawer({ Cart: ShoppingCart }, { AuthReducer: { checkInternet: ONLINE } }, { sideMenu: false });
    // Taken before the fetch, so the wait below can tell by identity that the reducer has stored
    // the new answer.
    const before = view.store.getState().UserReducer.cartdata;
    await act(async () => view.store.dispatch(fetchCartList()));
    await waitFor(() => expect(view.store.getState().UserReducer.cartdata).not.toBe(before));
    await waitFor(() => expect(screen.queryByText('Loading Data, Please Wait...')).not.toBeOnTheScreen());
    await waitFor(() => expect(shop.requests(PROMO_BOX)).toHaveLength(1));

    expectDrawnSafely();
    view.unmount();
  });
}, 120_000);
