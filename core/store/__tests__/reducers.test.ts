import type { UnknownAction } from 'redux';

import { deepFreeze } from '../../testing/deepFreeze';
import { cart, order, product, profile } from '../../testing/exampleData';
import {
  BrightnessPermission,
  changeBrightness,
  changeLoader,
  CheckUpdate,
  checkInternet,
  logout,
  saveLogin,
  SetLastScreen,
} from '../actions';
import { AuthReducer } from '../AuthReducer';
import { isOnline, type Connectivity } from '../connectivity';
import { isLoggedIn, type LoginState } from '../loginState';
import { rootReducer, type RootState } from '../rootReducer';
import { createAppStore } from '../store';
import { UserReducer } from '../UserReducer';


/** A state in which no field holds its initial value, so that a change to the wrong field shows. */
function loggedInState(): RootState {
  return deepFreeze({
    UserReducer: {
      loading: false,
      ProductList: [product()],
      cartdata: cart(),
      Profile: profile(),
      previousbrightness: 0.3,
      brightnesspermission: 'false',
      lastscreen: 'Home',
      update: false,
    },
    AuthReducer: {
      login: 'login',
      orders: [order()],
      checkInternet: { isConnected: true, isInternetReachable: true },
    },
  });
}

describe('the state store', () => {
  it('starts with an empty catalogue, cart and profile, logged out and offline', () => {
    expect(createAppStore().getState()).toEqual({
      UserReducer: {
        loading: false,
        ProductList: [],
        cartdata: {},
        Profile: {},
        previousbrightness: 0,
        brightnesspermission: false,
        lastscreen: '',
        update: false,
      },
      AuthReducer: { login: 'not login', orders: [], checkInternet: null },
    });
  });

  const offlineReport: Connectivity = { isConnected: false, isInternetReachable: false };
  it.each<[string, UnknownAction, keyof RootState, string, unknown]>([
    ['SAVE_LOGIN', saveLogin('not login'), 'AuthReducer', 'login', 'not login'],
    ['FETCH_PRODUCTS_LIST', { type: 'FETCH_PRODUCTS_LIST', ProductList: [product({ Id: 3 })] }, 'UserReducer', 'ProductList', [product({ Id: 3 })]],
    ['CHANGE_LOADER', changeLoader(true), 'UserReducer', 'loading', true],
    ['FETCH_CART_ITEMS', { type: 'FETCH_CART_ITEMS', cartdata: cart({ Items: [] }) }, 'UserReducer', 'cartdata', cart({ Items: [] })],
    ['FETCH_PROFILE', { type: 'FETCH_PROFILE', Profile: profile({ FirstName: 'Bo' }) }, 'UserReducer', 'Profile', profile({ FirstName: 'Bo' })],
    ['CHECK_INTERNET', checkInternet(offlineReport), 'AuthReducer', 'checkInternet', offlineReport],
    ['BRIGHTNESS', changeBrightness(0.8), 'UserReducer', 'previousbrightness', 0.8],
    ['CHANGEBRIGHTNESS', BrightnessPermission(true), 'UserReducer', 'brightnesspermission', true],
    ['ORDERS', { type: 'ORDERS', orders: [] }, 'AuthReducer', 'orders', []],
    ['LASTSCREEN', SetLastScreen('CheckOutIfram'), 'UserReducer', 'lastscreen', 'CheckOutIfram'],
    ['UPDATE', CheckUpdate(true), 'UserReducer', 'update', true],
  ])('%s sets only its own field, in its own slice', (type, action, slice, field, value) => {
    expect(action.type).toBe(type);
    expect(action).toHaveProperty(field, value);
    const before = loggedInState();
    const after = rootReducer(before, action);

    expect(after).toEqual({ ...before, [slice]: { ...before[slice], [field]: value } });
    const otherSlice = slice === 'UserReducer' ? 'AuthReducer' : 'UserReducer';
    expect(after[otherSlice]).toBe(before[otherSlice]);
  });

  it('LOGOUT sets the login to "not login" and forgets the profile, and nothing else', () => {
    const before = loggedInState();
    const after = rootReducer(before, logout());

    expect(after).toEqual({
      UserReducer: { ...before.UserReducer, Profile: {} },
      AuthReducer: { ...before.AuthReducer, login: 'not login' },
    });
  });

  it('leaves the whole state as it was for an action that neither slice knows', () => {
    const before = loggedInState();
    const action = { type: 'SOMETHING_ELSE', login: 'login', ProductList: [] };

    expect(rootReducer(before, action)).toBe(before);
    expect(UserReducer(before.UserReducer, action)).toBe(before.UserReducer);
    expect(AuthReducer(before.AuthReducer, action)).toBe(before.AuthReducer);
  });

  it.each([
    ['FETCH_PRODUCTS_LIST', 'ProductList'],
    ['FETCH_CART_ITEMS', 'cartdata'],
    ['FETCH_PROFILE', 'Profile'],
  ] as const)('a failed %s (error, no payload) makes %s absent, not empty', (type, field) => {
    const before = loggedInState();
    const after = rootReducer(before, { type, error: new Error('Request failed: timeout') });

    expect(after.UserReducer).toHaveProperty(field, undefined);
    expect(after.UserReducer).not.toHaveProperty('error');
    expect(after.AuthReducer).toBe(before.AuthReducer);
  });

  it('saveLogin with no value leaves the login state without a value, not "not login"', () => {
    const after = rootReducer(loggedInState(), saveLogin());

    expect(after.AuthReducer.login).toBeUndefined();
    expect(isLoggedIn(after.AuthReducer.login)).toBe(false);
  });

  it('BrightnessPermission with no value leaves the opt-in without a value', () => {
    expect(rootReducer(loggedInState(), BrightnessPermission()).UserReducer.brightnesspermission).toBeUndefined();
  });
});

describe('isOnline', () => {
  it.each<{ report: string; status: Connectivity | undefined; online: boolean }>([
    { report: 'the placeholder before the first report', status: null, online: false },
    { report: 'false sent by a screen', status: false, online: false },
    { report: 'both flags not yet known', status: { isConnected: null, isInternetReachable: null }, online: false },
    { report: 'connected, reachability not yet known', status: { isConnected: true, isInternetReachable: null }, online: false },
    { report: 'connected, reachability not reported', status: { isConnected: true }, online: false },
    { report: 'connected, internet not reachable', status: { isConnected: true, isInternetReachable: false }, online: false },
    { report: 'not connected, reachable', status: { isConnected: false, isInternetReachable: true }, online: false },
    { report: 'connection not yet known, reachable', status: { isConnected: null, isInternetReachable: true }, online: false },
    { report: 'connected and reachable', status: { isConnected: true, isInternetReachable: true }, online: true },
  ])('$report: online is $online', ({ status, online }) => {
    expect(isOnline(status)).toBe(online);
  });
});

describe('isLoggedIn', () => {
  it.each<[LoginState, boolean]>([
    ['login', true],
    ['not login', false],
    [null, false],
    [undefined, false],
  ])('%p → %s', (login, expected) => {
    expect(isLoggedIn(login)).toBe(expected);
  });
});
