import { useCallback, useRef } from 'react';

import { type NoticeType, showNotice } from '../core/notice';
import { SAVED_DATA_NOTICE } from './ListRefresh';

export { SAVED_DATA_NOTICE };

/** Shown over the tickets kept from a session that has ended: only a login renews them. */
export const LOG_IN_TO_RENEW_NOTICE = 'Log in again to renew your saved tickets.';

const savedNotice = (reason: string, ofEndedSession: boolean) =>
  reason === 'timeout'
    ? 'Timeout - Showing Saved Data'
    : reason === 'offline'
      ? 'Offline - Showing Saved Data'
      : ofEndedSession
        ? LOG_IN_TO_RENEW_NOTICE
        : SAVED_DATA_NOTICE;

/**
 * Tells why a saved list is shown. A time-out or a lost connection is told every time; the hint on
 * how to update is given once while the screen lives (a run of the app): the list heading shows the
 * copy's age on every visit, and a hint repeated at each visit is soon only in the way.
 */
export function useSavedDataNotice(type: NoticeType): (reason: string, ofEndedSession?: boolean) => void {
  const hinted = useRef(false);
  return useCallback(
    (reason: string, ofEndedSession = false) => {
      const text = savedNotice(reason, ofEndedSession);
      if (text === SAVED_DATA_NOTICE) {
        if (hinted.current) return;
        hinted.current = true;
      }
      showNotice(type, text);
    },
    [type],
  );
}
