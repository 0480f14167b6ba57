import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import type { OrderDetailAnswer, OrderLine } from '../core/api/shopTypes';
import { textOrNumber } from '../core/json';
import { changeLoader, setOrders } from '../core/store/actions';
import { isOnline } from '../core/store/connectivity';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { Header } from '../ui/Header';
import { COLUMN_MAX_WIDTH } from '../ui/layout';
import type { ScreenProps } from '../ui/navigation/routes';
import { useClearOnLogout } from '../ui/navigation/useClearOnLogout';
import { Palette } from '../ui/Palette';
import { Screen } from '../ui/Screen';
import { Button } from '../ui/widgets/Button';
import { EmptyView } from '../ui/widgets/EmptyView';
import { totalBelowSubtotal } from './amounts';
import { orderDetailRestore, raiseForOrderDetail } from '../core/brightness/brightnessSteps';
import { OrderDetailBox } from './OrderDetailBox';
import { Popup } from './PaymentFailedPopup';

export const WAITING_FOR_NETWORK = 'You are offline. Your order will show here when the connection returns.';
export const NO_ORDER_SHOWN = 'This order could not be shown';

/** Whether an answer holds an order at all: `{}`, `null` or `{"Items": null}` tell nothing of one. */
const holdsAnOrder = (answer: OrderDetailAnswer) =>
  typeof answer.PaymentStatusPaid === 'boolean' || answer.Id !== undefined || Array.isArray(answer.Items);

/** The order the detail was asked for, the same whether the route gave it as a number or a text. */
const orderKey = (id: number | string | undefined) => String(id ?? '');

