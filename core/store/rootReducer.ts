import { combineReducers } from '@reduxjs/toolkit';

import { AuthReducer } from './AuthReducer';
import { UserReducer } from './UserReducer';

/** Hands every action to both slices. */
export const rootReducer = combineReducers({ UserReducer, AuthReducer });

export type RootState = ReturnType<typeof rootReducer>;
