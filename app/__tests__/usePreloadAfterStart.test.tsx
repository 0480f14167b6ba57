/*
 * Mounts the start-up hook in an otherwise empty component and watches when it sets off its work.
 * The two preloads and the signal that no cards are coming are replaced by mocks, so the tests see
 * when each is called without loading a screen. Each table row lets the store hear something,
 * moves the fake clock on and then looks at the calls. The counts are compared as they stand, so
 * calls must not carry over from one test to the next.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { firstScreenWithoutCards } from '../../core/firstScreen';
import { checkInternet } from '../../core/store/actions';
import { FETCH_PRODUCTS_LIST } from '../../core/store/actionTypes';
import { createAppStore } from '../../core/store/store';
import { product } from '../../core/testing/exampleData';
import { preloadScreens } from '../navigation/screenComponents';
import { preloadNoticeHost } from '../NoticeHost';
import { CARDS_FALLBACK_MS, PRELOAD_FALLBACK_MS, usePreloadAfterStart } from '../usePreloadAfterStart';

// The mocks resolve at once, as a finished fetch would, so the hook gets a promise back as it does
// from the real functions.
jest.mock('../navigation/screenComponents', () => ({ preloadScreens: jest.fn(() => Promise.resolve()) }));
jest.mock('../NoticeHost', () => ({ preloadNoticeHost: jest.fn(() => Promise.resolve()) }));
jest.mock('../../core/firstScreen', () => ({ firstScreenWithoutCards: jest.fn() }));

type Store = ReturnType<typeof createAppStore>;

/**
 * The hook needs a component beneath the store's provider; this one draws nothing.
 */
function Preloader() {
  usePreloadAfterStart();
  return null;
}

const ONLINE = { isConnected: true, isInternetReachable: true };
const NO_NETWORK = { isConnected: false, isInternetReachable: false };
const catalogueIn = { type: FETCH_PRODUCTS_LIST, ProductList: [product()] } as const;

async function start(store: Store) {
  await render(
    <Provider store={store}>
      <Preloader />
    </Provider>,
  );
}

/**
 * Calls so far as a pair, the screens first and the notice host second: [1, 1] means that each was
 * fetched once.
 */
const fetched = () => [jest.mocked(preloadScreens).mock.calls.length, jest.mocked(preloadNoticeHost).mock.calls.length];

// Faked before the render, so that the timers the hook sets on mounting are under the test's
// control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the code fetched after start-up', () => {
  // what the store it is given hears, how long after that (0: no time at all), and how often each part was fetched
  it.each<[string, (store: Store) => void, number, number[]]>([
    ['the network reported gone: at once', (store) => store.dispatch(checkInternet(NO_NETWORK)), 0, [1, 1]],
    ['the catalogue in: not while the cards draw', (store) => store.dispatch(catalogueIn), 0, [0, 0]],
    ['the catalogue in: once the page is idle', (store) => store.dispatch(catalogueIn), 1000, [1, 1]],
    ['online, the catalogue still coming', (store) => store.dispatch(checkInternet(ONLINE)), PRELOAD_FALLBACK_MS - 1, [0, 0]],
    ['nothing that says it is due: a little later all the same', () => {}, PRELOAD_FALLBACK_MS + 1000, [1, 1]],
    [
      'once, whatever comes after',
      (store) => {
        // Each of these is a reason to fetch by itself; together, and with the fallback time
        // passed as well, they must still give one fetch.
        store.dispatch(checkInternet(NO_NETWORK));
        store.dispatch(catalogueIn);
        store.dispatch(checkInternet(NO_NETWORK));
      },
      PRELOAD_FALLBACK_MS + 1000,
      [1, 1],
    ],
  ])('%s', async (_case, hear, afterMs, expected) => {
    const store = createAppStore();
    await start(store);
    await act(async () => {
      hear(store);
      // With 0 the clock does not move at all, so a fetch seen then came from the dispatch alone
      // and not from a timer.
      if (afterMs > 0) jest.advanceTimersByTime(afterMs);
    });
    expect(fetched()).toEqual(expected);
  });

  // Nothing is dispatched here: the hook has to look at the state it finds on mounting, not just
  // at later changes.
  it('is due at once for a store that starts with no network', async () => {
    await start(createAppStore({ AuthReducer: { checkInternet: NO_NETWORK } }));
    expect(fetched()).toEqual([1, 1]);
  });

  it('stops listening when the screen goes', async () => {
    const store = createAppStore();
    const shown = await render(
      <Provider store={store}>
        <Preloader />
      </Provider>,
    );
    // After this both ways to a fetch are tried, a change in the store and the fallback time; a
    // subscription or a timer left behind would show as a call.
    await shown.unmount();
    await act(async () => {
      store.dispatch(checkInternet(NO_NETWORK));
      jest.advanceTimersByTime(PRELOAD_FALLBACK_MS + 1000);
    });
    expect(fetched()).toEqual([0, 0]);
  });
});

// The last two rows fix the boundary: one millisecond before CARDS_FALLBACK_MS nothing is told, at
// exactly that time it is.
describe('what waits for the first cards', () => {
  // what the store hears, how long after, and whether it was told that no cards are coming
  it.each<[string, (store: Store) => void, number, boolean]>([
    ['the network reported gone: goes ahead at once', (store) => store.dispatch(checkInternet(NO_NETWORK)), 0, true],
    ['the catalogue in: waits for the cards themselves', (store) => store.dispatch(catalogueIn), CARDS_FALLBACK_MS - 1, false],
    ['online, the catalogue still coming: waits', (store) => store.dispatch(checkInternet(ONLINE)), CARDS_FALLBACK_MS - 1, false],
    ['no catalogue for long: goes ahead all the same', (store) => store.dispatch(checkInternet(ONLINE)), CARDS_FALLBACK_MS, true],
  ])('%s', async (_case, hear, afterMs, toldNoCards) => {
    const store = createAppStore();
    await start(store);
    await act(async () => {
      hear(store);
      if (afterMs > 0) jest.advanceTimersByTime(afterMs);
    });
    // Asks whether the signal was given, not how often.
    expect(jest.mocked(firstScreenWithoutCards).mock.calls.length > 0).toBe(toldNoCards);
  });
});
