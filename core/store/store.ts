// `legacy_createStore` is redux's `createStore` under the name that carries no deprecation mark.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import type { AppAction } from './actions';
import { initialAuthState, type AuthState } from './AuthReducer';
import { rootReducer, type RootState } from './rootReducer';
import { initialUserState, type UserState } from './UserReducer';

/** Fields to start each slice with, over its initial values (tests and previews). */
export type StartState = { UserReducer?: Partial<UserState>; AuthReducer?: Partial<AuthState> };

export function createAppStore(start: StartState = {}) {
  const preloadedState: RootState = {
    UserReducer: { ...initialUserState, ...start.UserReducer },
    AuthReducer: { ...initialAuthState, ...start.AuthReducer },
  };
  // Only the thunk middleware: the actions are plain records and the reducers' tests freeze their state.
  const thunks = applyMiddleware<AppDispatch, RootState>(thunk as ThunkMiddleware<RootState, AppAction>);
  return createStore(rootReducer, preloadedState, thunks);
}

/** The one store of the app. */
export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk = ThunkAction<void, RootState, unknown, AppAction>;
export type { RootState };
