import { store } from '../../core/store/store';
import { lazyScreen } from './lazyScreen';

// Only the catalogue is in the start-up file. The other screens are one chunk, fetched at the first
// visit of any of them, or once the catalogue is on screen, so that a later visit (offline too)
// does not wait for the network. One chunk, not one per screen: the bundler would move every module
// two screen chunks share (the barcode and its drawing among them) into a file loaded at start-up.
export { HomeScreen } from '../../shop/HomeScreen';

const screens = () => import('./deferredScreens');

export const MyAccount = lazyScreen(async () => (await screens()).MyAccount);
export const ChangePassword = lazyScreen(async () => (await screens()).ChangePassword);
export const EditInfo = lazyScreen(async () => (await screens()).EditInfo);
export const ForgotPassword = lazyScreen(async () => (await screens()).ForgotPassword);
export const LoginScreen = lazyScreen(async () => (await screens()).LoginScreen);
export const RegisterScreen = lazyScreen(async () => (await screens()).RegisterScreen);
export const NotificationScreen = lazyScreen(async () => (await screens()).NotificationScreen);
export const MyOrder = lazyScreen(async () => (await screens()).MyOrder);
export const OrderDetail = lazyScreen(async () => (await screens()).OrderDetail);
export const CheckOutIfram = lazyScreen(async () => (await screens()).CheckOutIfram);
export const ShoppingCart = lazyScreen(async () => (await screens()).ShoppingCart);
export const TicketDetail = lazyScreen(async () => (await screens()).TicketDetail);

const PRELOAD_FALLBACK_MS = 4000;

function preload() {
  // a chunk that cannot be fetched now is fetched at the first visit
  MyOrder.preload().catch(() => {});
}

// Once the catalogue has its products (or, if they do not come, a little later), when the page is idle.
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
  const products = store.getState().UserReducer.ProductList;
  if (Array.isArray(products) ? products.length > 0 : products !== undefined) startPreload();
});
const fallback = setTimeout(startPreload, PRELOAD_FALLBACK_MS);
