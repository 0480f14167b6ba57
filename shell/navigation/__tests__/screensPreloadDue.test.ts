import type { Connectivity } from '../../../core/store/connectivity';
import { createAppStore } from '../../../core/store/store';
import type { ProductListValue } from '../../../core/store/actions';
import { product, productListing } from '../../../core/testing/exampleData';
import { screensPreloadDue } from '../screensPreloadDue';

const start = createAppStore().getState();

const state = (ProductList: ProductListValue, checkInternet: Connectivity) => ({
  UserReducer: { ...start.UserReducer, ProductList },
  AuthReducer: { ...start.AuthReducer, checkInternet },
});

const ONLINE = { isConnected: true, isInternetReachable: true };
const NO_NETWORK = { isConnected: false, isInternetReachable: false };
const UNKNOWN = { isConnected: null, isInternetReachable: null };

describe('when the other screens are fetched', () => {
  it.each<[string, ProductListValue, Connectivity, boolean]>([
    ['at start, before any report', [], null, false],
    ['online, the catalogue still coming', [], ONLINE, false],
    ['a first report that knows nothing yet', [], UNKNOWN, false],
    ['a connected network the internet is not reached through yet', [], { isConnected: true, isInternetReachable: false }, false],
    ['the catalogue with its products', [product()], ONLINE, true],
    ['a listing answer kept whole', productListing(), ONLINE, true],
    ['a catalogue fetch that failed', undefined, ONLINE, false],
    ['no network reported', [], NO_NETWORK, true],
    ['no network, with the products kept from before', [product()], NO_NETWORK, true],
  ])('%s', (_case, products, connectivity, due) => {
    expect(screensPreloadDue(state(products, connectivity))).toBe(due);
  });
});
