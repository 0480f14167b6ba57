import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../core/store/hooks';
import { isLoggedIn } from '../../core/store/loginState';
import type { AppNavigation } from './routes';

/**
 * Runs `clear` when the customer is logged out, by the side menu or by a shop answer of 401: the
 * drawer keeps every screen it has shown, so one holding the customer's data must let go of it even
 * when nobody looks at it. A screen shown at that moment gives way to "Home", unless `leaves` says
 * that what it shows now is not the customer's to hide.
 */
export function useClearOnLogout(
  navigation: Pick<AppNavigation, 'navigate' | 'isFocused'>,
  clear: () => void,
  leaves: () => boolean = () => true,
): void {
  const loggedIn = useAppSelector((state) => isLoggedIn(state.AuthReducer.login));
  const wasLoggedIn = useRef(loggedIn);
  const steps = useRef({ clear, leaves });
  useEffect(() => {
    steps.current = { clear, leaves };
  });

  useEffect(() => {
    const was = wasLoggedIn.current;
    wasLoggedIn.current = loggedIn;
    if (!was || loggedIn) return;
    const leave = navigation.isFocused() && steps.current.leaves();
    steps.current.clear();
    if (leave) navigation.navigate('Home');
  }, [loggedIn, navigation]);
}
