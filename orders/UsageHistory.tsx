/*
 * Draws a foldable list of ready-made text lines under a pressable title row. Whether it is open
 * comes either from the parent or from its own state, and the press goes to whichever side is in
 * charge.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../ui/Palette';
import { Icon } from '../ui/widgets/Icon';

type Props = {
  /**
   * Index keys serve here, since two uses may give the same text and the rows hold no state.
   */
  lines: string[];
  /** height of the list before it scrolls */
  maxHeight: number;
  /** open from the start (the ticket popup keeps this in its own state) */
  open?: boolean;
  /**
   * Pass this together with open: with onToggle alone, presses go to the parent while the list
   * stays folded on its own state.
   */
  onToggle?: () => void;
};

/** "View Usage History" with an arrow, and, while open, one line per use in the order received. */
export function UsageHistory({ lines, maxHeight, open: openFromParent, onToggle }: Props) {
  const [ownOpen, setOwnOpen] = useState(false);
  // A false from the parent counts as an answer and keeps the list folded; just a missing value
  // falls back to ownOpen.
  const open = openFromParent ?? ownOpen;
  // The updater form flips the latest state, so quick presses in a row are not lost.
  const toggle = onToggle ?? (() => setOwnOpen((was) => !was));
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View Usage History"
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.title}>View Usage History</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={Palette.primarytextcolor} />
      </Pressable>
      {open ? (
        <ScrollView style={{ maxHeight }} nestedScrollEnabled>
          {lines.map((line, index) => (
            <Text key={index} style={styles.line}>
              {line}
            </Text>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#f4f4f7',
  },
  pressed: { opacity: 0.7 },
  title: { fontFamily: 'Lato_700Bold', fontSize: 14, color: Palette.primarytextcolor },
  line: { paddingVertical: 4, paddingHorizontal: 12, fontFamily: 'Lato_400Regular', fontSize: 13, color: Palette.primarytextcolor },
});
