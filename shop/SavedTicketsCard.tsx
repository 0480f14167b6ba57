import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { savedAgeText } from '../core/tickets/savedAge';
import { readSavedTickets } from '../core/tickets/savedTickets';
import { Palette } from '../ui/Palette';
import { Button } from '../ui/widgets/Button';

/** What is saved: tickets, with their number and age, or none to show. */
type Saved = { kind: 'tickets'; count: number; savedAt: Date | undefined } | { kind: 'none' } | { kind: 'reading' };

export const NO_SAVED_TICKETS_TEXT = 'Your tickets show here once they have been saved online: open My Tickets while connected.';

/**
 * Offline, the catalogue has nothing to sell: it points at the saved tickets instead, with their
 * age, or says where they will come from. Read again each time it is shown.
 */
export function SavedTicketsCard({ onOpen }: { onOpen: () => void }) {
  const [saved, setSaved] = useState<Saved>({ kind: 'reading' });

  useEffect(() => {
    let current = true;
    void readSavedTickets().then((copy) => {
      if (!current) return;
      setSaved(copy.kind === 'list' ? { kind: 'tickets', count: copy.tickets.length, savedAt: copy.savedAt } : { kind: 'none' });
    });
    return () => {
      current = false;
    };
  }, []);

  if (saved.kind === 'reading') return null;
  return (
    <View style={styles.card}>
      <Text style={styles.heading} accessibilityRole="header">
        Your saved tickets
      </Text>
      {saved.kind === 'tickets' ? (
        <>
          <Text style={styles.text}>
            {[`${saved.count} ticket${saved.count === 1 ? '' : 's'}`, saved.savedAt ? savedAgeText(saved.savedAt) : undefined]
              .filter(Boolean)
              .join(' · ')}
          </Text>
          <View style={styles.button}>
            <Button title="Show my tickets" onPress={onOpen} />
          </View>
        </>
      ) : (
        <Text style={styles.text}>{NO_SAVED_TICKETS_TEXT}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 8, padding: 18, borderRadius: 14, backgroundColor: '#fff', gap: 8 },
  heading: { fontFamily: 'Lato_900Black', fontSize: 18, color: Palette.primaryheading },
  text: { fontFamily: 'Lato_400Regular', fontSize: 15, lineHeight: 21, color: Palette.primarytextcolor },
  button: { marginTop: 6 },
});
