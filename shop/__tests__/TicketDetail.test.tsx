/*
 * Checks the TicketDetail screen from the ticket rows it lists to the cart it opens after an add.
 * The screen gets a product as its route parameter, asks the fake shop for the associated products
 * and shows a row for each, or one for the product itself when there are none to use. The tests
 * then change quantities and press add, reading the outcome from the notices, the recorded
 * requests, the store's loading flag and the route on screen. Answers must be set before
 * showDetail, which renders at once and does not wait for the rows.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Product } from '../../core/api/shopTypes';
import { cart, cartLine, product } from '../../core/testing/exampleData';
import type { FakeShop } from '../../core/testing/fakeShop';
import { ADD, ASSOCIATED, CART } from '../../core/testing/shopPaths';
import { OFFLINE, ONLINE } from '../../ui/testing/connectivity';
import { expectNotice, press } from '../../ui/testing/userSteps';
import { TicketDetail } from '../TicketDetail';
import { renderShopScreen, startShopTest } from '../testing/shopScreen';

const ADDED = 'The product has been added to your shopping cart';

/**
 * The product the screen is opened with. Adult and Child below are the tickets listed under it,
 * and their different Ids show which one a request is about.
 */
const dayReturn = product({ Id: 11, Name: 'Day Return' });
/**
 * Adult has a description and an old price, Child has an empty description and no old price, so
 * one render covers both forms of a row.
 */
const adult = product({ Id: 111, Name: 'Adult', ShortDescription: 'Ages 16 and over', ProductPrice: { Price: '€24.00', OldPrice: '€28.00' } });
const child = product({ Id: 112, Name: 'Child', ShortDescription: '', ProductPrice: { Price: '€12.00' } });
/**
 * The cart the shop returns after an add. Its contents need not match the ticket added: the test
 * only checks that this record reaches the store.
 */
const twoLines = cart({ Items: [cartLine(), cartLine({ Id: 502 })] });

let shop: FakeShop;
beforeEach(() => {
  shop = startShopTest();
  shop.answer(CART, twoLines);
  shop.answer(ASSOCIATED, { AssociatedProducts: [adult, child] });
  shop.answer(ADD, { Success: true, Message: ADDED });
});
afterEach(() => shop.restore());

function showDetail(param: Product = dayReturn, checkInternet = ONLINE) {
  return renderShopScreen('Detail', TicketDetail, { params: { param }, state: { AuthReducer: { checkInternet } } });
}

/**
 * Looks the element up again on each call, so it gives the current quantity after a press or a
 * change of screen.
 */
const quantityOf = (name: string) => screen.getByLabelText(`Quantity of ${name}`);

