import type { Outcome } from '../core/api/shopTypes';
import { hasText } from '../core/json';
import { showNotice } from '../core/notice';

const NO_REASON = 'Something went wrong!';

/** True when the shop carried the operation out. */
export const succeeded = (answer: Outcome | null | undefined): boolean => answer?.Success === true;

/**
 * Tells the shop's answer as a notice of plain text: its Message as a success or an error. A refusal
 * without a message still says something went wrong.
 */
export function tellOutcome(answer: Outcome | null | undefined): void {
  const message = hasText(answer?.Message) ? answer.Message : '';
  if (succeeded(answer)) {
    if (message !== '') showNotice('success', message);
  } else {
    showNotice('error', message !== '' ? message : NO_REASON);
  }
}
