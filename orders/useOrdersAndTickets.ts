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
import { fetchAndSaveTickets, readSavedTickets } from './savedTickets';
import { useSavedDataNotice } from './useSavedDataNotice';

/** What the list shows: shop orders (each with an `Id`) or ticket records (never one). */
type ShownList = (OrderSummary | Ticket)[];

/** A list is drawn as tickets when its first element has no `Id`. */
export const showsTickets = (list: ShownList) => list.length > 0 && (list[0] as { Id?: unknown }).Id === undefined;

/**
 * The orders screen's list and the steps that fill it: the saved tickets, the tickets from the
 * ticketing service, the orders from the shop. Loads may overlap; the last to finish decides.
 */
export function useOrdersAndTickets(scrollToTop: () => void) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const online = useOnlineNow();
  const tellSavedData = useSavedDataNotice('info');
  const [shownList, setShownList] = useState<ShownList>([]);
  const [savedAt, setSavedAt] = useState<Date | undefined>(undefined);
  const loader = useCallback((on: boolean) => dispatch(changeLoader(on)), [dispatch]);
  const keepOrders = useCallback((orders: OrderSummary[]) => dispatch(setOrders(orders)), [dispatch]);

  const show = useCallback((list: ShownList, saved: Date | undefined) => {
    setShownList(list);
    setSavedAt(saved);
  }, []);

  /** Fetches, shows and saves the tickets; tells whether the service answered with a list. */
  const LoadOfflineOrders = useCallback(async (): Promise<boolean> => {
    if (!online()) return false;
    loader(true);
    show([], undefined);
    const guest = await readFlag(SettingsKeys.CheckoutGuest);
    const answer = await fetchAndSaveTickets();
    if (answer.kind === 'failed') {
      loader(false);
      return false;
    }
    if (answer.kind === 'tickets') {
      show(answer.tickets, answer.savedAt);
      scrollToTop();
      showNotice('success', 'Tickets Loaded');
    }
    if (guest) showNotice('info', 'Showing Guest Tickets');
    loader(false);
    return true;
  }, [online, loader, show, scrollToTop]);

  const getOfflineOrders = useCallback(
    async (reason: string): Promise<void> => {
      const saved = await readSavedTickets();
      if (saved.kind === 'none') {
        await LoadOfflineOrders();
        return;
      }
      // A copy marked for renewal is fetched afresh while online, and still shown offline or when that fails.
      if (saved.kind === 'list' && saved.renewalDue && (await LoadOfflineOrders())) return;
      if (saved.kind !== 'list' || saved.tickets.length === 0) return;
      show(saved.tickets, saved.savedAt);
      scrollToTop();
      tellSavedData(reason);
    },
    [LoadOfflineOrders, show, scrollToTop, tellSavedData],
  );

  const CheckOrders = useCallback(async (): Promise<void> => {
    loader(true);
    show([], undefined);
    const guest = await readFlag(SettingsKeys.CheckoutGuest);
    try {
      const answer = await ApiService.GetOrders();
      const orders = answer.Orders ?? [];
      if (orders.length > 0) {
        showNotice('success', 'Orders Loaded');
        show(orders, undefined);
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
    show(kept, undefined);
    return true;
  }, [store, show]);

  return { shownList, savedAt, LoadOfflineOrders, getOfflineOrders, CheckOrders, showKeptOrders, keepOrders, online };
}
