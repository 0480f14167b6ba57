import { readSavedCopySettings } from '../settings/savedTicketsSettings';
import { isOnline } from '../store/connectivity';
import type { AppStore } from '../store/store';
import { endTicketRenewals, renewSavedTickets } from './savedTickets';

/** A renewal is due (after a purchase or one that failed) and the copy is the app's own to renew. */
async function renewalDue(): Promise<boolean> {
  try {
    const copy = await readSavedCopySettings();
    return copy.renewalDue && !copy.ofEndedSession;
  } catch {
    return false;
  }
}

/**
 * Follows the store's connectivity, whatever screen shows: a lost connection ends every renewal
 * of the saved tickets at once, and when it comes (back), a renewal that is due runs, so the copy
 * holds a ticket just bought before the passenger reaches the quay. Gives the call that stops it.
 */
export function renewTicketsWhenOnline(store: Pick<AppStore, 'getState' | 'subscribe'>): () => void {
  let online = isOnline(store.getState().AuthReducer.checkInternet);
  return store.subscribe(() => {
    const now = isOnline(store.getState().AuthReducer.checkInternet);
    if (now === online) return;
    online = now;
    if (!now) {
      endTicketRenewals();
      return;
    }
    void renewalDue().then((due) => {
      if (due && online) void renewSavedTickets();
    });
  });
}
