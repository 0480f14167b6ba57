import { configureStore, type ThunkAction, type ThunkDispatch } from '@reduxjs/toolkit';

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
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Failed fetches carry the failure itself in `error`; everything else stays plain data.
    middleware: (getDefault) => getDefault({ serializableCheck: { ignoredActionPaths: ['error'] } }),
  });
}

/** The one store of the app. */
export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk = ThunkAction<void, RootState, unknown, AppAction>;
export type { RootState };