/** One order of the shop: its summary and a box per line with the ticket's barcode. */
export function OrderDetail({ navigation, route }: ScreenProps<'OrderDetail'>) {
  const orderId = route.params?.param;
  const dispatch = useAppDispatch();
  const onlineNow = useAppSelector((state) => isOnline(state.AuthReducer.checkInternet));
  const [detailReady, setDetailReady] = useState(false);
  const [failedPopupVisible, setFailedPopupVisible] = useState(false);
  // the last answer held no order: the screen says so and offers the way back, never stays blank
  const [noOrder, setNoOrder] = useState(false);
  // The last order received, with the order it was asked for: offline, only that order may show.
  const [kept, setKept] = useState<{ order: string; orderdata: OrderDetailAnswer }>({ order: '', orderdata: {} });
  const orderdata = kept.order === orderKey(orderId) ? kept.orderdata : undefined;
  // The request whose answer may still change the screen: a later run, or a logout, makes it stale.
  const latestRequest = useRef(0);
  const loaderOn = useRef(false);

  const loader = useCallback(
    (on: boolean) => {
      loaderOn.current = on;
      dispatch(changeLoader(on));
    },
    [dispatch],
  );

  const onBack = useCallback(
    (reason?: 'offlineorders') => {
      void dispatch(orderDetailRestore());
      setDetailReady(false);
      setFailedPopupVisible(false);
      if (reason === 'offlineorders') {
        dispatch(setOrders([]));
        navigation.navigate('MyOrder', { param: 'timeout' });
      } else {
        navigation.navigate('MyOrder');
      }
    },
    [dispatch, navigation],
  );

  // Again whenever the connection comes or goes while the screen has focus: an order that could not
  // be fetched offline loads by itself once the network is back.
  const getDetialItem = useCallback((connected: boolean) => {
    const request = ++latestRequest.current;
    if (!connected) {
      // a request the network took away ends here; its answer will not come
      if (loaderOn.current) loader(false);
      setDetailReady(true);
      return;
    }
    setDetailReady(false);
    setNoOrder(false);
    loader(true);
    ApiService.OrderDetail(orderId ?? '')
      .then((answer) => {
        if (request !== latestRequest.current) return;
        // An answer without an order tells nothing about it: not a declined payment either.
        if (!holdsAnOrder(answer)) {
          setNoOrder(true);
          return;
        }
        if (answer.PaymentStatusPaid !== true) setFailedPopupVisible(true);
        setKept({ order: orderKey(orderId), orderdata: answer });
      })
      .catch(() => {
        // A request lost when the network went away is stale by then: the screen waits for the network.
        if (request !== latestRequest.current) return;
        // a passenger who has gone on elsewhere is not taken back to the orders
        if (navigation.isFocused()) onBack('offlineorders');
      })
      .finally(() => {
        if (request !== latestRequest.current) return;
        setDetailReady(true);
        loader(false);
      });
  }, [orderId, onBack, loader, navigation]);

  useFocusEffect(
    useCallback(() => {
      void dispatch(raiseForOrderDetail());
    }, [dispatch]),
  );
  useFocusEffect(
    useCallback(() => {
      getDetialItem(onlineNow);
    }, [getDetialItem, onlineNow]),
  );

  useClearOnLogout(navigation, () => {
    latestRequest.current += 1;
    if (loaderOn.current) loader(false);
    setKept({ order: '', orderdata: {} });
    setNoOrder(false);
    setDetailReady(false);
    setFailedPopupVisible(false);
    if (navigation.isFocused()) void dispatch(orderDetailRestore());
  });

  const items: OrderLine[] | undefined = Array.isArray(orderdata?.Items) ? orderdata.Items : undefined;

  return (
    <Screen>
      <Header navigation={navigation} isBack onBackAction={() => onBack()} checkbrightness />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {!detailReady ? null : !onlineNow && orderdata === undefined ? (
          <EmptyView icon="globe-outline" iconSize={80} text={WAITING_FOR_NETWORK} />
        ) : noOrder && orderdata === undefined ? (
          <View style={styles.noOrder}>
            <EmptyView icon="ticket-outline" iconSize={80} text={NO_ORDER_SHOWN} />
            <Button title="Back" onPress={() => onBack()} btnbg={styles.back} />
          </View>
        ) : orderdata?.PaymentStatusPaid === true ? (
          <>
            {items ? <Summary order={orderdata} /> : null}
            {(items ?? []).map((item, index) => (
              <OrderDetailBox key={`${index}:${String(item.BarCode)}`} item={item} orderdata={orderdata} />
            ))}
            {items ? <Button title="Back" onPress={() => onBack()} btnbg={styles.back} /> : null}
          </>
        ) : (
          // offline, an unpaid order kept from an earlier visit says so again
          <Popup visible={failedPopupVisible || !onlineNow} onPress={() => onBack()} />
        )}
      </ScrollView>
    </Screen>
  );
}

function Summary({ order }: { order: OrderDetailAnswer }) {
  const struck = totalBelowSubtotal(order.OrderTotal, order.OrderSubtotal);
  return (
    <View style={styles.summary}>
      <View style={styles.summaryText}>
        <Text style={styles.number} accessibilityRole="header">{`Order #${textOrNumber(order.Id)}`}</Text>
        <Text style={styles.date}>{textOrNumber(order.CreatedOn)}</Text>
      </View>
      <View style={styles.prices}>
        <Text style={struck ? styles.struck : styles.price}>{textOrNumber(order.OrderSubtotal)}</Text>
        {struck ? <Text style={styles.price}>{textOrNumber(order.OrderTotal)}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 14, paddingTop: 8, paddingBottom: 28, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 14, backgroundColor: '#fff' },
  summaryText: { flex: 1 },
  number: { fontFamily: 'Lato_900Black', fontSize: 18, color: Palette.primaryheading },
  date: { marginTop: 4, fontFamily: 'Lato_400Regular', fontSize: 14, color: Palette.secondarytextcolor },
  prices: { alignItems: 'flex-end' },
  price: { fontFamily: 'Lato_900Black', fontSize: 18, color: Palette.primarybutton },
  struck: { fontFamily: 'Lato_400Regular', fontSize: 14, color: Palette.secondarytextcolor, textDecorationLine: 'line-through' },
  back: { marginTop: 20 },
  noOrder: { flex: 1, justifyContent: 'center' },
});
