import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Ticket } from '../core/api/ticketingTypes';
import { hasText } from '../core/json';
import { Palette } from '../ui/Palette';
import { useReducedMotion } from '../ui/a11y/useAccessibilitySetting';
import { IconButton } from '../ui/widgets/IconButton';
import { LazyBarcode } from '../ui/barcode/LazyBarcode';
import { STATUS_LABELS, ticketStatus, type TicketStatus } from './ticketStatus';
import { showsUsageHistory, ticketCaption, ticketUseLine, validUntil } from './ticketText';
import { TripsBand } from './TripsBand';
import { UsageHistory } from './UsageHistory';

/** The mark's ink: dark red, well over 4.5:1 on white. */
const SPENT_RED = '#8b0000';

type Props = {
  visible: boolean;
  ticket: Ticket | undefined;
  historyOpen: boolean;
  onToggleHistory: () => void;
  /** tapping outside the panel, the close button or the phone's back */
  onHide: () => void;
};

/** A ticket's barcode for the validator at the quay, its trips and its usage history. */
export function TicketPopup({ visible, ticket, historyOpen, onToggleHistory, onHide }: Props) {
  const { height } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const code = ticket?.TicketCode;
  const uses = Array.isArray(ticket?.Uses) ? ticket.Uses : [];
  const until = validUntil(ticket?.UseBeforeDate);
  const status = ticket ? ticketStatus(ticket) : 'valid';
  return (
    <Modal visible={visible} transparent animationType={reducedMotion ? 'none' : 'fade'} aria-label="Ticket" onRequestClose={onHide}>
      <View style={styles.backdrop}>
        {ticket && Object.keys(ticket).length > 0 ? (
          <View style={styles.panel} accessibilityViewIsModal>
            <View style={styles.close}>
              <IconButton icon="close" label="Close" onPress={onHide} color={Palette.primarytextcolor} style={styles.closeTarget} />
            </View>
            <ScrollView contentContainerStyle={styles.content}>
              {code !== null && code !== undefined ? (
                <SpentMark status={status}>
                  <LazyBarcode value={String(code)} barWidth={2.5} height={Math.round(height / 4)} lineColor="#000000" caption={ticketCaption(ticket)} />
                </SpentMark>
              ) : (
                // a ticket the service issued without a code has no barcode, but is still the passenger's
                <>
                  {hasText(ticket.Description) ? <Text style={styles.title}>{ticket.Description}</Text> : null}
                  {status !== 'valid' ? <Text style={styles.plainMark}>{STATUS_LABELS[status]}</Text> : null}
                </>
              )}
              {until ? <Text style={styles.until}>{until}</Text> : null}
              <TripsBand allowed={ticket.TripsAllowed} remaining={ticket.TripsRemaining} />
              {showsUsageHistory(ticket.Uses, ticket.TripsRemaining, ticket.TripsAllowed) ? (
                <UsageHistory lines={uses.map(ticketUseLine)} maxHeight={100} open={historyOpen} onToggle={onToggleHistory} />
              ) : null}
            </ScrollView>
          </View>
        ) : null}
        {/* after the panel, so that the focus meets the ticket's own Close first */}
        <Pressable style={styles.outside} onPress={onHide} accessibilityRole="button" accessibilityLabel="Close ticket" />
      </View>
    </Modal>
  );
}

/**
 * A spent ticket's barcode stays drawn, greyed, so staff can still scan it to check; its mark lies
 * across it, large enough to read at arm's length.
 */
function SpentMark({ status, children }: { status: TicketStatus; children: ReactNode }) {
  if (status === 'valid') return children;
  const label = STATUS_LABELS[status];
  return (
    <View style={styles.spent} accessibilityLabel={`${label} ticket`}>
      <View style={styles.greyed}>{children}</View>
      <View style={styles.markPlace} pointerEvents="none">
        <Text style={styles.mark} testID="spent-mark">
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.55)' },
  outside: { ...StyleSheet.absoluteFill, zIndex: 0 },
  panel: { zIndex: 1, width: '100%', maxWidth: 520, maxHeight: '90%', borderRadius: 14, backgroundColor: '#fff', overflow: 'hidden' },
  close: { alignItems: 'flex-end', paddingTop: 6, paddingRight: 6 },
  // the cross is drawn small; the web has no hitSlop, so its button is the 44-point target itself
  closeTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 12, paddingBottom: 16, alignItems: 'center' },
  until: { marginTop: 10, fontFamily: 'Lato_700Bold', fontSize: 15, color: Palette.primarytextcolor },
  title: { marginTop: 8, fontFamily: 'Lato_900Black', fontSize: 18, color: Palette.primarytextcolor, textAlign: 'center' },
  spent: { alignSelf: 'stretch', alignItems: 'center' },
  greyed: { alignSelf: 'stretch', opacity: 0.45 },
  markPlace: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  mark: {
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderWidth: 4,
    borderRadius: 8,
    borderColor: SPENT_RED,
    backgroundColor: 'rgba(255,255,255,0.9)',
    color: SPENT_RED,
    fontFamily: 'Lato_900Black',
    fontSize: 40,
    letterSpacing: 4,
    textTransform: 'uppercase',
    transform: [{ rotate: '-12deg' }],
  },
  plainMark: { marginTop: 8, fontFamily: 'Lato_900Black', fontSize: 32, letterSpacing: 3, color: SPENT_RED, textTransform: 'uppercase' },
});
