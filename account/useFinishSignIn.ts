import { useStore } from 'react-redux';

import type { LoginAnswer, RegistrationAnswer } from '../core/api/shopTypes';
import { SetLastScreen } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import type { RootState } from '../core/store/store';
import type { AppNavigation } from '../ui/navigation/routes';
import { returnRoute } from './returnRoute';
import { rememberSignIn } from './signIn';
import { succeeded, tellOutcome } from './tellOutcome';

/**
 * Takes the shop's answer to a login or registration: a refusal is only told; an acceptance becomes
 * the app's login, the customer goes back to the screen that sent them here and hears the shop's
 * message. Tells whether the answer was an acceptance.
 */
export function useFinishSignIn(navigation: Pick<AppNavigation, 'navigate'>, { keepToken }: { keepToken: boolean }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return (answer: LoginAnswer | RegistrationAnswer): boolean => {
    if (!succeeded(answer)) {
      tellOutcome(answer);
      return false;
    }
    rememberSignIn(dispatch, answer, { keepToken });
    navigation.navigate(returnRoute(store.getState().UserReducer.lastscreen));
    tellOutcome(answer);
    dispatch(SetLastScreen(''));
    return true;
  };
}
