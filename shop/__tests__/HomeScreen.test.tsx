/*
 * Checks the shop's home screen against a fake shop whose answers the tests set: the product
 * cards, the requests made on focus and on connection reports, the currency selector, and the
 * saved-tickets card shown offline. A fresh shop with a listing and a currency list is set up
 * before each test. Order matters from there: an answer set after the first load reaches only
 * later requests. Holding an answer open until the test settles it plays out the races between
 * slow lists and later choices, and the request counts tell whether something was asked again or
 * left out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Currency, CurrencySelectorAnswer } from '../../core/api/shopTypes';
import { checkInternet } from '../../core/store/actions';
import { fetchProductList } from '../../core/store/fetchActions';
import type { ConnectivityRecord } from '../../core/store/connectivity';
import type { ProductListValue } from '../../core/store/actions';
import { cart, cartLine, product, productListing, ticket } from '../../core/testing/exampleData';
import { installMemoryStorage } from '../../core/testing/memoryStorage';
import { renderScreen } from '../../app/testing/renderInDrawer';
import type { FakeShop } from '../../core/testing/fakeShop';
import { CART, CURRENCIES, LISTING, SET_CURRENCY } from '../../core/testing/shopPaths';
import { OFFLINE, ONLINE } from '../../ui/testing/connectivity';
import { expectNotice } from '../../ui/testing/userSteps';
import { HomeScreen } from '../HomeScreen';
import { FIRST_LIST_WAIT_MS } from '../useCurrencies';
import { NO_SAVED_TICKETS_TEXT } from '../SavedTicketsCard';
import { renderShopScreen, startShopTest } from '../testing/shopScreen';

const EURO: Currency = { Id: 1, Name: 'Euro' };
const POUND: Currency = { Id: 2, Name: 'British Pound' };
const KRONE: Currency = { Id: 3, Name: 'Danish Krone' };
/**
 * Unless told otherwise the shop's current currency is id 1, the Euro, which is why most tests
 * start by looking for "Currency Euro".
 */
const currencies = (list: Currency[], current = 1): CurrencySelectorAnswer => ({ AvailableCurrencies: list, CurrentCurrencyId: current });

const dayReturn = product({ Id: 11, Name: 'Day Return', ProductPrice: { Price: '€24.00' } });
const bicycle = product({ Id: 13, Name: 'Bicycle Single', ProductPrice: { Price: '€9.50' } });
/**
 * The same product as bicycle, id 13, with another price, so the price text alone tells which
 * catalogue is on screen: €9.50 or £8.20.
 */
const inPounds = product({ Id: 13, Name: 'Bicycle Single', ProductPrice: { Price: '£8.20' } });

let shop: FakeShop;
// These answers stand until a test replaces them, so a test that sets nothing gets two products
// priced in euros and two currencies.
beforeEach(() => {
  shop = startShopTest();
  shop.answer(LISTING, productListing([dayReturn, bicycle]));
  shop.answer(CURRENCIES, currencies([EURO, POUND]));
});
afterEach(() => shop.restore());

// An absent list is a case of its own, so the default applies only when no list is given at all.
async function showHome(...args: [ProductList?: ProductListValue, connectivity?: ConnectivityRecord]) {
  const ProductList = args.length > 0 ? args[0] : [dayReturn, bicycle];
  const connectivity = args[1] ?? ONLINE;
  return renderShopScreen('Home', HomeScreen, { state: { UserReducer: { ProductList }, AuthReducer: { checkInternet: connectivity } } });
}

/**
 * The first name is the one the selector shows now, the second the entry to press. Waiting for the
 * button also waits for the currency list to arrive. The last argument picks among entries of the
 * same name, counted from 0.
 */
const chooseCurrency = async (shown: string, name: string, which = 0) => {
  await fireEvent.press(await screen.findByRole('button', { name: `Currency ${shown}` }));
  await fireEvent.press(screen.getAllByRole('menuitem', { name })[which]);
};

