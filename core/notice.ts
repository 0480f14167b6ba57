import { Toast } from './toast';

import { hasText } from './json';

export type NoticeType = 'error' | 'info' | 'success';

let showings = 0;

/** Shows a short message at the bottom of the screen; every notice of the app carries its text in text2. */
export function showNotice(type: NoticeType, text: string): void {
  // where it shows is the host's: above the offline strip (ui/noticeStyles.tsx); the count tells
  // one showing from the next, so the same text again is read out again
  Toast.show({ type, text2: text, props: { showing: ++showings } });
}

export const NO_INTERNET = 'No internet connection!';
export const NO_REASON = 'Something went wrong!';

/**
 * Tells how the shop answered an operation, with its message: a success as a success notice, or
 * none when there is no message to tell; a refusal as an error, one without a message saying that
 * something went wrong. Never an empty notice.
 */
export function tellShopAnswer(succeeded: boolean, message: unknown): void {
  if (succeeded) {
    if (hasText(message)) showNotice('success', message);
  } else {
    showNotice('error', hasText(message) ? message : NO_REASON);
  }
}
