/*
 * Runs the ShoppingCart screen the way a user meets it, with a fake shop that answers by path and
 * keeps the requests it receives. Before each test the fake is given working answers for the cart,
 * the totals and the promo box; a test changes what it needs, renders through showCart, presses
 * buttons, then checks the screen, the notices, the recorded requests and the store. Answers meant
 * for the first load must be set before rendering, because rendering sends those requests, while
 * answers for a later step can be swapped in afterwards. Where the state during a request matters,
 * the answer is held and resolved by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Cart, OrderTotals } from '../../core/api/shopTypes';
import { checkInternet } from '../../core/store/actions';
import type { LoginState } from '../../core/store/loginState';
import { cart, cartLine } from '../../core/testing/exampleData';
import type { FakeShop } from '../../core/testing/fakeShop';
import { installMemoryStorage } from '../../core/testing/memoryStorage';
import { APPLY, CART, PROMO_BOX, REMOVE, REMOVE_CODE, TOTALS } from '../../core/testing/shopPaths';
import { onCheckPermission } from '../../core/brightness/brightnessSteps';
import { OFFLINE, ONLINE } from '../../ui/testing/connectivity';
import { expectNotice, press } from '../../ui/testing/userSteps';
import { ShoppingCart } from '../ShoppingCart';
import { renderShopScreen, startShopTest } from '../testing/shopScreen';

jest.mock('../../core/brightness/brightnessSteps', () => ({
  onCheckPermission: jest.fn(),
  onCheckBrightness: jest.fn(() => () => Promise.resolve()),
}));

/**
 * Used for presence and absence alike. If the screen's wording changed, the absence checks would
 * still pass, so the tests that expect the loader are what keep this text honest.
 */
const LOADING = 'Loading Data, Please Wait...';

/**
 * The Ids must differ: the removal tests recognise the bicycle line by the 502 they send. The null
 * Picture gives exactly one line without a picture.
 */
const adult = cartLine({ Id: 501, ProductName: 'Day Return – Adult', SubTotal: '€48.00' });
const bicycle = cartLine({ Id: 502, ProductName: 'Bicycle Single', SubTotal: '€9.50', Picture: null });
const twoLines = cart({ Items: [adult, bicycle], DiscountCouponCode: '' });
const withCode = cart({ Items: [adult, bicycle], IsDiscountApplied: true, DiscountCouponCode: 'FERRY10' });
/**
 * The default amounts fit the two example lines: €48.00 + €9.50 = €57.50. They are plain texts and
 * nothing here adds them up, so a test with other lines still sees €57.50 unless it passes its own
 * fields.
 */
const totals = (fields: Partial<OrderTotals> = {}): OrderTotals => ({
  SubTotal: '€57.50',
  OrderTotalDiscount: null,
  OrderTotal: '€57.50',
  ...fields,
});

let shop: FakeShop;
beforeEach(() => {
  shop = startShopTest();
  // This answers only a renewed fetch. The first cart comes from the store state that showCart
  // prepares, which is why tests can expect zero CART requests when nothing has changed.
  shop.answer(CART, twoLines);
  shop.answer(TOTALS, totals());
  shop.answer(PROMO_BOX, { Success: true });
  // the brightness step may take as long as it likes: the cart does not wait for it
  jest.mocked(onCheckPermission).mockReturnValue(() => new Promise(() => undefined));
});
afterEach(() => shop.restore());

type Start = { cartdata?: Cart; login?: LoginState; checkInternet?: typeof ONLINE };

// An undefined cart or login is a case of its own, not a call for the default.
async function showCart(start: Start = {}) {
  // The spread copies a key even when its value is undefined, so showCart({ cartdata: undefined })
  // renders without a cart while showCart() renders twoLines. Defaults written in the
  // destructuring would replace the undefined and lose those cases. The local checkInternet hides
  // the imported action of the same name inside this function.
  const { cartdata, login, checkInternet } = { cartdata: twoLines, login: 'not login', checkInternet: ONLINE, ...start };
  const view = await renderShopScreen('Cart', ShoppingCart, {
    state: { UserReducer: { cartdata }, AuthReducer: { login, checkInternet } },
  });
  // Offline the promo box is not asked for, so waiting for the request there would time out.
  // Online, waiting for it first makes sure the focus step has started before the loader's absence
  // is taken as the end of loading.
  if (checkInternet === ONLINE) await waitFor(() => expect(shop.requests(PROMO_BOX)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText(LOADING)).not.toBeOnTheScreen());
  return view;
}