describe('product cards', () => {
  it('shows each product with its name and its price after "From "', async () => {
    await showHome();

    expect(await screen.findByText('Day Return')).toBeOnTheScreen();
    expect(screen.getByText('From €24.00')).toBeOnTheScreen();
    expect(screen.getByText('From €9.50')).toBeOnTheScreen();
  });

  it('shows a product without a picture or price as a placeholder card with its name', async () => {
    await showHome([product({ Name: 'Island Hopper', DefaultPictureModel: null, ProductPrice: { Price: '' } })]);

    expect(await screen.findByText('Island Hopper')).toBeOnTheScreen();
    // The option is needed for an element hidden from accessibility, which the query would
    // otherwise pass over.
    expect(screen.getByTestId('picture-placeholder', { includeHiddenElements: true })).toBeOnTheScreen();
    // Without a price the word "From" has to go as well, not stand there alone.
    expect(screen.queryByText(/^From/)).not.toBeOnTheScreen();
  });

  it('opens the product detail with the product when online', async () => {
    await showHome();

    await fireEvent.press(await screen.findByText('Bicycle Single'));

    expect(await screen.findByText('Detail route: Bicycle Single')).toBeOnTheScreen();
  });

  it('stays and says so when a card is pressed offline', async () => {
    await showHome([dayReturn, bicycle], OFFLINE);

    await fireEvent.press(await screen.findByText('Bicycle Single'));

    expectNotice('info', 'No internet connection!');
    expect(screen.queryByText(/Detail route/)).not.toBeOnTheScreen();
  });

  it('mounts only the cards near the window of a long catalogue', async () => {
    // Far more products than fit a window, so a list that mounted every card would fail both the
    // check for the last name and the count below 50.
    const many = Array.from({ length: 5000 }, (_, index) => product({ Id: index + 1, Name: `Ticket ${index + 1}` }));
    await showHome(many);

    expect(await screen.findByText('Ticket 1')).toBeOnTheScreen();
    expect(screen.queryByText('Ticket 5000')).not.toBeOnTheScreen();
    expect(screen.getAllByText(/^Ticket \d+$/).length).toBeLessThan(50);
  });
});

