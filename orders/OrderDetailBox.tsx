/*
 * Draws one order line as a white card, fed by the line itself and by the order it belongs to. The
 * order supplies just the purchase date in the barcode caption; the rest comes from the line. The
 * status sets the ink of the barcode and whether a status text appears, while the counts decide on
 * the trips band, the sync time and the history. It holds no state of its own, so a new item
 * redraws it completely.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { OrderDetailAnswer, OrderLine, UsageEntry } from '../core/api/shopTypes';
import { textOrNumber } from '../core/json';
import { LazyBarcode } from '../ui/barcode/LazyBarcode';
import { Palette } from '../ui/Palette';
import { countShows, isValidStatus, showsUsageHistory } from './ticketText';
import { TripsBand } from './TripsBand';
import { UsageHistory } from './UsageHistory';


/**
 * Numbers a use by its position, so the first entry reads "1:<date> at <place>"; sorting the list
 * beforehand would renumber the uses.
 */
const usageLine = (entry: UsageEntry, index: number) =>
  `${index + 1}:${textOrNumber(entry.Date)} at ${textOrNumber(entry.Location)}`;

/** One line of an order: its ticket's barcode, price, trips and usage history. */
export function OrderDetailBox({ item, orderdata }: { item: OrderLine; orderdata: OrderDetailAnswer }) {
  const { height } = useWindowDimensions();
  const good = isValidStatus(item.OrderItemStatus);
  // A list that is missing or of another type becomes empty, so the map below cannot fail.
  const usage = Array.isArray(item.TicketUsageList) ? item.TicketUsageList : [];
  // The sync time needs both trip counts to be showable; with one of them hidden the line is left
  // out.
  const updated = countShows(item.TripsAllowed) && countShows(item.TripsRemaining) && item.SyncUpdateTime !== '';
  // The barcode takes a quarter of the window height, 200 for a window of 800. Note that
  // showsUsageHistory takes remaining before allowed.
  return (
    <View style={styles.box}>
      {item.BarCode !== null && item.BarCode !== undefined ? (
        <LazyBarcode
          value={String(item.BarCode)}
          barWidth={2.5}
          height={Math.round(height / 4)}
          lineColor={good ? '#000000' : '#ff0000'}
          caption={[textOrNumber(item.BarCode), textOrNumber(item.ProductName), `Purchased: ${textOrNumber(orderdata.CreatedOn)}`].join(' \n ')}
        />
      ) : null}
      {!good ? (
        <Text style={styles.status}>
          <Text style={styles.statusLabel}>Status: </Text>
          {textOrNumber(item.OrderItemStatus)}
        </Text>
      ) : null}
      <TripsBand price={textOrNumber(item.SubTotal)} allowed={item.TripsAllowed} remaining={item.TripsRemaining} />
      {updated ? <Text testID="sync-time" style={styles.updated}>{`Updated on ${textOrNumber(item.SyncUpdateTime)}`}</Text> : null}
      {showsUsageHistory(usage, item.TripsRemaining, item.TripsAllowed) ? (
        <UsageHistory lines={usage.map(usageLine)} maxHeight={150} />
      ) : null}
    </View>
  );
}

/**
 * The status text is red and its nested label overrides that with green.
 */
const styles = StyleSheet.create({
  box: { marginTop: 14, padding: 12, borderRadius: 14, backgroundColor: '#fff' },
  status: { marginTop: 8, fontFamily: 'Lato_700Bold', fontSize: 15, color: '#c00000' },
  statusLabel: { color: '#1e7b3a', textTransform: 'uppercase' },
  updated: { marginTop: 6, fontFamily: 'Lato_400Regular', fontSize: 12, color: Palette.secondarytextcolor },
});

