import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { NO_INTERNET, showNotice } from '../notice';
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

/**
 * Runs a network action only while online, else shows the "No internet connection!" notice; the
 * status is read at the moment of the call.
 */
export function useWhenOnline(): (action: () => void) => void {
  const online = useOnlineNow();
  return useCallback(
    (action: () => void) => {
      if (online()) action();
      else showNotice('info', NO_INTERNET);
    },
    [online],
  );
}