describe('focus step', () => {
  // The last column is the number of listing requests. Both rows end with the same cards: the
  // empty list gets them from the shop's default listing, the filled one already has them.
  it.each<[string, ProductListValue, number]>([
    ['an empty list is fetched again', [], 1],
    ['a filled list is not', [dayReturn, bicycle], 0],
  ])('%s', async (_case, ProductList, fetches) => {
    await showHome(ProductList);

    expect(await screen.findByText('From €9.50')).toBeOnTheScreen();
    // Waiting for the selector as well lets the focus step get through its requests before they
    // are counted; counting earlier could miss a listing request that should not be there.
    expect(await screen.findByRole('button', { name: 'Currency Euro' })).toBeOnTheScreen();
    expect(shop.requests(LISTING)).toHaveLength(fetches);
  });

  it('shows nothing below the header for the whole answer of a shop without internet, and asks no listing', async () => {
    // Here the state holds an object in place of a product list, and the screen must treat it
    // neither as cards nor as an empty list to be fetched again.
    await showHome({ isConnectedInternet: false });

    // The currency request shows that the focus step has run, so the absence checks below do not
    // pass merely because nothing has happened yet.
    await waitFor(() => expect(shop.requests(CURRENCIES)).toHaveLength(1));
    expect(screen.queryByText(/^From/)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Currency/ })).not.toBeOnTheScreen();
    expect(shop.requests(LISTING)).toHaveLength(0);
  });

  it('fetches a catalogue that failed before on the next focus, so it does not stay blank', async () => {
    // Only the first listing request fails; the next one gets the default listing again.
    shop.answerOnce(LISTING, '', 500);
    const { navigation } = await showHome([]);
    await waitFor(() => expect(shop.requests(LISTING)).toHaveLength(1));
    expectNotice('error', 'Server Error 500');
    expect(screen.queryByText(/^From/)).not.toBeOnTheScreen();

    // Leaving for the cart and coming back gives the screen a second focus, which is what starts
    // the repeat.
    await act(async () => {
      navigation.navigate('Cart');
    });
    await act(async () => {
      navigation.navigate('Home');
    });

    expect(await screen.findByText('From €9.50')).toBeOnTheScreen();
    // Two in all: the failed request and the one made on return.
    expect(shop.requests(LISTING)).toHaveLength(2);
  });

  it('asks nothing offline, then both fetches when the connection returns', async () => {
    const { store } = await showHome([], OFFLINE);
    // An empty list would be fetched at once if online, so zero here shows that the connection is
    // what holds both requests back.
    expect(shop.requests(LISTING)).toHaveLength(0);
    expect(shop.requests(CURRENCIES)).toHaveLength(0);

    await act(async () => {
      store.dispatch(checkInternet(ONLINE));
    });

    expect(await screen.findByText('From €9.50')).toBeOnTheScreen();
    expect(shop.requests(LISTING)).toHaveLength(1);
    expect(shop.requests(CURRENCIES)).toHaveLength(1);
  });

  it('asks for the currencies again on the next report while the list is still empty', async () => {
    shop.answerOnce(CURRENCIES, '', 503);
    const { store } = await showHome();
    await waitFor(() => expect(shop.requests(CURRENCIES)).toHaveLength(1));

    await act(async () => {
      // The copy has the same content but is a new object, so the state changes and the screen
      // sees a new report although the connection stayed as it was.
      store.dispatch(checkInternet({ ...ONLINE }));
    });

    expect(await screen.findByText('Euro')).toBeOnTheScreen();
    expect(shop.requests(CURRENCIES)).toHaveLength(2);
  });
});

