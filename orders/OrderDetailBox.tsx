import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { OrderDetailAnswer, OrderLine, UsageEntry } from '../core/api/shopTypes';
import { amountText } from './amounts';
import { LazyBarcode } from './LazyBarcode';
import { countShows, showsUsageHistory } from './ticketText';
import { TripsBand } from './TripsBand';
import { UsageHistory } from './UsageHistory';

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const isGood = (status: unknown) => status === 'Complete' || status === 'Valid';

const usageLine = (entry: UsageEntry, index: number) =>
  `${index + 1}: ${text(entry.Date)} at ${text(entry.Location)}`;

/** One line of an order: its ticket's barcode, price, trips and usage history. */
export function OrderDetailBox({ item, orderdata }: { item: OrderLine; orderdata: OrderDetailAnswer }) {
  const { height } = useWindowDimensions();
  const good = isGood(item.OrderItemStatus);
  const usage = Array.isArray(item.TicketUsageList) ? item.TicketUsageList : [];
  const updated = countShows(item.TripsAllowed) && countShows(item.TripsRemaining) && item.SyncUpdateTime !== '';
  return (
    <View style={styles.box}>
      {item.BarCode !== null && item.BarCode !== undefined ? (
        <LazyBarcode
          value={String(item.BarCode)}
          barWidth={2.5}
          height={Math.round(height / 4)}
          lineColor={good ? '#000000' : '#ff0000'}
          caption={[text(item.BarCode), text(item.ProductName), `Purchased: ${text(orderdata.CreatedOn)}`].join(' \n ')}
        />
      ) : null}
      {!good ? (
        <Text style={styles.status}>
          <Text style={styles.statusLabel}>Status: </Text>
          {text(item.OrderItemStatus)}
        </Text>
      ) : null}
      <TripsBand price={amountText(item.SubTotal)} allowed={item.TripsAllowed} remaining={item.TripsRemaining} />
      {updated ? <Text testID="sync-time" style={styles.updated}>{`Updated on ${text(item.SyncUpdateTime)}`}</Text> : null}
      {showsUsageHistory(usage, item.TripsRemaining, item.TripsAllowed) ? (
        <UsageHistory lines={usage.map(usageLine)} maxHeight={150} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 14, padding: 12, borderRadius: 14, backgroundColor: '#fff' },
  status: { marginTop: 8, fontFamily: 'Lato_700Bold', fontSize: 15, color: '#c00000' },
  statusLabel: { color: '#1e7b3a', textTransform: 'uppercase' },
  updated: { marginTop: 6, fontFamily: 'Lato_400Regular', fontSize: 12, color: 'grey' },
});

