import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isOnline } from './connectivity';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/**
 * A check of whether the app is online at the moment it is called, for handlers and focus steps
 * that must see the network status of that moment rather than of the last render.
 */
export function useOnlineNow(): () => boolean {
  const store = useStore<RootState>();
  return useCallback(() => isOnline(store.getState().AuthReducer.checkInternet), [store]);
}
