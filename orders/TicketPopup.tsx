import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Ticket } from '../core/api/ticketingTypes';
import { Palette } from '../ui/Palette';
import { useReducedMotion } from '../ui/a11y/useAccessibilitySetting';
import { IconButton } from '../ui/widgets/IconButton';
import { LazyBarcode } from '../ui/barcode/LazyBarcode';
import { showsUsageHistory, ticketCaption, ticketUseLine, validUntil } from './ticketText';
import { TripsBand } from './TripsBand';
import { UsageHistory } from './UsageHistory';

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
  return (
    <Modal visible={visible} transparent animationType={reducedMotion ? 'none' : 'fade'} aria-label="Ticket" onRequestClose={onHide}>
      <View style={styles.backdrop}>
        {ticket && Object.keys(ticket).length > 0 ? (
          <View style={styles.panel} accessibilityViewIsModal>
            <View style={styles.close}>
              <IconButton icon="close" label="Close" onPress={onHide} color={Palette.primarytextcolor} />
            </View>
            <ScrollView contentContainerStyle={styles.content}>
              {code !== null && code !== undefined ? (
                <LazyBarcode value={String(code)} barWidth={2.5} height={Math.round(height / 4)} lineColor="#000000" caption={ticketCaption(ticket)} />
              ) : null}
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.55)' },
  outside: { ...StyleSheet.absoluteFill, zIndex: 0 },
  panel: { zIndex: 1, width: '100%', maxWidth: 520, maxHeight: '90%', borderRadius: 14, backgroundColor: '#fff', overflow: 'hidden' },
  close: { alignItems: 'flex-end', paddingTop: 6, paddingRight: 6 },
  content: { paddingHorizontal: 12, paddingBottom: 16, alignItems: 'center' },
  until: { marginTop: 10, fontFamily: 'Lato_700Bold', fontSize: 15, color: Palette.primarytextcolor },
});
