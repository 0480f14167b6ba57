import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import type { OrderSummary } from '../core/api/shopTypes';
import type { Ticket } from '../core/api/ticketingTypes';
import { isOnline } from '../core/store/connectivity';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { Header } from '../ui/Header';
import type { ScreenProps } from '../ui/navigation/routes';
import { lastLogoutReason } from '../core/auth/onLogout';
import { useClearOnLogout } from '../ui/navigation/useClearOnLogout';
import { themedStyles, usePalette } from '../ui/contrast/ContrastMode';
import { COLUMN_MAX_WIDTH } from '../ui/layout';
import { Screen } from '../ui/Screen';
import { EmptyView } from '../ui/widgets/EmptyView';
import { Icon } from '../ui/widgets/Icon';
import { onCheckBrightness, openWithBrightness } from '../core/brightness/brightnessSteps';
import { savedAgeText } from '../core/tickets/savedAge';
import { pullToRefresh, RefreshButton } from './ListRefresh';
import { OrderRow, TicketRow } from './ListRows';
import { TicketPopup } from './TicketPopup';
import { usableFirst } from './ticketStatus';
import { useOrdersAndTickets } from './useOrdersAndTickets';
import { useSavedDataNotice } from './useSavedDataNotice';


const HEADING_MIN_HEIGHT = 56;

/** One row of the list as drawn, of the kind of its list. */
type Row = { kind: 'orders'; order: OrderSummary } | { kind: 'tickets'; ticket: Ticket };

/** The customer's orders from the shop, or their tickets (from the service or the saved copy). */
export function MyOrder({ navigation, route }: ScreenProps<'MyOrder'>) {
  const styles = useStyles();
  const param = route.params?.param;
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.UserReducer.loading);
  const onlineNow = useAppSelector((state) => isOnline(state.AuthReducer.checkInternet));
  const list = useRef<FlatList<Row>>(null);
  const scrollToTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const { shownList, savedAt, ofEndedSession, updating, heldMore, LoadOfflineOrders, getOfflineOrders, CheckOrders, showKeptOrders, keepOrders, clearShown, online } =
    useOrdersAndTickets(scrollToTop);
  const tellKeptOrders = useSavedDataNotice('success');

  // The popup shows while a ticket is selected.
  const [selectedTicket, setSelectedTicket] = useState<Ticket | undefined>(undefined);
  const ticketPopupVisible = selectedTicket !== undefined;
  const [historyOpen, setHistoryOpen] = useState(false);

  // A popup that the focus steps close gives the display back as closing it by hand does; otherwise
  // a connectivity change would leave the screen at full brightness with no barcode on it.
  const popupOpen = useRef(false);

  /** Closes the popup with its history folded; gives the brightness back only when it was open. */
  const onHideModal = useCallback(() => {
    if (popupOpen.current) void dispatch(onCheckBrightness());
    popupOpen.current = false;
    setSelectedTicket(undefined);
    setHistoryOpen(false);
  }, [dispatch]);

  // Again on every change of connectivity or of the parameter while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      onHideModal();
      if (!onlineNow) {
        keepOrders([]);
        void getOfflineOrders('offline');
        return;
      }
      if (param === 'OfflineOrders' || param === 'timeout') {
        void getOfflineOrders(param);
        return;
      }
      if (showKeptOrders()) {
        if (param === 'scrollup') scrollToTop();
        tellKeptOrders(param ?? '');
        return;
      }
      void CheckOrders();
    }, [param, onlineNow, keepOrders, getOfflineOrders, showKeptOrders, scrollToTop, CheckOrders, onHideModal, tellKeptOrders]),
  );

  const onRefresh = () => {
    if (!online()) return;
    if (param === 'OfflineOrders') {
      void LoadOfflineOrders();
      return;
    }
    keepOrders([]);
    void CheckOrders();
  };

  const onOrderDetail = (order: OrderSummary) =>
    void dispatch(openWithBrightness(() => navigation.navigate('OrderDetail', { param: order.Id }), { raiseAfter: false }));

  const OpenTciketDetail = (ticket: Ticket) =>
    void dispatch(
      openWithBrightness(
        () => {
          popupOpen.current = true;
          setSelectedTicket(ticket);
        },
        { raiseAfter: true },
      ),
    );

  // an empty list is drawn as neither, and a logout leaves it for Home as it leaves orders
  const tickets = shownList.kind === 'tickets' && shownList.tickets.length > 0;

  // The orders shown belong to the customer who was logged in: a logout takes them off the screen
  // (and a shown list of orders gives way to Home). Tickets stay: a saved copy may still be shown.
  // A logout the passenger asked for takes every ticket and barcode off the screen (the copy is
  // gone too); after a refused login the copy stays theirs, for the quay.
  const keepsTickets = () => tickets && lastLogoutReason() === 'session ended';
  useClearOnLogout(
    navigation,
    () => {
      if (keepsTickets()) return;
      onHideModal();
      clearShown();
    },
    () => !keepsTickets(),
  );

  // drawn usable first; the list itself, and so the saved copy, keeps the service's order
  const drawnList = useMemo(
    (): Row[] =>
      shownList.kind === 'tickets'
        ? usableFirst(shownList.tickets).map((ticket) => ({ kind: 'tickets', ticket }))
        : shownList.orders.map((order) => ({ kind: 'orders', order })),
    [shownList],
  );

  return (
    <Screen>
      <Header navigation={navigation} isHome />
      {onlineNow ? <RefreshButton onRefresh={onRefresh} /> : null}
      <FlatList<Row>
        ref={list}
        data={drawnList}
        keyExtractor={(row, index) => `${index}:${row.kind === 'tickets' ? String(row.ticket.TicketCode) : String(row.order.Id)}`}
        renderItem={({ item: row }) =>
          row.kind === 'tickets' ? (
            <TicketRow ticket={row.ticket} onPress={() => OpenTciketDetail(row.ticket)} />
          ) : (
            <OrderRow order={row.order} onPress={() => onOrderDetail(row.order)} />
          )
        }
        initialNumToRender={12}
        windowSize={7}
        ListHeaderComponent={
          drawnList.length > 0 ? (
            <ListHeading
              title={tickets ? (ofEndedSession ? 'Saved Tickets' : 'Tickets') : 'Orders'}
              age={tickets && savedAt ? savedAgeText(savedAt) : undefined}
              updating={tickets && updating}
            />
          ) : null
        }
        ListFooterComponent={
          drawnList.length > 0 ? (
            <View style={styles.cardEnd}>
              {tickets && heldMore > 0 ? <Text style={styles.more}>{moreTicketsText(heldMore, shownList.tickets.length)}</Text> : null}
            </View>
          ) : null
        }
        ListEmptyComponent={
          loading ? null : (
            <EmptyView
              icon="grid-outline"
              iconSize={80}
              text={onlineNow ? (param === 'OfflineOrders' ? 'No Tickets Found' : 'No Orders Found') : 'No Offline Data Found'}
              onContinue={onlineNow ? () => navigation.navigate('Home') : undefined}
            />
          )
        }
        contentContainerStyle={styles.content}
        testID="orders-and-tickets"
        {...pullToRefresh(onRefresh)}
      />
      <TicketPopup
        visible={ticketPopupVisible}
        ticket={selectedTicket}
        historyOpen={historyOpen}
        onToggleHistory={() => setHistoryOpen((open) => !open)}
        onHide={onHideModal}
      />
    </Screen>
  );
}

