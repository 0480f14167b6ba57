import type { ComponentProps, ComponentType } from 'react';

import { store } from '../../core/store/store';
import type * as DeferredScreens from './deferredScreens';
import { lazyScreen } from './lazyScreen';
import { screensPreloadDue } from './screensPreloadDue';

// Only the catalogue is in the start-up file. The other screens are one chunk, fetched at the first
// visit of any of them, or once the catalogue is on screen, so that a later visit (offline too)
// does not wait for the network. One chunk, not one per screen: the bundler would move every module
// two screen chunks share (the barcode and its drawing among them) into a file loaded at start-up.
export { HomeScreen } from '../../shop/HomeScreen';

const screens = () => import('./deferredScreens');

type DeferredScreen = typeof DeferredScreens;

// An index by a generic name loses which screen it is, so the loaded one is given its own props back.
const deferred = <K extends keyof DeferredScreen>(name: K) =>
  lazyScreen(async () => (await screens())[name] as ComponentType<ComponentProps<DeferredScreen[K]>>);

export const MyAccount = deferred('MyAccount');
export const ChangePassword = deferred('ChangePassword');
export const EditInfo = deferred('EditInfo');
export const ForgotPassword = deferred('ForgotPassword');
export const LoginScreen = deferred('LoginScreen');
export const RegisterScreen = deferred('RegisterScreen');
export const NotificationScreen = deferred('NotificationScreen');
export const MyOrder = deferred('MyOrder');
export const OrderDetail = deferred('OrderDetail');
export const CheckOutIfram = deferred('CheckOutIfram');
export const ShoppingCart = deferred('ShoppingCart');
export const TicketDetail = deferred('TicketDetail');

const PRELOAD_FALLBACK_MS = 4000;

function preload() {
  // a chunk that cannot be fetched now is fetched at the first visit
  MyOrder.preload().catch(() => {});
}

// When due (or, if that does not come, a little later), once the page is idle.
let started = false;
function startPreload() {
  if (started) return;
  started = true;
  unsubscribe();
  clearTimeout(fallback);
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => void }).requestIdleCallback;
  if (idle) idle(preload, { timeout: 1000 });
  else setTimeout(preload, 0);
}
const unsubscribe = store.subscribe(() => {
  if (screensPreloadDue(store.getState())) startPreload();
});
const fallback = setTimeout(startPreload, PRELOAD_FALLBACK_MS);
