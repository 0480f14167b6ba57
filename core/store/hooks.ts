import { useCallback, useRef, useState } from 'react';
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
 * status is read at the moment of the call. Gives what the action returns (undefined offline).
 */
export function useWhenOnline(): <T>(action: () => T) => T | undefined {
  const online = useOnlineNow();
  return useCallback(
    <T>(action: () => T): T | undefined => {
      if (online()) return action();
      showNotice('info', NO_INTERNET);
      return undefined;
    },
    [online],
  );
}

/**
 * Guards a control that sends a request: while the promise of the task it last started is pending,
 * further calls do nothing, so a double press sends one request. A task that sends nothing returns
 * no promise and leaves the guard open. Gives the guard and whether a task is under way.
 */
export function useInFlight(): [guard: (task: () => Promise<unknown> | void) => void, busy: boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const guard = useCallback((task: () => Promise<unknown> | void) => {
    if (running.current) return;
    const pending = task();
    if (!pending) return;
    running.current = true;
    setBusy(true);
    // the task handles its own request failures; anything else stays loud
    void pending.finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return [guard, busy];
}
