import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '../core/config';
import { storedCustomerId } from '../core/settings/readSettings';
import { changeLoader, setOrders } from '../core/store/actions';
import { fetchCartList } from '../core/store/fetchActions';
import { useAppDispatch } from '../core/store/hooks';
import { markSavedTicketsForRenewal, RefreshSavedTickets } from '../core/tickets/savedTickets';
import { Header } from '../ui/Header';
import type { ScreenProps } from '../ui/navigation/routes';
import { Palette } from '../ui/Palette';
import { Screen } from '../ui/Screen';
import { Loader } from '../ui/widgets/Loader';
import { checkoutPageAddress, orderPagesReached } from './checkoutAddress';
import { CheckoutWebView } from './CheckoutWebView';

/** The stored customer id as the page address carries it: a whole number, or digits sent as text. */
async function checkoutCustomerIdText(): Promise<string | undefined> {
  const id = await storedCustomerId();
  if (typeof id === 'number') return Number.isInteger(id) ? String(id) : undefined;
  return id !== undefined && /^\d+$/.test(id) ? id : undefined;
}

/** The shop's own one-page checkout, watched for the order pages it reaches. */
export function CheckOutIfram({ navigation }: ScreenProps<'CheckOutIfram'>) {
  const dispatch = useAppDispatch();
  const [checkoutCustomerId, setCheckoutCustomerId] = useState('');
  const [idRead, setIdRead] = useState(false);
  const [pageGeneration, setPageGeneration] = useState(1);
  // the page is replaced by a fresh one at the next change of focus
  const reloadPending = useRef(false);

  const checkLoignUser = useCallback(async () => {
    const id = await checkoutCustomerIdText();
    // A record that cannot be read (the empty text after logout) leaves the id as it was.
    if (id !== undefined) setCheckoutCustomerId(id);
    setIdRead(true);
  }, []);

  const replacePendingPage = useCallback(() => {
    if (!reloadPending.current) return;
    reloadPending.current = false;
    setPageGeneration((generation) => generation + 1);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void checkLoignUser();
      replacePendingPage();
      return replacePendingPage;
    }, [checkLoignUser, replacePendingPage]),
  );

  const onNavigation = useCallback(
    (url: string) => {
      dispatch(fetchCartList());
      dispatch(changeLoader(true));
      const orderIds = orderPagesReached(url, config.host);
      for (const orderId of orderIds) {
        navigation.navigate('OrderDetail', { param: orderId });
      }
      reloadPending.current = true;
      dispatch(setOrders([]));
      // Kept for the quay without signal, but fetched afresh at the next online visit.
      markSavedTicketsForRenewal();
      if (orderIds.length > 0) {
        setCheckoutCustomerId('');
        setIdRead(false);
        // The new ticket is to be there offline at once; the mark stays for a later, fuller sync.
        void RefreshSavedTickets().then(markSavedTicketsForRenewal);
      }
      dispatch(changeLoader(false));
    },
    [dispatch, navigation],
  );

  return (
    <Screen>
      <Header navigation={navigation} isHome />
      <View style={styles.page}>
        {checkoutCustomerId !== '' ? (
          <CheckoutWebView
            key={pageGeneration}
            uri={checkoutPageAddress(config.host, checkoutCustomerId)}
            onNavigation={onNavigation}
          />
        ) : idRead ? (
          <Text style={styles.noCustomer}>The checkout could not be opened. Please log in and try again.</Text>
        ) : (
          <Loader />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  noCustomer: { margin: 24, textAlign: 'center', fontFamily: 'Lato_700Bold', fontSize: 16, color: Palette.buttoncancel },
});