/**
 * Leaves the cart and comes back. Each move has its own act, so the effects of losing focus are
 * finished before the screen gains it again.
 */
async function revisit(navigation: Awaited<ReturnType<typeof showCart>>['navigation']) {
  await act(async () => navigation.navigate('Home'));
  await act(async () => navigation.navigate('Cart'));
}

describe('cart content', () => {
  it('lists each line with its price and picture placeholder where it has none', async () => {
    await showCart();

    expect(screen.getByText('Day Return – Adult')).toBeOnTheScreen();
    expect(screen.getByText('€48.00')).toBeOnTheScreen();
    expect(screen.getByText('Bicycle Single')).toBeOnTheScreen();
    // Only the bicycle has a null picture, so one placeholder is expected. The query has to
    // include elements hidden from accessibility, which it may otherwise skip.
    expect(screen.getAllByTestId('picture-placeholder', { includeHiddenElements: true })).toHaveLength(1);
  });

  // Three shapes of "nothing to show": an empty list, no record at all and a record without the
  // list. All must reach the same view, so the screen cannot read Items without checking the cart
  // first.
  it.each<[string, Cart | undefined]>([
    ['a cart with no lines', { Items: [] }],
    ['no cart record (a failed fetch)', undefined],
    ['a cart without Items', {}],
  ])('shows the empty view for %s, which leads back to the catalogue', async (_case, cartdata) => {
    await showCart({ cartdata });

    expect(screen.getByText('There are no tickets in your cart')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Proceed To Checkout' })).not.toBeOnTheScreen();
    await press('Continue Shoppping');
    expect(await screen.findByText('Home route')).toBeOnTheScreen();
  });

  it('shows the loader in place of the content until the first totals answer', async () => {
    // The answer has to be held before rendering, since the totals are requested as the screen
    // opens.
    const answer = shop.hold(TOTALS);
    // Rendered directly, because showCart waits for the loader to go away and would time out while
    // the totals are held.
    await renderShopScreen('Cart', ShoppingCart, { state: { UserReducer: { cartdata: twoLines } } });

    await waitFor(() => expect(shop.requests(TOTALS)).toHaveLength(1));
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    expect(screen.queryByText('Day Return – Adult')).not.toBeOnTheScreen();

    await act(async () => answer.resolve(totals()));
    expect(await screen.findByText('Day Return – Adult')).toBeOnTheScreen();
    expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
  });

  it('ends the wait when the totals request fails, shows the lines without totals, and asks again on the next visit', async () => {
    // Only the first totals request fails. The second, on the next visit, gets the standing answer
    // from beforeEach, so the amounts appear then.
    shop.answerOnce(TOTALS, '', 500);
    const { navigation } = await showCart();

    expectNotice('error', 'Server Error 500');
    expect(screen.getByText('Day Return – Adult')).toBeOnTheScreen();
    expect(screen.queryByText('Subtotal')).not.toBeOnTheScreen();
    // A string query matches the whole text, so this also proves that no amount follows the count.
    expect(screen.getByText('(2 Items)')).toBeOnTheScreen();

    await revisit(navigation);

    expect(await screen.findByText('Subtotal')).toBeOnTheScreen();
    expect(screen.getByText('(2 Items) €57.50')).toBeOnTheScreen();
    expect(shop.requests(TOTALS)).toHaveLength(2);
  });

  // Offline the loader must not wait for totals that will not be requested. The brightness step
  // does not depend on the connection and still runs once.
  it('shows the content at once offline, asking nothing', async () => {
    await showCart({ checkInternet: OFFLINE });

    expect(screen.getByText('Day Return – Adult')).toBeOnTheScreen();
    expect(shop.requests(TOTALS)).toHaveLength(0);
    expect(shop.requests(PROMO_BOX)).toHaveLength(0);
    expect(onCheckPermission).toHaveBeenCalledTimes(1);
  });

  it('runs the focus step again on every visit', async () => {
    const { navigation } = await showCart();

    await revisit(navigation);

    // One request per visit: the first opening and the return make 2. The same sum applies to the
    // permission step and the totals below.
    await waitFor(() => expect(shop.requests(PROMO_BOX)).toHaveLength(2));
    expect(onCheckPermission).toHaveBeenCalledTimes(2);
    expect(shop.requests(TOTALS)).toHaveLength(2);
  });
});

describe('totals', () => {
  // Null and the empty text hide a row, but a field missing from the answer keeps it. A plain
  // truthiness test in the screen would treat all three alike and fail the last case.
  it.each<[string, Record<string, unknown>, { subtotal: boolean; discount: boolean }]>([
    ['both given', { SubTotal: '€57.50', OrderTotalDiscount: '-€5.75' }, { subtotal: true, discount: true }],
    ['null', { SubTotal: null, OrderTotalDiscount: null }, { subtotal: false, discount: false }],
    ['the empty text', { SubTotal: '', OrderTotalDiscount: '' }, { subtotal: false, discount: false }],
    ['missing from the answer', {}, { subtotal: true, discount: true }],
  ])('with subtotal and discount %s', async (_case, fields, rows) => {
    // Built by hand instead of with totals(), which would fill in SubTotal and OrderTotalDiscount
    // and so make the missing case impossible.
    shop.answer(TOTALS, { OrderTotal: '€57.50', ...fields });
    await showCart();

    expect(await screen.findByText('(2 Items) €57.50')).toBeOnTheScreen();
    expect(screen.queryByText('Subtotal') !== null).toBe(rows.subtotal);
    expect(screen.queryByText('Discount') !== null).toBe(rows.discount);
    if (fields.OrderTotalDiscount) expect(screen.getByText('-€5.75')).toBeOnTheScreen();
  });

  // The count follows the number of lines, with the singular for 1. The amount stays €57.50 in
  // every case because it comes from the totals answer, not from the lines.
  it.each([
    [[adult], '(1 Item) €57.50'],
    [[adult, bicycle], '(2 Items) €57.50'],
    [[adult, bicycle, cartLine({ Id: 503 })], '(3 Items) €57.50'],
  ])('counts the lines before the total', async (Items, text) => {
    await showCart({ cartdata: { Items } });

    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('removing a line', () => {
  it('fetches the cart and the totals again and tells the message', async () => {
    shop.answer(REMOVE, { Success: true, Message: 'The item has been removed from your cart' });
    // Safe to set before rendering, as the first view uses the store's cart. The bicycle therefore
    // shows at first and disappears only once the removal has fetched this one-line cart.
    shop.answer(CART, cart({ Items: [adult] }));
    const { store } = await showCart();

    await press('Remove Bicycle Single');

    await waitFor(() => expect(screen.queryByText('Bicycle Single')).not.toBeOnTheScreen());
    expect(shop.requests(REMOVE)).toEqual([{ removeIds: '502' }]);
    expectNotice('success', 'The item has been removed from your cart');
    // One request for the first load and one after the removal. Without the second, the old total
    // would stand beside the shorter list.
    expect(shop.requests(TOTALS)).toHaveLength(2);
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  it('sends one removal for a double press while the first is under way', async () => {
    // Holding the answer keeps the first removal open while the second press arrives. The cart
    // fetched afterwards still has both lines here, so the test waits for the notice and not for
    // the line to vanish.
    const slow = shop.hold(REMOVE);
    await showCart();

    await press('Remove Bicycle Single', 2);
    await act(async () => slow.resolve({ Success: true, Message: 'The item has been removed from your cart' }));

    await waitFor(() => expectNotice('success', 'The item has been removed from your cart'));
    expect(shop.requests(REMOVE)).toHaveLength(1);
  });

  // Removal needs an explicit Success, so an empty record counts as a failure. The notice is the
  // fixed text even when the shop sends a Message, and the cart is not fetched again.
  it.each<[string, unknown]>([
    ['refused', { Success: false, Message: 'The item could not be found in your cart' }],
    ['answered without Success', {}],
  ])('a removal that is %s says "Something went wrong!" and keeps the line', async (_case, answer) => {
    shop.answer(REMOVE, answer);
    const { store } = await showCart();

    await press('Remove Bicycle Single');

    await waitFor(() => expectNotice('error', 'Something went wrong!'));
    expect(screen.getByText('Bicycle Single')).toBeOnTheScreen();
    expect(shop.requests(CART)).toHaveLength(0);
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  it('turns the overlay off after a failed request, adding no notice of its own', async () => {
    shop.answer(REMOVE, '', 500);
    const { store } = await showCart();

    await press('Remove Bicycle Single');

    // The loading flag may also be false before the removal starts, so the request is awaited
    // first; otherwise the next wait could succeed too early.
    await waitFor(() => expect(shop.requests(REMOVE)).toHaveLength(1));
    await waitFor(() => expect(store.getState().UserReducer.loading).toBe(false));
    // Comparing the whole list of calls proves there was exactly one notice. A second one from the
    // screen would make the list longer and fail the test.
    expect(jest.mocked(Toast.show).mock.calls).toEqual([[expect.objectContaining({ type: 'error', text2: 'Server Error 500' })]]);
  });

  it('asks nothing offline', async () => {
    await showCart({ checkInternet: OFFLINE });

    await press('Remove Bicycle Single');

    expectNotice('info', 'No internet connection!');
    expect(shop.requests(REMOVE)).toHaveLength(0);
  });
});

describe('promo code', () => {
  const typeCode = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Promo Code'), text);

  it.each([
    [true, 1],
    [false, 0],
  ])('the box shows when the shop says %p', async (Success, fields) => {
    shop.answer(PROMO_BOX, { Success });
    await showCart();

    await waitFor(() => expect(screen.queryAllByPlaceholderText('Promo Code')).toHaveLength(fields));
  });

  it('says "No promo code entered" for an empty field and sends nothing', async () => {
    await showCart();

    await press('Apply');

    expectNotice('error', 'No promo code entered');
    expect(shop.requests(APPLY)).toHaveLength(0);
  });

  it('says "No internet connection!" offline whatever the field holds', async () => {
    // Starts online because the promo box appears only after the shop has answered for it, which
    // is not asked offline. The connection is dropped once the code has been typed.
    const { store } = await showCart();
    await typeCode('FERRY10');
    await act(async () => store.dispatch(checkInternet(OFFLINE)));

    await press('Apply');

    expectNotice('info', 'No internet connection!');
    expect(shop.requests(APPLY)).toHaveLength(0);
  });

  it('shows a refusal as an error and keeps the code', async () => {
    // Unlike the removal of a line, a refused code shows the shop's own Message. The typed text
    // stays so that the user can correct it.
    shop.answer(APPLY, { Success: false, Message: 'The coupon code has expired' });
    await showCart();
    await typeCode('EXPIRED2019');

    await press('Apply');

    await waitFor(() => expectNotice('error', 'The coupon code has expired'));
    expect(screen.getByPlaceholderText('Promo Code')).toHaveDisplayValue('EXPIRED2019');
    expect(shop.requests(CART)).toHaveLength(0);
  });

  it('sends the code as typed and, once accepted, clears the field and shows the applied code', async () => {
    shop.answer(APPLY, { Success: true, Message: 'The coupon code was applied' });
    await showCart();
    // Swapped in after the first load, so the screen opens without a code and these answers serve
    // the fetches that follow the press. The amounts fit: €57.50 - €5.75 = €51.75.
    shop.answer(CART, withCode);
    shop.answer(TOTALS, totals({ OrderTotalDiscount: '-€5.75', OrderTotal: '€51.75' }));
    // The surrounding spaces must reach the shop untrimmed. The code shown afterwards has none,
    // because it comes from the newly fetched cart and not from the field.
    await typeCode(' FERRY10 ');

    await press('Apply');

    expect(await screen.findByText('FERRY10')).toBeOnTheScreen();
    expect(shop.requests(APPLY)).toEqual([{ discountcouponcode: ' FERRY10 ' }]);
    expectNotice('success', 'The coupon code was applied');
    expect(screen.getByPlaceholderText('Promo Code')).toHaveDisplayValue('');
    expect(screen.getByText('Promo Code: ')).toBeOnTheScreen();
    expect(await screen.findByText('-€5.75')).toBeOnTheScreen();
    expect(screen.getByText('(2 Items) €51.75')).toBeOnTheScreen();
  });

  it('sends one code for a double press while the first is under way', async () => {
    // The button and the keyboard's submit must share one guard: the second attempt comes by the
    // other route while the first request is still open, and only one may be sent.
    const slow = shop.hold(APPLY);
    await showCart();
    await typeCode('FERRY10');

    await press('Apply');
    // the button shows its spinner meanwhile; the keyboard's "done" is the other way to apply
    await fireEvent(screen.getByPlaceholderText('Promo Code'), 'submitEditing');
    await act(async () => slow.resolve({ Success: true, Message: 'The coupon code was applied' }));

    await waitFor(() => expectNotice('success', 'The coupon code was applied'));
    expect(shop.requests(APPLY)).toHaveLength(1);
  });

  // Text typed but not applied has to survive losing focus, so the focus step must not reset the
  // field.
  it('keeps a typed code that was not applied for the next visit', async () => {
    const { navigation } = await showCart();
    await typeCode('FERRY');

    await revisit(navigation);

    expect(screen.getByPlaceholderText('Promo Code')).toHaveDisplayValue('FERRY');
  });
});

describe('removing the applied code', () => {
  it('shows the loader while asking, then the new cart and totals', async () => {
    // With the answer held, the loader can be seen in place of the content. Once it is resolved,
    // the cart from beforeEach, whose coupon code is empty, replaces withCode and the label goes.
    const answer = shop.hold(REMOVE_CODE);
    await showCart({ cartdata: withCode });

    await press('Remove promo code');
    expect(screen.getByText(LOADING)).toBeOnTheScreen();

    await act(async () => answer.resolve({ Success: true, Message: 'The coupon code was removed' }));

    await waitFor(() => expect(screen.queryByText('Promo Code: ')).not.toBeOnTheScreen());
    expectNotice('success', 'The coupon code was removed');
    expect(screen.queryByText(LOADING)).not.toBeOnTheScreen();
    expect(shop.requests(TOTALS)).toHaveLength(2);
  });

  it("shows a refusal's message as an error and keeps the code", async () => {
    shop.answer(REMOVE_CODE, { Success: false, Message: 'The coupon code could not be removed' });
    await showCart({ cartdata: withCode });

    await press('Remove promo code');

    await waitFor(() => expectNotice('error', 'The coupon code could not be removed'));
    // Waits for the content to return, since the loader covers it while the shop is being asked.
    expect(await screen.findByText('FERRY10')).toBeOnTheScreen();
    expect(shop.requests(CART)).toHaveLength(0);
  });

  it('returns the content unchanged when the request fails', async () => {
    shop.answer(REMOVE_CODE, '', 500);
    await showCart({ cartdata: withCode });

    await press('Remove promo code');

    expect(await screen.findByText('FERRY10')).toBeOnTheScreen();
    expect(jest.mocked(Toast.show).mock.calls).toEqual([[expect.objectContaining({ type: 'error', text2: 'Server Error 500' })]]);
  });
});

describe('checkout gate', () => {
  // Being logged in is enough by itself; otherwise only the stored text 'true' lets a guest
  // through. A missing setting acts like 'false' and an undefined login like 'not login'. On the
  // way to Login, lastscreen keeps the checkout route; on the direct way it is empty.
  it.each<[LoginState, string | undefined, string, string]>([
    ['login', undefined, 'CheckOutIfram route', ''],
    ['not login', 'true', 'CheckOutIfram route', ''],
    ['not login', 'false', 'Login route', 'CheckOutIfram'],
    ['not login', undefined, 'Login route', 'CheckOutIfram'],
    [undefined, undefined, 'Login route', 'CheckOutIfram'],
  ])('logged in %p with CheckoutGuest %p opens %p', async (login, guest, route, lastscreen) => {
    // Must come before the press that reads the setting. For undefined the storage is left empty,
    // so the key is truly absent and does not hold the text "undefined".
    installMemoryStorage(guest === undefined ? {} : { CheckoutGuest: guest });
    const { store } = await showCart({ login });

    await press('Proceed To Checkout');

    expect(await screen.findByText(route)).toBeOnTheScreen();
    expect(store.getState().UserReducer.lastscreen).toBe(lastscreen);
  });

  it('stays offline and says so', async () => {
    // A logged-in user would pass the gate, so the missing connection is the only thing that can
    // stop this press.
    await showCart({ checkInternet: OFFLINE, login: 'login' });

    await press('Proceed To Checkout');

    expectNotice('info', 'No internet connection!');
    expect(screen.queryByText('CheckOutIfram route')).not.toBeOnTheScreen();
  });
});
