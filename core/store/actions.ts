import type { Cart, OrderSummary, Product, ProductListAnswer, Profile } from '../api/shopTypes';
import {
  BRIGHTNESS,
  CHANGE_LOADER,
  CHANGEBRIGHTNESS,
  CHECK_INTERNET,
  FETCH_CART_ITEMS,
  FETCH_PRODUCTS_LIST,
  FETCH_PROFILE,
  LASTSCREEN,
  LOGOUT,
  ORDERS,
  SAVE_LOGIN,
  UPDATE,
} from './actionTypes';
import type { Connectivity } from './connectivity';
import type { LoginState } from './loginState';

/** The brightness opt-in: the setting's text after start-up, a boolean after the account switch. */
export type BrightnessOptIn = boolean | string | null | undefined;

/** The catalogue: a list, the whole answer when the shop reports no internet, or absent after a failed fetch. */
export type ProductListValue = Product[] | ProductListAnswer | undefined;

export type SaveLoginAction = { type: typeof SAVE_LOGIN; login: LoginState };
export type LogoutAction = { type: typeof LOGOUT };
// The fetch actions carry `error` in place of their payload on failure, which makes the field absent.
export type FetchProductsListAction = { type: typeof FETCH_PRODUCTS_LIST; ProductList?: ProductListValue; error?: unknown };
export type ChangeLoaderAction = { type: typeof CHANGE_LOADER; loading: boolean };
export type FetchCartItemsAction = { type: typeof FETCH_CART_ITEMS; cartdata?: Cart; error?: unknown };
export type FetchProfileAction = { type: typeof FETCH_PROFILE; Profile?: Profile; error?: unknown };
export type CheckInternetAction = { type: typeof CHECK_INTERNET; checkInternet: Connectivity };
export type BrightnessAction = { type: typeof BRIGHTNESS; previousbrightness: number };
export type ChangeBrightnessAction = { type: typeof CHANGEBRIGHTNESS; brightnesspermission: BrightnessOptIn };
export type OrdersAction = { type: typeof ORDERS; orders: OrderSummary[] };
export type LastScreenAction = { type: typeof LASTSCREEN; lastscreen: string };
export type UpdateAction = { type: typeof UPDATE; update: boolean };

export type AppAction =
  | SaveLoginAction
  | LogoutAction
  | FetchProductsListAction
  | ChangeLoaderAction
  | FetchCartItemsAction
  | FetchProfileAction
  | CheckInternetAction
  | BrightnessAction
  | ChangeBrightnessAction
  | OrdersAction
  | LastScreenAction
  | UpdateAction;

/** Turns the app-wide loading overlay on or off. */
export const changeLoader = (loading: boolean): ChangeLoaderAction => ({ type: CHANGE_LOADER, loading });

/** Opens (true) or closes (false) the ferry-updates notice. */
export const CheckUpdate = (update: boolean): UpdateAction => ({ type: UPDATE, update });

export const changeBrightness = (previousbrightness: number): BrightnessAction => ({ type: BRIGHTNESS, previousbrightness });

export const BrightnessPermission = (brightnesspermission?: BrightnessOptIn): ChangeBrightnessAction => ({
  type: CHANGEBRIGHTNESS,
  brightnesspermission,
});

/** The route to open after a successful login or registration ("" for none). */
export const SetLastScreen = (lastscreen: string): LastScreenAction => ({ type: LASTSCREEN, lastscreen });

export const saveLogin = (login?: LoginState): SaveLoginAction => ({ type: SAVE_LOGIN, login });

export const checkInternet = (status: Connectivity): CheckInternetAction => ({ type: CHECK_INTERNET, checkInternet: status });

export const logout = (): LogoutAction => ({ type: LOGOUT });


/** The orders last fetched from the shop, kept for the orders screen ([] to forget them). */
export const setOrders = (orders: OrderSummary[]): OrdersAction => ({ type: ORDERS, orders });
