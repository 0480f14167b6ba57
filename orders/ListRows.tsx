import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderSummary } from '../core/api/shopTypes';
import type { Ticket } from '../core/api/ticketingTypes';
import { textOrNumber } from '../core/json';
import { Palette } from '../shell/Palette';
import { isValidStatus, orderBadge, saleDate, tripsText } from './ticketText';

/** Every row has the same height, so the list can place rows it has not drawn yet. */
export const ROW_HEIGHT = 78;

const DARK_RED = '#8b0000';

function Badge({ label, colour, onDark = false }: { label: string; colour: string; onDark?: boolean }) {
  return (
    <View testID="status-badge" style={[styles.badge, { backgroundColor: colour }]}>
      <Text style={[styles.badgeText, onDark && styles.onDark]}>{label}</Text>
    </View>
  );
}

export function TicketRow({ ticket, onPress }: { ticket: Ticket; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {textOrNumber(ticket.Description)}
        </Text>
        <Badge label="Valid" colour={Palette.notificationcolor} />
      </View>
      <View style={styles.line}>
        <Text style={styles.detail}>{tripsText(ticket)}</Text>
        <Text style={styles.detail}>{saleDate(ticket.WhenSold)}</Text>
      </View>
    </Pressable>
  );
}

export function OrderRow({ order, onPress }: { order: OrderSummary; onPress: () => void }) {
  const badge = orderBadge(order.OrderStatus, { valid: Palette.notificationcolor, other: DARK_RED });
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>{`#${textOrNumber(order.Id)}`}</Text>
        <Badge label={badge.label} colour={badge.colour} onDark={!isValidStatus(order.OrderStatus)} />
      </View>
      <View style={styles.line}>
        <Text style={styles.detail}>{textOrNumber(order.OrderTotal)}</Text>
        <Text style={styles.detail}>{textOrNumber(order.CreatedOn)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d9d8df',
  },
  pressed: { backgroundColor: '#f2f9fd' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { flex: 1, fontFamily: 'Lato_700Bold', fontSize: 16, color: Palette.primarytextcolor },
  detail: { fontFamily: 'Lato_400Regular', fontSize: 14, color: Palette.secondarytextcolor },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10 },
  badgeText: { fontFamily: 'Lato_900Black', fontSize: 12, color: '#1d1d1d', textTransform: 'uppercase', letterSpacing: 0.6 },
  onDark: { color: '#fff' },
});
