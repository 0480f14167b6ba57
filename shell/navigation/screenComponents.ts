// The drawer's screens, all in the app's one bundle.
export * from './deferredScreens';
export { HomeScreen } from '../../shop/HomeScreen';
