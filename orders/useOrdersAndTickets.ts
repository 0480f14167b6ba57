import { useCallback, useState } from 'react';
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
import { fetchAndSaveTickets, readSavedTickets } from '../core/tickets/savedTickets';
import { useSavedDataNotice } from './useSavedDataNotice';

/**
 * What the list shows, told by where it was read: the shop's orders or ticket records. It is the
 * rule "drawn as tickets when the first element has no `Id`" decided once: the shop's orders decode
 * only with an `Id`, and ticket records are never orders.
 */
export type ShownList = { kind: 'orders'; orders: OrderSummary[] } | { kind: 'tickets'; tickets: Ticket[] };

const NOTHING_SHOWN: ShownList = { kind: 'orders', orders: [] };
const ordersList = (orders: OrderSummary[]): ShownList => ({ kind: 'orders', orders });
const ticketsList = (tickets: Ticket[]): ShownList => ({ kind: 'tickets', tickets });

/** Why the saved tickets are asked for: no connection, a failed request, or the tickets mode. */
export type SavedCopyReason = 'offline' | 'timeout' | 'OfflineOrders';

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
  const [savedAt, setSavedAt] = useState<Date | undefined>(undefined);
  // the list shown is a copy kept from a session that has ended
  const [ofEndedSession, setOfEndedSession] = useState(false);
  const loader = useCallback((on: boolean) => dispatch(changeLoader(on)), [dispatch]);
  const keepOrders = useCallback((orders: OrderSummary[]) => dispatch(setOrders(orders)), [dispatch]);

  const show = useCallback((list: ShownList, saved: Date | undefined, keptFromEndedSession = false) => {
    setShownList(list);
    setSavedAt(saved);
    setOfEndedSession(keptFromEndedSession);
  }, []);

  /** Shows the saved copy, if it holds tickets, with the notice for `reason`. */
  const showSavedCopy = useCallback(
    async (reason: 'ended session' | 'timeout'): Promise<void> => {
      const saved = await readSavedTickets();
      if (saved.kind !== 'list') return;
      show(ticketsList(saved.tickets), saved.savedAt, saved.ofEndedSession);
      scrollToTop();
      tellSavedData(reason, saved.ofEndedSession);
    },
    [show, scrollToTop, tellSavedData],
  );

  /** Fetches, shows and saves the tickets; when that gives no ticket list, the saved copy shows. */
  const LoadOfflineOrders = useCallback(async (): Promise<void> => {
    if (!online()) return;
    loader(true);
    show(NOTHING_SHOWN, undefined);
    const guest = await readFlag(SettingsKeys.CheckoutGuest);
    const answer = await fetchAndSaveTickets();
    if (answer.kind === 'kept') {
      await showSavedCopy(answer.ofEndedSession ? 'ended session' : 'timeout');
      loader(false);
      return;
    }
    if (answer.kind === 'tickets') {
      show(ticketsList(answer.tickets), answer.savedAt);
      scrollToTop();
      // a copy that could not be written has been told of instead
      if (answer.savedAt) showNotice('success', 'Tickets Loaded');
    }
    if (guest) showNotice('info', 'Showing Guest Tickets');
    loader(false);
  }, [online, loader, show, showSavedCopy, scrollToTop]);

  const getOfflineOrders = useCallback(
    async (reason: SavedCopyReason): Promise<void> => {
      const saved = await readSavedTickets();
      // Nothing to show: fetched afresh online; offline the list stays as it was.
      if (saved.kind !== 'list') {
        await LoadOfflineOrders();
        return;
      }
      // A copy marked for renewal is fetched afresh while online, and still shown when that fails.
      if (saved.renewalDue && !saved.ofEndedSession && online()) {
        await LoadOfflineOrders();
        return;
      }
      show(ticketsList(saved.tickets), saved.savedAt, saved.ofEndedSession);
      scrollToTop();
      tellSavedData(reason, saved.ofEndedSession);
    },
    [LoadOfflineOrders, online, show, scrollToTop, tellSavedData],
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
    } catch {
      // The request layer has told the passenger; the saved tickets stand in for the orders.
      keepOrders([]);
      void getOfflineOrders('timeout');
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

  return { shownList, savedAt, ofEndedSession, LoadOfflineOrders, getOfflineOrders, CheckOrders, showKeptOrders, keepOrders, clearShown, online };
}
