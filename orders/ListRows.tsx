/*
 * Draws the rows of the orders and tickets list as pressable blocks, with a title and status badge
 * on the first line and details on the next. A ticket's status is worked out once and picks both
 * its badge and whether a last day may be shown; an order's status picks the badge's label and
 * colours. Both kinds of row share the badge and the styles, and leave what a press does to the
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderSummary } from '../core/api/shopTypes';
import type { Ticket } from '../core/api/ticketingTypes';
import { textOrNumber } from '../core/json';
import { Palette } from '../ui/Palette';
import { isValidStatus, orderBadge, saleDate, tripsText, validUntil } from './ticketText';
import { STATUS_LABELS, ticketStatus, type TicketStatus } from './ticketStatus';

/** The least height of a row; a row grows with its text (long names, larger or spaced-out text). */
const ROW_MIN_HEIGHT = 78;

/**
 * Too dark for the badge's usual near-black text, so `OrderRow` pairs it with white.
 */
const DARK_RED = '#8b0000';
/** A spent ticket's badge: grey, its text dark enough to read on it. */
const SPENT_GREY = '#d4d3d9';
const SPENT_TEXT = '#3d3f4a';

/**
 * Keyed by the whole status type, so a status added there fails to compile until it has a badge
 * here. `text` is left out where the default near-black is wanted.
 */
const TICKET_BADGES: Record<TicketStatus, { label: string; colour: string; text?: string }> = {
  valid: { label: STATUS_LABELS.valid, colour: Palette.notificationcolor },
  used: { label: STATUS_LABELS.used, colour: SPENT_GREY, text: SPENT_TEXT },
  expired: { label: STATUS_LABELS.expired, colour: SPENT_GREY, text: SPENT_TEXT },
};

/** A badge's text is near-black unless its colour needs another. */
function Badge({ label, colour, textColour }: { label: string; colour: string; textColour?: string }) {
  // The later style wins: a given colour replaces the one in `badgeText`, while the `false` from a
  // missing one is ignored.
  return (
    <View testID="status-badge" style={[styles.badge, { backgroundColor: colour }]}>
      <Text style={[styles.badgeText, textColour !== undefined && { color: textColour }]}>{label}</Text>
    </View>
  );
}

/**
 * A used ticket, for instance, gets the grey badge and two lines; a valid one gets a third line
 * when `validUntil` gives a text.
 */
export function TicketRow({ ticket, onPress }: { ticket: Ticket; onPress: () => void }) {
  const status = ticketStatus(ticket);
  const badge = TICKET_BADGES[status];
  // a spent ticket's last day is no news; the popup still shows it
  const until = status === 'valid' ? validUntil(ticket.UseBeforeDate) : undefined;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, styles.ticketRow, pressed && styles.pressed]}>
      <View style={styles.line}>
        <Text style={styles.title}>{textOrNumber(ticket.Description)}</Text>
        <Badge label={badge.label} colour={badge.colour} textColour={badge.text} />
      </View>
      <View style={styles.line}>
        <Text style={styles.detail}>{tripsText(ticket)}</Text>
        <Text style={styles.detail}>{saleDate(ticket.WhenSold)}</Text>
      </View>
      {until ? <Text style={styles.until}>{until}</Text> : null}
    </Pressable>
  );
}

export function OrderRow({ order, onPress }: { order: OrderSummary; onPress: () => void }) {
  // `orderBadge` chooses the background, and `isValidStatus` the text colour below; the two must
  // agree on what counts as valid, or the text would not suit its badge.
  const badge = orderBadge(order.OrderStatus, { valid: Palette.notificationcolor, other: DARK_RED });
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.line}>
        <Text style={styles.title}>{`#${textOrNumber(order.Id)}`}</Text>
        <Badge label={badge.label} colour={badge.colour} textColour={isValidStatus(order.OrderStatus) ? undefined : '#fff'} />
      </View>
      <View style={styles.line}>
        <Text style={styles.detail}>{textOrNumber(order.OrderTotal)}</Text>
        <Text style={styles.detail}>{textOrNumber(order.CreatedOn)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Later entries in a row's style array override earlier ones: `ticketRow` cuts the gap from 8 to
 * 4, and `pressed` replaces the white background.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: ROW_MIN_HEIGHT,
    justifyContent: 'center',
    paddingVertical: 12,
    gap: 8,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d9d8df',
  },
  ticketRow: { gap: 4 },
  pressed: { backgroundColor: '#f2f9fd' },
  // the badge and the date keep their width; the title and the trips wrap beside them
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 10, rowGap: 2 },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, fontFamily: 'Lato_700Bold', fontSize: 16, color: Palette.primarytextcolor },
  detail: { fontFamily: 'Lato_400Regular', fontSize: 14, color: Palette.secondarytextcolor },
  until: { fontFamily: 'Lato_400Regular', fontSize: 13, color: Palette.secondarytextcolor },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10 },
  badgeText: { fontFamily: 'Lato_900Black', fontSize: 12, color: '#1d1d1d', textTransform: 'uppercase', letterSpacing: 0.6 },
});
