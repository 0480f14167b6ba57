import type { UnknownAction } from 'redux';

import type { Cart, Profile } from '../api/shopTypes';
import type { AppAction, BrightnessOptIn, ProductListValue } from './actions';
import * as T from './actionTypes';
import { unhandled } from './unhandled';

export type UserState = {
  /** the app-wide loading overlay shows */
  loading: boolean;
  ProductList: ProductListValue;
  /** absent after a failed fetch; an empty record until the first answer */
  cartdata: Cart | undefined;
  /** absent after a failed fetch */
  Profile: Profile | undefined;
  /** the brightness level to return to, 0 to 1 */
  previousbrightness: number;
  brightnesspermission: BrightnessOptIn;
  /** route to open after a successful login or registration */
  lastscreen: string;
  /** the ferry-updates notice shows */
  update: boolean;
};

export const initialUserState: UserState = {
  loading: false,
  ProductList: [],
  cartdata: {},
  Profile: {},
  previousbrightness: 0,
  brightnesspermission: false,
  lastscreen: '',
  update: false,
};

// The store hands every action to every slice, the store's own included.
export function UserReducer(state: UserState = initialUserState, incoming: UnknownAction): UserState {
  const action = incoming as AppAction;
  switch (action.type) {
    case T.CHANGE_LOADER:
      return { ...state, loading: action.loading };
    case T.FETCH_PRODUCTS_LIST:
      return { ...state, ProductList: action.ProductList };
    case T.FETCH_CART_ITEMS:
      return { ...state, cartdata: action.cartdata };
    case T.FETCH_PROFILE:
      return { ...state, Profile: action.Profile };
    case T.BRIGHTNESS:
      return { ...state, previousbrightness: action.previousbrightness };
    case T.CHANGEBRIGHTNESS:
      return { ...state, brightnesspermission: action.brightnesspermission };
    case T.LASTSCREEN:
      return { ...state, lastscreen: action.lastscreen };
    case T.UPDATE:
      return { ...state, update: action.update };
    case T.LOGOUT:
      // the next person at this phone must not find the last customer's details on any screen
      return { ...state, Profile: initialUserState.Profile };
    case T.SAVE_LOGIN:
    case T.CHECK_INTERNET:
    case T.ORDERS:
      return state;
    default:
      return unhandled(action, state);
  }
}
