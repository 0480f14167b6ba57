import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';

import type { Product } from '../../core/api/shopTypes';

/** What the orders screen is asked to show. */
export type MyOrderParam = 'scrollup' | 'OfflineOrders' | 'timeout';

/**
 * Every route takes at most one value (a text, a number or a record), carried as `param`.
 * Navigating without it clears an earlier one.
 */
export type RouteParams = {
  Home: undefined;
  Cart: { param?: Product } | undefined;
  Account: undefined;
  MyOrder: { param?: MyOrderParam } | undefined;
  Login: undefined;
  Notification: undefined;
  Detail: { param: Product };
  changepassword: undefined;
  ForgotPassword: undefined;
  Register: undefined;
  /** the order summary's Id, or the id text taken from the checkout page's address */
  OrderDetail: { param: number | string };
  Editinfo: undefined;
  CheckOutIfram: undefined;
};

export type RouteName = keyof RouteParams;

export type ScreenProps<R extends RouteName> = DrawerScreenProps<RouteParams, R>;

export type AppNavigation = DrawerNavigationProp<RouteParams>;
