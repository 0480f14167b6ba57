import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../ui/Palette';

// In a browser the list cannot be pulled down (no touch drag or mouse drag reaches a refresh), so a
// button above it does what the phones' pull-down does, and the hint names that button.

export const SAVED_DATA_NOTICE = 'Saved Data - Press Refresh To Update';

/** No pull-down: a list that offers one would take a drag that does nothing. */
export const pullToRefresh = (_onRefresh: () => void) => ({});

export function RefreshButton({ onRefresh }: { onRefresh: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" onPress={onRefresh} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <Text style={styles.title}>Refresh</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 14, paddingTop: 8 },
  button: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18, backgroundColor: Palette.primarybutton },
  pressed: { backgroundColor: Palette.primarycolor },
  title: { fontFamily: 'Lato_700Bold', fontSize: 14, color: '#fff' },
});