describe('currency selector', () => {
  // A visitor's choice, then a login: the shop prices in the customer's own currency from then on.
  it('reads the currencies again with every new catalogue, so the selector names the currency of the prices', async () => {
    // The shop starts in pounds, id 2, to match the catalogue given to the screen; both answers
    // are then switched to euros before the new catalogue is fetched.
    shop.answer(CURRENCIES, currencies([EURO, POUND], 2));
    const { store } = await showHome([inPounds]);
    expect(await screen.findByRole('button', { name: 'Currency British Pound' })).toBeOnTheScreen();

    shop.answer(CURRENCIES, currencies([EURO, POUND], 1));
    shop.answer(LISTING, productListing([bicycle]));
    await act(async () => {
      store.dispatch(fetchProductList());
    });

    expect(await screen.findByText('From €9.50')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Currency Euro' })).toBeOnTheScreen();
    // One request for the first focus and one for the new catalogue.
    expect(shop.requests(CURRENCIES)).toHaveLength(2);
  });

  // The catalogue fetched at the first focus, beside the first currency list.
  describe('the first cards and the first list', () => {
    it('are drawn together: the cards wait for a list still under way', async () => {
      // The listing is answered at once while the currency list stays open, so only the wait for
      // the list can hold the cards back.
      const slowList = shop.hold<CurrencySelectorAnswer>(CURRENCIES);
      await showHome([]);
      await waitFor(() => expect(shop.requests(LISTING)).toHaveLength(1));
      await waitFor(() => expect(shop.requests(CURRENCIES)).toHaveLength(1));
      // Lets pending work finish before the check; without it the cards could be missing only
      // because they had not been drawn yet.
      await act(async () => {});
      expect(screen.queryByText('Day Return')).not.toBeOnTheScreen();

      await act(async () => slowList.resolve(currencies([EURO, POUND], 2)));

      // Read at once, without waiting: cards and selector must both be there after the same step.
      expect(screen.getByText('Day Return')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Currency British Pound' })).toBeOnTheScreen();
    });

    it('a list that fails lets the cards show without a selector', async () => {
      const slowList = shop.hold<CurrencySelectorAnswer>(CURRENCIES);
      await showHome([]);
      await waitFor(() => expect(shop.requests(CURRENCIES)).toHaveLength(1));

      // A rejected request, as fetch gives when the network fails, not an answer with an error
      // status.
      await act(async () => slowList.reject(new TypeError('Network request failed')));

      expect(await screen.findByText('Day Return')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /^Currency/ })).not.toBeOnTheScreen();
    });

    it('a list that does not come lets the cards show after a short wait, and the selector with the list', async () => {
      const slowList = shop.hold<CurrencySelectorAnswer>(CURRENCIES);
      await showHome([]);
      await waitFor(() => expect(shop.requests(CURRENCIES)).toHaveLength(1));

      // The time allowed is three times the screen's own wait, so a slow test run does not fail
      // while cards that never come still do.
      expect(await screen.findByText('Day Return', {}, { timeout: FIRST_LIST_WAIT_MS * 3 })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /^Currency/ })).not.toBeOnTheScreen();
      // The list comes after the wait has run out and must still be used, not dropped as late.
      await act(async () => slowList.resolve(currencies([EURO, POUND], 2)));
      expect(screen.getByRole('button', { name: 'Currency British Pound' })).toBeOnTheScreen();
    });

    it('later catalogues do not wait for their list', async () => {
      const { store } = await showHome([]);
      expect(await screen.findByRole('button', { name: 'Currency Euro' })).toBeOnTheScreen();
      // This second list is never answered, so the new price can appear only if the cards do not
      // wait for it.
      shop.hold<CurrencySelectorAnswer>(CURRENCIES);
      shop.answer(LISTING, productListing([inPounds]));

      await act(async () => {
        store.dispatch(fetchProductList());
      });

      expect(await screen.findByText('From £8.20')).toBeOnTheScreen();
    });
  });

  // With one currency there is nothing to choose, and an answer without a list must be taken like
  // an empty one.
  it.each<[string, CurrencySelectorAnswer]>([
    ['one currency', currencies([EURO])],
    ['no list in the answer', { CurrentCurrencyId: 1 }],
  ])('is not shown for %s', async (_case, answer) => {
    shop.answer(CURRENCIES, answer);
    await showHome();

    await waitFor(() => expect(shop.requests(CURRENCIES)).toHaveLength(1));
    expect(screen.queryByRole('button', { name: /^Currency/ })).not.toBeOnTheScreen();
  });

  it.each([
    [2, 'Currency British Pound'],
    [99, 'Currency'],
  ])('with current id %p shows %p', async (current, name) => {
    shop.answer(CURRENCIES, currencies([EURO, POUND], current));
    await showHome();

    expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
  });

  it('changes the currency by the first entry of the chosen name and reprices the catalogue and the cart', async () => {
    // Two entries share a name but have ids 2 and 7. The selector reports a name, so the first
    // match decides which id is sent.
    shop.answer(CURRENCIES, currencies([EURO, POUND, { Id: 7, Name: 'British Pound' }]));
    shop.answer(SET_CURRENCY, { success: true, Message: 'Currency changed' });
    const { store } = await showHome();
    await waitFor(() => expect(shop.requests(CURRENCIES)).toHaveLength(1));
    const cartInPounds = cart({ Items: [cartLine({ SubTotal: '£20.64' })] });
    // Set only after the first currency list was read, so the pound prices and the pound cart can
    // come only from requests made after the change.
    shop.answer(LISTING, productListing([inPounds]));
    shop.answer(CART, cartInPounds);
    shop.answer(CURRENCIES, currencies([EURO, POUND, { Id: 7, Name: 'British Pound' }], 2));

    // the second "British Pound" reports the same name as the first
    await chooseCurrency('Euro', 'British Pound', 1);

    expect(await screen.findByText('From £8.20')).toBeOnTheScreen();
    // The second entry, id 7, was pressed, yet id 2 is sent, as text.
    expect(shop.requests(SET_CURRENCY)).toEqual([{ currencyId: '2' }]);
    expectNotice('success', 'Currency changed');
    expect(screen.getByRole('button', { name: 'Currency British Pound' })).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().UserReducer.cartdata).toEqual(cartInPounds));
  });

  // The rows hold functions because the table is built before any test runs, when shop has no
  // value yet; each is called inside its test. The second row shows that this answer is judged by
  // success in lower case, so a capital Success counts as a refusal and its message is told as an
  // error.
  it.each<[string, () => void, string | undefined]>([
    ['a refusal', () => shop.answer(SET_CURRENCY, { success: false, Message: 'Currency not available' }), 'Currency not available'],
    ['Success in upper case only', () => shop.answer(SET_CURRENCY, { Success: true, Message: 'Currency not available' }), 'Currency not available'],
    ['a failed request', () => shop.answer(SET_CURRENCY, '', 500), 'Server Error 500'],
  ])('after %s puts the selector back on the currency the prices are in', async (_case, answerWith, message) => {
    answerWith();
    await showHome();

    await chooseCurrency('Euro', 'British Pound');

    expect(await screen.findByRole('button', { name: 'Currency Euro' })).toBeOnTheScreen();
    await waitFor(() => expectNotice('error', message ?? ''));
    expect(screen.getByText('From €24.00')).toBeOnTheScreen();
    // After a refused change the prices are still right, so the catalogue must not be fetched
    // again.
    expect(shop.requests(LISTING)).toHaveLength(0);
  });

  it('lets the last choice win when a slow answer is still under way, sending one change at a time', async () => {
    shop.answer(CURRENCIES, currencies([EURO, POUND, KRONE]));
    shop.answer(SET_CURRENCY, { success: true, Message: 'Currency changed' });
    // Holds the change to pounds open; the change to kroner that follows gets the plain success
    // answer set above.
    const slowPound = shop.hold(SET_CURRENCY);
    await showHome();
    await waitFor(() => expect(shop.requests(CURRENCIES)).toHaveLength(1));
    // what the shop says once both changes are through; a list read in between must not undo them
    shop.answer(CURRENCIES, currencies([EURO, POUND, KRONE], 3));

    await chooseCurrency('Euro', 'British Pound');
    await chooseCurrency('British Pound', 'Danish Krone');
    // the second choice waits for the first change to end
    expect(shop.requests(SET_CURRENCY)).toEqual([{ currencyId: '2' }]);
    // The selector already names the last choice while the first change is still open, so it
    // follows the passenger and not the answers.
    expect(screen.getByRole('button', { name: 'Currency Danish Krone' })).toBeOnTheScreen();

    await act(async () => slowPound.resolve({ success: true, Message: 'Currency changed' }));

    await waitFor(() => expect(shop.requests(SET_CURRENCY)).toEqual([{ currencyId: '2' }, { currencyId: '3' }]));
    // One new catalogue for each of the two changes.
    await waitFor(() => expect(shop.requests(LISTING)).toHaveLength(2));
    await waitFor(() => expect(shop.requests(CURRENCIES).length).toBeGreaterThan(1));
    expect(screen.getByRole('button', { name: 'Currency Danish Krone' })).toBeOnTheScreen();
  });

  it('keeps a change that ended after a slow list read was asked for', async () => {
    shop.answer(CURRENCIES, currencies([EURO, POUND, KRONE]));
    shop.answer(SET_CURRENCY, { success: true, Message: 'Currency changed' });
    await showHome();
    await waitFor(() => expect(shop.requests(CURRENCIES)).toHaveLength(1));
    // Holds the list read that follows the first change. Reads after it get id 3, the krone, so
    // the held one is the only source of an outdated id.
    const slowRead = shop.hold<CurrencySelectorAnswer>(CURRENCIES);
    shop.answer(CURRENCIES, currencies([EURO, POUND, KRONE], 3));

    await chooseCurrency('Euro', 'British Pound');
    // the new catalogue asks for the list again; its answer is still out when the next change is made
    await waitFor(() => expect(shop.requests(CURRENCIES)).toHaveLength(2));
    await chooseCurrency('British Pound', 'Danish Krone');
    await waitFor(() => expect(shop.requests(SET_CURRENCY)).toHaveLength(2));
    await waitFor(() => expect(shop.requests(CURRENCIES)).toHaveLength(3));
    // The oldest read answers last and still says id 2. Taking it would put the selector back on
    // pounds although the shop has moved on to kroner.
    await act(async () => slowRead.resolve(currencies([EURO, POUND, KRONE], 2)));

    expect(screen.getByRole('button', { name: 'Currency Danish Krone' })).toBeOnTheScreen();
  });

  it('sends nothing offline and says so', async () => {
    const { store } = await showHome();
    // The selector has to be loaded while online, since offline the currencies are not asked for;
    // only then is the connection taken away.
    await screen.findByRole('button', { name: 'Currency Euro' });
    await act(async () => {
      store.dispatch(checkInternet(OFFLINE));
    });

    await chooseCurrency('Euro', 'British Pound');

    expectNotice('info', 'No internet connection!');
    expect(shop.requests(SET_CURRENCY)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Currency Euro' })).toBeOnTheScreen();
  });
});