describe('tickets of the product', () => {
  it('shows the product name over its picture and a row per associated product', async () => {
    await showDetail();

    expect(await screen.findByText('Adult')).toBeOnTheScreen();
    expect(shop.requests(ASSOCIATED)).toEqual([{ productId: '11' }]);
    expect(screen.getByRole('header', { name: 'Day Return' })).toBeOnTheScreen();
    expect(screen.getByText('Ages 16 and over')).toBeOnTheScreen();
    expect(screen.getByText('€28.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Child')).toBeOnTheScreen();
    // The product itself is offered only when there are no tickets; with both on screen the user
    // could add the wrong one.
    expect(screen.queryByRole('button', { name: 'Add Day Return to cart' })).not.toBeOnTheScreen();
  });

  it('shows a product the answer lists twice once, in its first place', async () => {
    // The third entry repeats Id 111 under another name. Rows are told apart by Id and the first
    // one wins, so three entries give two add buttons and "Adult again" is dropped.
    shop.answer(ASSOCIATED, { AssociatedProducts: [adult, child, { ...adult, Name: 'Adult again' }] });
    await showDetail();

    expect(await screen.findByText('Child')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Add .* to cart$/ })).toHaveLength(2);
    expect(screen.getByText('Adult')).toBeOnTheScreen();
    expect(screen.queryByText('Adult again')).not.toBeOnTheScreen();
  });

  it('leaves out a description that is the empty text', async () => {
    await showDetail();

    expect(await screen.findByText('€12.00')).toBeOnTheScreen();
    // one description for two rows: the child ticket's is empty
    expect(screen.getAllByText(/^Ages|^Out and back/)).toHaveLength(1);
  });

  // Each case leaves no usable ticket. Entries that are null or lack an Id are dropped, so a list
  // holding only those ends like an empty one, and even a failed request leaves the user something
  // to buy.
  it.each<[string, unknown, number]>([
    ['an empty list', { AssociatedProducts: [] }, 200],
    ['no list', {}, 200],
    ['no answer at all', '', 200],
    ['a list of nothing usable', { AssociatedProducts: [null, { Name: 'No id' }] }, 200],
    ['a failed request', '', 500],
  ])('offers the product itself for %s', async (_case, body, status) => {
    shop.answer(ASSOCIATED, body, status);
    const { store } = await showDetail();

    // The overlay flag has to be cleared after the failed request as well, or the screen would
    // stay covered.
    await waitFor(() => expect(store.getState().UserReducer.loading).toBe(false));
    expect(shop.requests(ASSOCIATED)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add Day Return to cart' })).toBeOnTheScreen();
    expect(screen.queryByText('Adult')).not.toBeOnTheScreen();
  });

  it('covers the screen with the loader until the answer', async () => {
    const answer = shop.hold(ASSOCIATED);
    const { store } = await showDetail();
    await waitFor(() => expect(store.getState().UserReducer.loading).toBe(true));

    await act(async () => answer.resolve({ AssociatedProducts: [adult] }));

    expect(await screen.findByText('Adult')).toBeOnTheScreen();
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  it('asks nothing offline', async () => {
    const { store } = await showDetail(dayReturn, OFFLINE);

    expect(await screen.findByRole('button', { name: 'Add Day Return to cart' })).toBeOnTheScreen();
    expect(shop.requests(ASSOCIATED)).toHaveLength(0);
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  it("never offers an earlier product's tickets under the next one", async () => {
    // The held answer goes to the first request, for product 11, and the 504 to the second, for
    // product 13. The bicycle thus has no tickets of its own, and any Adult row could only come
    // from the late answer.
    const late = shop.hold(ASSOCIATED);
    shop.answerOnce(ASSOCIATED, '', 504);
    const { navigation } = await showDetail(dayReturn);
    await waitFor(() => expect(shop.requests(ASSOCIATED)).toHaveLength(1));

    const bicycle = product({ Id: 13, Name: 'Bicycle Single' });
    // Moves to the same route with a new parameter, so the screen has to drop the earlier
    // product's tickets and ask again.
    await act(async () => navigation.navigate('Detail', { param: bicycle }));
    await waitFor(() => expect(shop.requests(ASSOCIATED)).toHaveLength(2));
    // The older answer arrives after the newer request was sent. It must be ignored because it
    // belongs to a product no longer shown.
    await act(async () => late.resolve({ AssociatedProducts: [adult, child] }));

    expect(shop.requests(ASSOCIATED)[1]).toEqual({ productId: '13' });
    expect(await screen.findByRole('button', { name: 'Add Bicycle Single to cart' })).toBeOnTheScreen();
    expect(screen.queryByText('Adult')).not.toBeOnTheScreen();
  });
});

describe('quantity', () => {
  it('cannot go below 0: minus is disabled at 0', async () => {
    await showDetail();

    // The button is disabled, and the press that follows must also leave the count alone, so the
    // lower limit holds in both ways.
    expect(await screen.findByRole('button', { name: 'Fewer Adult' })).toBeDisabled();
    await press('Fewer Adult');
    expect(quantityOf('Adult')).toHaveTextContent('0');
  });

  it('counts plus three times and minus once as 2, row by row', async () => {
    await showDetail();

    // 0 + 3 - 1 = 2 for Adult, while Child stays at 0: each row keeps its own count.
    await press('More Adult', 3);
    await press('Fewer Adult');

    expect(quantityOf('Adult')).toHaveTextContent('2');
    expect(quantityOf('Child')).toHaveTextContent('0');
  });

  it('refuses to add 0 without asking the shop', async () => {
    await showDetail();

    // Rows start at 0, so pressing add straight away meets the quantity check, which has to come
    // before any request.
    await press('Add Adult to cart');

    expectNotice('error', 'Quantity should be positive');
    expect(shop.requests(ADD)).toHaveLength(0);
  });

  it('refuses to add offline', async () => {
    // Offline no tickets are fetched, so Adult is passed as the product itself to get its row.
    // Raising the quantity to 1 rules out the quantity check as the reason for the refusal.
    const { store } = await showDetail(adult, OFFLINE);
    await press('More Adult');

    await press('Add Adult to cart');

    expectNotice('info', 'No internet connection!');
    expect(shop.requests(ADD)).toHaveLength(0);
    expect(store.getState().UserReducer.loading).toBe(false);
  });
});

describe('adding to the cart', () => {
  // An answer without Success counts as accepted here; only an explicit false refuses. Removing a
  // line from the cart is stricter and needs Success to be there.
  it.each<[string, unknown]>([
    ['an accepted add', { Success: true, Message: ADDED }],
    ['an answer that carries only its message', { Message: ADDED }],
  ])('sends the quantity, fetches the cart, tells the message as a success and opens the cart (%s)', async (_case, answer) => {
    shop.answer(ADD, answer);
    const { store, navigation } = await showDetail();
    await press('More Adult', 2);

    await press('Add Adult to cart');

    // The route text names Adult, the ticket that was added, and not Day Return, the product the
    // screen was opened with.
    expect(await screen.findByText('Cart route: Adult')).toBeOnTheScreen();
    // Two presses on plus become one request with quantity '2', not two requests. Both fields
    // arrive as text.
    expect(shop.requests(ADD)).toEqual([{ productId: '111', quantity: '2' }]);
    expectNotice('success', ADDED);
    // The cart fetch may finish after the cart route has opened, so the store is awaited.
    await waitFor(() => expect(store.getState().UserReducer.cartdata).toEqual(twoLines));
    expect(store.getState().UserReducer.loading).toBe(false);

    // A successful add sets the row back to 0, so going back does not offer the same quantity
    // again.
    await act(async () => navigation.navigate('Detail', { param: dayReturn }));
    expect(quantityOf('Adult')).toHaveTextContent('0');
  });

  it('sends one add for a double press while the first is under way', async () => {
    // Keeps the first add open while the second press arrives; answered at once, it could be over
    // before the guard was tested.
    const slow = shop.hold(ADD);
    await showDetail();
    await press('More Adult');

    await press('Add Adult to cart', 2);
    await act(async () => slow.resolve({ Success: true, Message: ADDED }));

    expect(await screen.findByText('Cart route: Adult')).toBeOnTheScreen();
    expect(shop.requests(ADD)).toEqual([{ productId: '111', quantity: '1' }]);
  });

  it('tells an explicit refusal as an error, keeping the quantity and the screen', async () => {
    shop.answer(ADD, { Success: false, Message: 'The maximum quantity allowed for purchase is 10.' });
    const { store } = await showDetail();
    await press('More Adult', 2);

    await press('Add Adult to cart');

    await waitFor(() => expectNotice('error', 'The maximum quantity allowed for purchase is 10.'));
    // The refusal must not also be told as a success. The quantity of 2 stays so that the user can
    // change it and try again.
    expect(Toast.show).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
    expect(quantityOf('Adult')).toHaveTextContent('2');
    expect(screen.queryByText(/Cart route/)).not.toBeOnTheScreen();
    expect(shop.requests(CART)).toHaveLength(0);
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  // These bodies are raw JSON text. Anything but a record is rejected, even a list whose entry
  // says Success, whereas a record without Success is accepted above.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['null', 'null'],
    ['a list', '[{"Success":true}]'],
    ['a text', '"added"'],
    ['a number', '1'],
  ])('tells an answer that is no record (%s) as an invalid answer, keeping the quantity and the screen', async (_case, body) => {
    shop.answer(ADD, body);
    const { store } = await showDetail();
    await press('More Adult');

    await press('Add Adult to cart');

    await waitFor(() =>
      expect(jest.mocked(Toast.show).mock.calls).toEqual([[expect.objectContaining({ type: 'error', text2: 'Server Error - Invalid Answer' })]]),
    );
    expect(store.getState().UserReducer.loading).toBe(false);
    expect(quantityOf('Adult')).toHaveTextContent('1');
    expect(screen.queryByText(/Cart route/)).not.toBeOnTheScreen();
    expect(shop.requests(CART)).toHaveLength(0);
  });

  it('keeps the quantity and the screen when the request fails, with only the request layer telling it', async () => {
    shop.answer(ADD, '', 500);
    const { store } = await showDetail();
    await press('More Adult');

    await press('Add Adult to cart');

    await waitFor(() => expect(store.getState().UserReducer.loading).toBe(false));
    // The single notice comes from the request layer. The screen only clears the loading flag and
    // leaves the quantity, the route and the cart as they were.
    expect(jest.mocked(Toast.show).mock.calls).toEqual([[expect.objectContaining({ type: 'error', text2: 'Server Error 500' })]]);
    expect(quantityOf('Adult')).toHaveTextContent('1');
    expect(screen.queryByText(/Cart route/)).not.toBeOnTheScreen();
    expect(shop.requests(CART)).toHaveLength(0);
  });
});
