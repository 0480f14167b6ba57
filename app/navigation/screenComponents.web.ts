import type { ComponentProps, ComponentType } from 'react';

import type * as DeferredScreens from './deferredScreens';
import { lazyScreen } from './lazyScreen';

// Only the catalogue is in the start-up file. The other screens are one chunk, fetched at the first
// visit of any of them, or soon after start (app/usePreloadAfterStart.ts), so that a later
// visit (offline too) does not wait for the network. One chunk, not one per screen: the bundler would move every module
// two screen chunks share (the barcode and its drawing among them) into a file loaded at start-up.
export { HomeScreen } from '../../shop/HomeScreen';

const screens = () => import('./deferredScreens');

// the notice host and the drawer's view come in the same chunk but are not drawn as screens
type DeferredScreen = Omit<typeof DeferredScreens, 'LaterNoticeHost' | 'DrawerView'>;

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
// the side menu: drawn by the drawer's view, which comes in the same chunk
export const DrawerContent = deferred('DrawerContent');

/** Fetches the other screens' chunk (once; a failed fetch is tried again at the next call or visit). */
export function preloadScreens(): Promise<unknown> {
  return MyOrder.preload();
}
