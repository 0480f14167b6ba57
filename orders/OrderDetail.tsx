import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import type { OrderDetailAnswer, OrderLine } from '../core/api/shopTypes';
import { textOrNumber } from '../core/json';
import { changeLoader, setOrders } from '../core/store/actions';
import { useAppDispatch, useOnlineNow } from '../core/store/hooks';
import { Header } from '../shell/Header';
import type { ScreenProps } from '../shell/navigation/routes';
import { Palette } from '../shell/Palette';
import { Screen } from '../shell/Screen';
import { Button } from '../shell/widgets/Button';
import { totalBelowSubtotal } from './amounts';
import { orderDetailRestore, raiseForOrderDetail } from './brightness/brightnessSteps';
import { OrderDetailBox } from './OrderDetailBox';
import { Popup } from './PaymentFailedPopup';

/** One order of the shop: its summary and a box per line with the ticket's barcode. */
export function OrderDetail({ navigation, route }: ScreenProps<'OrderDetail'>) {
  const orderId = route.params?.param;
  const dispatch = useAppDispatch();
  const online = useOnlineNow();
  const [detailReady, setDetailReady] = useState(false);
  const [failedPopupVisible, setFailedPopupVisible] = useState(false);
  const [orderdata, setOrderdata] = useState<OrderDetailAnswer>({});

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

  const getDetialItem = useCallback(() => {
    void dispatch(raiseForOrderDetail());
    if (!online()) {
      setDetailReady(true);
      return;
    }
    setDetailReady(false);
    dispatch(changeLoader(true));
    ApiService.OrderDetail(orderId ?? '')
      .then((answer) => {
        // An empty answer (decoded to no fields) tells nothing about the order: not a declined payment.
        if (Object.keys(answer).length === 0) return;
        if (answer.PaymentStatusPaid !== true) setFailedPopupVisible(true);
        setOrderdata(answer);
      })
      .catch(() => onBack('offlineorders'))
      .finally(() => {
        setDetailReady(true);
        dispatch(changeLoader(false));
      });
  }, [dispatch, online, orderId, onBack]);

  useFocusEffect(getDetialItem);

  const items: OrderLine[] | undefined = Array.isArray(orderdata.Items) ? orderdata.Items : undefined;

  return (
    <Screen>
      <Header navigation={navigation} isBack onBackAction={() => onBack()} checkbrightness />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {!detailReady ? null : orderdata.PaymentStatusPaid === true ? (
          <>
            {items ? <Summary order={orderdata} /> : null}
            {(items ?? []).map((item, index) => (
              <OrderDetailBox key={`${index}:${String(item.BarCode)}`} item={item} orderdata={orderdata} />
            ))}
            {items ? <Button title="Back" onPress={() => onBack()} btnbg={styles.back} /> : null}
          </>
        ) : (
          <Popup visible={failedPopupVisible} onPress={() => onBack()} />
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
  content: { flexGrow: 1, paddingHorizontal: 14, paddingTop: 8, paddingBottom: 28 },
  summary: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 14, backgroundColor: '#fff' },
  summaryText: { flex: 1 },
  number: { fontFamily: 'Lato_900Black', fontSize: 18, color: Palette.primaryheading },
  date: { marginTop: 4, fontFamily: 'Lato_400Regular', fontSize: 14, color: Palette.secondarytextcolor },
  prices: { alignItems: 'flex-end' },
  price: { fontFamily: 'Lato_900Black', fontSize: 18, color: Palette.primarybutton },
  struck: { fontFamily: 'Lato_400Regular', fontSize: 14, color: 'grey', textDecorationLine: 'line-through' },
  back: { marginTop: 20 },
});
