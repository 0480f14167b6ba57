/*
 * Checks preloadDue against a table of product lists and connectivity reports. Each row is laid
 * over a fresh store's state, so the cases differ in those two fields alone. A lost network gives
 * 'now' even with products at hand, products while online give 'when idle', and the other rows
 * give 'not yet'.
 */
import type { Connectivity } from '../../core/store/connectivity';
import { createAppStore } from '../../core/store/store';
import type { ProductListValue } from '../../core/store/actions';
import { product, productListing } from '../../core/testing/exampleData';
import { preloadDue } from '../preloadDue';

const start = createAppStore().getState();

const state = (ProductList: ProductListValue, checkInternet: Connectivity) => ({
  UserReducer: { ...start.UserReducer, ProductList },
  AuthReducer: { ...start.AuthReducer, checkInternet },
});

const ONLINE = { isConnected: true, isInternetReachable: true };
const NO_NETWORK = { isConnected: false, isInternetReachable: false };
/**
 * Null is not false here: a report that knows nothing must not pass for a lost network, or the
 * code would be fetched at once.
 */
const UNKNOWN = { isConnected: null, isInternetReachable: null };

describe('when the code fetched after start-up is fetched', () => {
  it.each<[string, ProductListValue, Connectivity, ReturnType<typeof preloadDue>]>([
    ['at start, before any report', [], null, 'not yet'],
    ['online, the catalogue still coming', [], ONLINE, 'not yet'],
    ['a first report that knows nothing yet', [], UNKNOWN, 'not yet'],
    ['a connected network the internet is not reached through yet', [], { isConnected: true, isInternetReachable: false }, 'not yet'],
    ['the catalogue with its products', [product()], ONLINE, 'when idle'],
    ['a listing answer kept whole', productListing(), ONLINE, 'when idle'],
    ['a catalogue fetch that failed', undefined, ONLINE, 'not yet'],
    ['no network reported', [], NO_NETWORK, 'now'],
    ['no network, with the products kept from before', [product()], NO_NETWORK, 'now'],
  ])('%s', (_case, products, connectivity, due) => {
    expect(preloadDue(state(products, connectivity))).toBe(due);
  });
});
