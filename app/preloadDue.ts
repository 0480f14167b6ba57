import type { RootState } from '../core/store/store';

/**
 * When the code fetched after start-up (the other screens, the notice host) is worth fetching:
 * at once when the network is reported gone, since then the catalogue does not come and the
 * passenger is most likely on the way to the saved tickets; once the page is idle when the catalogue
 * has its products, so that it does not hold the cards back; else not yet.
 */
export function preloadDue({ UserReducer, AuthReducer }: Pick<RootState, 'UserReducer' | 'AuthReducer'>): 'now' | 'when idle' | 'not yet' {
  const products = UserReducer.ProductList;
  const status = AuthReducer.checkInternet;
  if (typeof status === 'object' && status !== null && status.isConnected === false) return 'now';
  const catalogueDone = Array.isArray(products) ? products.length > 0 : products !== undefined;
  return catalogueDone ? 'when idle' : 'not yet';
}
