import { useCallback, useRef } from 'react';

import { type NoticeType, showNotice } from '../core/notice';
import type { RenewalCause } from '../core/tickets/savedTickets';
import { SAVED_DATA_NOTICE } from './ListRefresh';

export { SAVED_DATA_NOTICE };

/** Shown over the tickets kept from a session that has ended: only a login renews them. */
export const LOG_IN_TO_RENEW_NOTICE = 'Log in again to renew your saved tickets.';

/** Shown over tickets of which a part came and the rest are the saved ones. */
export const PARTLY_LOADED_NOTICE = 'Some Tickets Could Not Be Loaded - Showing Saved Data';

/** What went wrong, in the words that open each notice about it; nothing to tell when nothing was asked. */
const CAUSE_WORDS: Record<RenewalCause, string | undefined> = {
  timeout: 'Timeout',
  offline: 'Offline',
  'no connection': 'No Connection',
  busy: 'Service Busy',
  refused: 'Service Refused',
  'server error': 'Service Error',
  'unbelievable answer': 'Invalid Answer',
  'not fetched': undefined,
};

const isCause = (reason: string): reason is RenewalCause => reason in CAUSE_WORDS;

/** Told when the tickets could not be fetched and nothing is saved to show instead. */
export function ticketsNotLoadedNotice(cause: RenewalCause): string | undefined {
  const words = CAUSE_WORDS[cause];
  return words === undefined ? undefined : `${words} - Tickets Not Loaded`;
}

function savedNotice(reason: string, ofEndedSession: boolean): string | undefined {
  // the logout that ended the session tells of it; nothing may speak over that
  if (reason === 'session ended') return undefined;
  if (isCause(reason)) {
    const words = CAUSE_WORDS[reason];
    return words === undefined ? undefined : `${words} - Showing Saved Data`;
  }
  return ofEndedSession ? LOG_IN_TO_RENEW_NOTICE : SAVED_DATA_NOTICE;
}

/**
 * Tells why a saved list is shown. What went wrong is told every time; the hint on how to update
 * is given once while the screen lives (a run of the app): the list heading shows the copy's age
 * on every visit, and a hint repeated at each visit is soon only in the way.
 */
export function useSavedDataNotice(type: NoticeType): (reason: string, ofEndedSession?: boolean) => void {
  const hinted = useRef(false);
  return useCallback(
    (reason: string, ofEndedSession = false) => {
      const text = savedNotice(reason, ofEndedSession);
      if (text === undefined) return;
      if (text === SAVED_DATA_NOTICE) {
        if (hinted.current) return;
        hinted.current = true;
      }
      showNotice(type, text);
    },
    [type],
  );
}
