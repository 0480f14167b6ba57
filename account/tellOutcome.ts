import type { Outcome } from '../core/api/shopTypes';
import { tellShopAnswer } from '../core/notice';
import { checkInternet } from '../core/store/actions';
import type { AppDispatch } from '../core/store/store';

/** True when the shop carried the operation out. */
export const succeeded = (answer: Outcome | null | undefined): boolean => answer?.Success === true;

/**
 * Tells the shop's answer as a notice of plain text: its Message as a success or an error. A refusal
 * without a message still says something went wrong.
 */
export function tellOutcome(answer: Outcome | null | undefined): void {
  tellShopAnswer(succeeded(answer), answer?.Message);
}

/**
 * The answer to a change of the customer's password or details: a shop that says it has no
 * internet puts the app offline until the network monitor's next report; then the outcome is told,
 * and `onDone` runs after a success.
 */
export function tellChange(dispatch: AppDispatch, answer: Outcome, onDone: () => void): void {
  if (answer.isConnectedInternet === false) dispatch(checkInternet(false));
  tellOutcome(answer);
  if (succeeded(answer)) onDone();
}
