import type { RootState } from '../../core/store/store';

/**
 * Whether the other screens' chunk is worth fetching now: once the catalogue has its products (or
 * its fetch has given up), or as soon as the network is reported gone, since then the catalogue
 * does not come and the passenger is most likely on the way to the saved tickets.
 */
export function screensPreloadDue({ UserReducer, AuthReducer }: Pick<RootState, 'UserReducer' | 'AuthReducer'>): boolean {
  const products = UserReducer.ProductList;
  const status = AuthReducer.checkInternet;
  const catalogueDone = Array.isArray(products) ? products.length > 0 : products !== undefined;
  const noNetwork = typeof status === 'object' && status !== null && status.isConnected === false;
  return catalogueDone || noNetwork;
}
