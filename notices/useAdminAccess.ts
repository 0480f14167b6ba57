import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAppSelector } from '../core/store/hooks';
import { isLoggedIn } from '../core/store/loginState';
import { readAdminFlag } from '../ui/navigation/adminFlag';

/**
 * Whether the screen may be used: the same test as the menu's "Send Notification" entry (a customer
 * logged in whose login record says `isAdmin`), read afresh on each focus; undefined while reading.
 */
export function useAdminAccess(): boolean | undefined {
  const loggedIn = useAppSelector((state) => isLoggedIn(state.AuthReducer.login));
  const [isAdmin, setIsAdmin] = useState<boolean | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      let current = true;
      readAdminFlag().then(
        (flag) => {
          if (current) setIsAdmin(flag === true);
        },
        () => {
          if (current) setIsAdmin(false);
        },
      );
      return () => {
        current = false;
      };
    }, []),
  );

  if (!loggedIn) return false;
  return isAdmin;
}
