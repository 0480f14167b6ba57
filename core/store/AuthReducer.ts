import type { UnknownAction } from 'redux';

import type { OrderSummary } from '../api/shopTypes';
import type { AppAction } from './actions';
import * as T from './actionTypes';
import type { Connectivity } from './connectivity';
import { LOGGED_OUT, type LoginState } from './loginState';
import { unhandled } from './unhandled';

export type AuthState = {
  login: LoginState;
  /** the orders list kept between visits of the orders screen */
  orders: OrderSummary[];
  /** null until the network monitor first reports, which counts as offline */
  checkInternet: Connectivity;
};

export const initialAuthState: AuthState = {
  login: LOGGED_OUT,
  orders: [],
  checkInternet: null,
};

// The store hands every action to every slice, the store's own included.
export function AuthReducer(state: AuthState = initialAuthState, incoming: UnknownAction): AuthState {
  const action = incoming as AppAction;
  switch (action.type) {
    case T.SAVE_LOGIN:
      return { ...state, login: action.login };
    case T.LOGOUT:
      return { ...state, login: LOGGED_OUT };
    case T.ORDERS:
      return { ...state, orders: action.orders };
    case T.CHECK_INTERNET:
      return { ...state, checkInternet: action.checkInternet };
    case T.FETCH_PRODUCTS_LIST:
    case T.CHANGE_LOADER:
    case T.FETCH_CART_ITEMS:
    case T.FETCH_PROFILE:
    case T.BRIGHTNESS:
    case T.CHANGEBRIGHTNESS:
    case T.LASTSCREEN:
    case T.UPDATE:
      return state;
    default:
      return unhandled(action, state);
  }
}
