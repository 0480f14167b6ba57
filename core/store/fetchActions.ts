import { decodeCart, decodeProductListAnswer, decodeProfile } from '../api/decode/shopSchemas';
import { shopUrl } from '../api/shopAddress';
import { HttpClient } from '../http/HttpClient';
import { isFilledText, isRecord } from '../json';
import { SettingsStore } from '../settings/SettingsStore';
import { SettingsKeys } from '../settings/settingsKeys';
import { FETCH_CART_ITEMS, FETCH_PRODUCTS_LIST, FETCH_PROFILE } from './actionTypes';
import type { AppThunk } from './store';

// Each fetch starts its request and returns at once. A failure (or an answer that is not a record)
// makes the field absent, which readers tell apart from an empty list or record; the request layer
// has already shown its notice. Every answer is decoded before it reaches the state.

class MalformedAnswer extends Error {}

function record(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) throw new MalformedAnswer('The answer is not a record');
  return answer;
}

export function fetchProductList(): AppThunk {
  return (dispatch) => {
    HttpClient.Get(shopUrl('api/ApiProduct/ProductListing'))
      .then((answer) => {
        const listing = decodeProductListAnswer(record(answer));
        if (listing.isConnectedInternet === false) {
          dispatch({ type: FETCH_PRODUCTS_LIST, ProductList: listing });
          return;
        }
        if (!listing.productList) throw new MalformedAnswer('The answer has no product list');
        // A listing without its products leaves the catalogue absent, but its Guid is still the
        // shop's word on who this visitor is.
        dispatch({ type: FETCH_PRODUCTS_LIST, ProductList: listing.productList.Products });
        // The decoder has already dropped an identifier no shop would hand out.
        if (isFilledText(listing.Guid)) SettingsStore.SetData(SettingsKeys.Guid, String(listing.Guid));
      })
      .catch((error: unknown) => dispatch({ type: FETCH_PRODUCTS_LIST, error }));
  };
}

/**
 * The customer's profile. An answer that comes after a login or logout was asked for by someone
 * else's session: a profile fetched before a logout must not reappear on the logged-out screens.
 */
export function fetchProfile(): AppThunk {
  return (dispatch, getState) => {
    const askedAs = getState().AuthReducer.login;
    const sameSession = () => getState().AuthReducer.login === askedAs;
    HttpClient.Get(shopUrl('api/ApiCustomer/Info'))
      .then((answer) => {
        if (sameSession()) dispatch({ type: FETCH_PROFILE, Profile: decodeProfile(record(answer)) });
      })
      .catch((error: unknown) => {
        if (sameSession()) dispatch({ type: FETCH_PROFILE, error });
      });
  };
}

export function fetchCartList(): AppThunk {
  return (dispatch) => {
    HttpClient.Get(shopUrl('api/ApiProduct/Cart'))
      .then((answer) => dispatch({ type: FETCH_CART_ITEMS, cartdata: decodeCart(record(answer)) }))
      .catch((error: unknown) => dispatch({ type: FETCH_CART_ITEMS, error }));
  };
}
