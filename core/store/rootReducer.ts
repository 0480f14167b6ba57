import { combineReducers } from 'redux';

import { AuthReducer } from './AuthReducer';
import { UserReducer } from './UserReducer';

export const rootReducer = combineReducers({ UserReducer, AuthReducer });

export type RootState = ReturnType<typeof rootReducer>;