/** "The service holds 37 more tickets than the 500 shown here." */
const moreTicketsText = (more: number, shown: number) =>
  `The service holds ${more} more ticket${more === 1 ? '' : 's'} than the ${shown} shown here.`;

/**
 * A copy kept from a session that has ended is headed as saved tickets, so whose it is stays plain.
 * Tickets being renewed say so beside their age, and stay usable meanwhile.
 */
function ListHeading({ title, age, updating = false }: { title: string; age: string | undefined; updating?: boolean }) {
  const styles = useStyles();
  const colours = usePalette();
  return (
    <View style={styles.heading}>
      <Icon name="ticket-outline" size={22} color={colours.primarycolor} />
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.headingSide}>
        {age ? <Text style={styles.age}>{age}</Text> : null}
        {updating ? (
          <View style={styles.updating} accessible accessibilityRole="progressbar" accessibilityLabel="Updating tickets" accessibilityLiveRegion="polite">
            {/* the mark around it is the progress bar, named; the spinner itself is only its look */}
            <ActivityIndicator aria-hidden size="small" color={colours.primarycolor} />
            <Text style={styles.updatingText}>Updating…</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  content: { flexGrow: 1, paddingHorizontal: 14, paddingTop: 8, paddingBottom: 28, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  heading: {
    minHeight: HEADING_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: '#fff',
  },
  headingText: { fontFamily: 'Lato_900Black', fontSize: 17, color: colours.primaryheading, textTransform: 'uppercase', letterSpacing: 1 },
  cardEnd: { minHeight: 12, borderBottomLeftRadius: 14, borderBottomRightRadius: 14, backgroundColor: '#fff' },
  more: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 14, fontFamily: 'Lato_700Bold', fontSize: 14, color: colours.primarytextcolor },
  headingSide: { flex: 1, alignItems: 'flex-end', gap: 2 },
  age: { textAlign: 'right', fontFamily: 'Lato_400Regular', fontSize: 13, color: colours.secondarytextcolor },
  updating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  updatingText: { fontFamily: 'Lato_700Bold', fontSize: 13, color: colours.primarytextcolor },
}));
