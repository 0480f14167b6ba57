import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { ApiService } from '../core/api/ApiService';
import type { OrderSummary } from '../core/api/shopTypes';
import type { Ticket } from '../core/api/ticketingTypes';
import { hasText } from '../core/json';
import { showNotice } from '../core/notice';
import { readFlag } from '../core/settings/SettingsStore';
import { SettingsKeys } from '../core/settings/settingsKeys';
import { changeLoader, setOrders } from '../core/store/actions';
import { useAppDispatch, useOnlineNow } from '../core/store/hooks';
import type { RootState } from '../core/store/store';
import { failureCause } from '../core/http/failureCause';
import { endTicketRenewals, readSavedTickets, renewSavedTickets, type RenewalCause, type SavedCopy } from '../core/tickets/savedTickets';
import { PARTLY_LOADED_NOTICE, ticketsNotLoadedNotice, useSavedDataNotice } from './useSavedDataNotice';

/**
 * What the list shows, told by where it was read: the shop's orders or ticket records. It is the
 * rule "drawn as tickets when the first element has no `Id`" decided once: the shop's orders decode
 * only with an `Id`, and ticket records are never orders.
 */
export type ShownList = { kind: 'orders'; orders: OrderSummary[] } | { kind: 'tickets'; tickets: Ticket[] };

const NOTHING_SHOWN: ShownList = { kind: 'orders', orders: [] };
const ordersList = (orders: OrderSummary[]): ShownList => ({ kind: 'orders', orders });
const ticketsList = (tickets: Ticket[]): ShownList => ({ kind: 'tickets', tickets });

/**
 * Why the saved tickets are shown: no connection, the tickets mode, or how the fetch that stood
 * in for them failed ("timeout" also for the route of a failed order detail).
 */
export type SavedCopyReason = 'offline' | 'OfflineOrders' | RenewalCause | 'session ended';

/** How an orders request failed, as a reason to show the saved tickets. */
function reasonOf(error: unknown): SavedCopyReason {
  const cause = failureCause(error);
  // the logout that a shop's 401 starts tells the passenger itself
  return cause === 'unauthorized' ? 'session ended' : cause;
}

/**
 * The orders screen's list and the steps that fill it: the saved tickets, the tickets from the
 * ticketing service, the orders from the shop. Loads may overlap; the last to finish decides.
 */
