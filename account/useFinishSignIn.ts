import { useStore } from 'react-redux';

import type { LoginAnswer, RegistrationAnswer } from '../core/api/shopTypes';
import { showNotice } from '../core/notice';
import { SetLastScreen } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import type { RootState } from '../core/store/store';
import type { AppNavigation } from '../ui/navigation/routes';
import { returnRoute } from './returnRoute';
import { rememberSignIn } from './signIn';
import { succeeded, tellOutcome } from './tellOutcome';

export const SIGN_IN_UNUSABLE = 'The login could not be completed: the shop sent a login this app cannot use. Please try again later.';

/**
 * Takes the shop's answer to a login or registration: a refusal is only told; an acceptance becomes
 * the app's login, the customer goes back to the screen that sent them here and hears the shop's
 * message. Tells whether the answer became the app's login.
 */
export function useFinishSignIn(navigation: Pick<AppNavigation, 'navigate'>, { keepToken }: { keepToken: boolean }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return async (answer: LoginAnswer | RegistrationAnswer): Promise<boolean> => {
    if (!succeeded(answer)) {
      tellOutcome(answer);
      return false;
    }
    if (answer.credentialUnusable) {
      showNotice('error', SIGN_IN_UNUSABLE);
      return false;
    }
    if (!(await rememberSignIn(dispatch, answer, { keepToken }))) return false;
    navigation.navigate(returnRoute(store.getState().UserReducer.lastscreen));
    tellOutcome(answer);
    dispatch(SetLastScreen(''));
    return true;
  };
}