describe('offline, the way to the saved tickets', () => {
  // Two tickets, so the card's count and its plural can both be seen.
  const saved = JSON.stringify([ticket({ TicketCode: 'S-1' }), ticket({ TicketCode: 'S-2' })]);
  // Worked out when called, so the age is measured from the running test: 3 × 3,600,000 ms before
  // now reads as "Saved 3 hours ago".
  const threeHoursAgo = () => new Date(Date.now() - 3 * 3600_000).toISOString();
  const MyOrderStandIn = ({ route }: { route: { params?: { param?: unknown } } }) => <Text>{`MyOrder route: ${String(route.params?.param)}`}</Text>;

  // The storage must be in place before the screen is rendered, because the card reads the saved
  // copy when it mounts. There is no product list in the state, so offline no cards are there to
  // show.
  async function showOffline(settings: Record<string, string>, connectivity: ConnectivityRecord = OFFLINE) {
    installMemoryStorage(settings);
    return renderScreen('Home', { Home: HomeScreen, MyOrder: MyOrderStandIn }, { state: { UserReducer: { ProductList: undefined }, AuthReducer: { checkInternet: connectivity } } });
  }

  it('with a saved copy, tells its size and age and opens the tickets', async () => {
    await showOffline({ OfflineOrders: saved, OfflineOrdersSavedAt: threeHoursAgo() });

    expect(await screen.findByRole('header', { name: 'Your saved tickets' })).toBeOnTheScreen();
    expect(screen.getByText('2 tickets · Saved 3 hours ago')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Show My Tickets' }));
    expect(await screen.findByText('MyOrder route: OfflineOrders')).toBeOnTheScreen();
  });

  it.each([
    ['nothing saved', {}],
    ['a copy that holds no ticket', { OfflineOrders: '[{"Foo":1}]' }],
  ])('with %s, says where the tickets will come from', async (_case, settings) => {
    await showOffline(settings);

    expect(await screen.findByText(NO_SAVED_TICKETS_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Show My Tickets' })).toBeNull();
  });

  it('online, shows nothing of it; a lost connection brings it', async () => {
    const { store } = await showOffline({ OfflineOrders: saved }, ONLINE);
    // The state began without a list, so this card shows that the catalogue was fetched before the
    // connection is lost.
    await screen.findByText('Day Return');
    expect(screen.queryByText('Your saved tickets')).toBeNull();

    await act(async () => void store.dispatch(checkInternet(OFFLINE)));

    // No saving time was stored here, so the age is left out along with its separator: "2 tickets"
    // and nothing after it.
    expect(await screen.findByText('2 tickets')).toBeOnTheScreen();
  });
});