export function useOrdersAndTickets(scrollToTop: () => void) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const online = useOnlineNow();
  const tellSavedData = useSavedDataNotice('info');
  const [shownList, setShownList] = useState<ShownList>(NOTHING_SHOWN);
  const shownNow = useRef<ShownList>(NOTHING_SHOWN);
  const [savedAt, setSavedAt] = useState<Date | undefined>(undefined);
  // the list shown is a copy kept from a session that has ended
  const [ofEndedSession, setOfEndedSession] = useState(false);
  // the tickets shown are being renewed
  const [updating, setUpdating] = useState(false);
  // tickets the service holds beyond those it was asked for
  const [heldMore, setHeldMore] = useState(0);
  const loader = useCallback((on: boolean) => dispatch(changeLoader(on)), [dispatch]);
  const keepOrders = useCallback((orders: OrderSummary[]) => dispatch(setOrders(orders)), [dispatch]);

  const show = useCallback((list: ShownList, saved: Date | undefined, keptFromEndedSession = false, more = 0) => {
    shownNow.current = list;
    setShownList(list);
    setSavedAt(saved);
    setOfEndedSession(keptFromEndedSession);
    setHeldMore(more);
  }, []);

  const showCopy = useCallback(
    (saved: Extract<SavedCopy, { kind: 'list' }>) => {
      show(ticketsList(saved.tickets), saved.savedAt, saved.ofEndedSession);
      scrollToTop();
    },
    [show, scrollToTop],
  );

  /** Shows the saved copy, if it holds tickets, with the notice for `reason`; false when there is none. */
  const showSavedCopy = useCallback(
    async (reason: 'ended session' | RenewalCause): Promise<boolean> => {
      const saved = await readSavedTickets();
      if (saved.kind !== 'list') return false;
      showCopy(saved);
      // going offline is told by the focus steps that follow it
      if (reason !== 'offline') tellSavedData(reason, saved.ofEndedSession);
      return true;
    },
    [showCopy, tellSavedData],
  );

  /**
   * Fetches, shows and saves the tickets. Tickets on screen or saved stay there, marked as being
   * updated, until the answer replaces them; only with none does the loader cover the screen.
   * When the fetch gives no ticket list, the saved copy shows, with what went wrong.
   */
  const LoadOfflineOrders = useCallback(async (): Promise<void> => {
    if (!online()) return;
    let shown = shownNow.current.kind === 'tickets' && shownNow.current.tickets.length > 0;
    if (!shown) {
      const saved = await readSavedTickets();
      if (saved.kind === 'list') {
        showCopy(saved);
        shown = true;
      }
    }
    if (shown) setUpdating(true);
    else {
      loader(true);
      show(NOTHING_SHOWN, undefined);
    }
    const guest = await readFlag(SettingsKeys.CheckoutGuest);
    const answer = await renewSavedTickets();
    setUpdating(false);
    switch (answer.kind) {
      case 'kept': {
        const reason = answer.ofEndedSession ? 'ended session' : answer.cause;
        const notLoaded = reason === 'offline' ? undefined : ticketsNotLoadedNotice(answer.cause);
        if (!(await showSavedCopy(reason)) && notLoaded) showNotice('error', notLoaded);
        if (!shown) loader(false);
        return;
      }
      case 'none':
        show(NOTHING_SHOWN, undefined);
        break;
      case 'partial':
        show(ticketsList(answer.tickets), answer.savedAt);
        scrollToTop();
        showNotice('info', PARTLY_LOADED_NOTICE);
        break;
      case 'tickets':
        show(ticketsList(answer.tickets), answer.savedAt, false, answer.heldMore);
        scrollToTop();
        // a copy that could not be written has been told of instead
        if (answer.savedAt) showNotice('success', 'Tickets Loaded');
        break;
    }
    if (guest) showNotice('info', 'Showing Guest Tickets');
    if (!shown) loader(false);
  }, [online, loader, show, showCopy, showSavedCopy, scrollToTop]);

  const getOfflineOrders = useCallback(
    async (reason: SavedCopyReason): Promise<void> => {
      // the connection went: a renewal under way ends now, and the copy shows
      if (reason === 'offline') endTicketRenewals();
      const saved = await readSavedTickets();
      if (saved.kind !== 'list') {
        // after a session ended, no fetch of the visitor's tickets may speak over that notice
        if (reason !== 'session ended') await LoadOfflineOrders();
        return;
      }
      showCopy(saved);
      // A copy marked for renewal is renewed while online: it stays on screen meanwhile.
      if (saved.renewalDue && !saved.ofEndedSession && reason !== 'session ended' && online()) {
        await LoadOfflineOrders();
        return;
      }
      tellSavedData(reason, saved.ofEndedSession);
    },
    [LoadOfflineOrders, online, showCopy, tellSavedData],
  );

  const CheckOrders = useCallback(async (): Promise<void> => {
    loader(true);
    show(NOTHING_SHOWN, undefined);
    const guest = await readFlag(SettingsKeys.CheckoutGuest);
    try {
      const answer = await ApiService.GetOrders();
      const orders = answer.Orders ?? [];
      if (orders.length > 0) {
        showNotice('success', 'Orders Loaded');
        show(ordersList(orders), undefined);
        keepOrders(orders);
      } else {
        if (hasText(answer.Message) && !guest) showNotice('error', answer.Message);
        keepOrders([]);
      }
    } catch (error) {
      // The request layer has told the passenger; the saved tickets stand in for the orders.
      keepOrders([]);
      void getOfflineOrders(reasonOf(error));
    }
    scrollToTop();
    loader(false);
    if (guest) showNotice('info', 'Showing Guest Orders');
  }, [loader, show, keepOrders, getOfflineOrders, scrollToTop]);

  /** The orders kept in the state from the last fetch, shown without asking the shop. */
  const showKeptOrders = useCallback((): boolean => {
    const kept = store.getState().AuthReducer.orders;
    if (!Array.isArray(kept) || kept.length === 0) return false;
    show(ordersList(kept), undefined);
    return true;
  }, [store, show]);

  /** Takes the list off the screen. */
  const clearShown = useCallback(() => show(NOTHING_SHOWN, undefined), [show]);

  return { shownList, savedAt, ofEndedSession, updating, heldMore, LoadOfflineOrders, getOfflineOrders, CheckOrders, showKeptOrders, keepOrders, clearShown, online };
}
