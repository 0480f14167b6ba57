// The drawer's screens, all in the app's one bundle.
export * from './deferredScreens';
export { HomeScreen } from '../../shop/HomeScreen';

/** Phones hold every screen from the start: there is nothing to fetch. */
export function preloadScreens(): Promise<unknown> {
  return Promise.resolve();
}
