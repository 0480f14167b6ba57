/*
 * Draws a menu glyph from three left-aligned bars that differ only in width and take the caller's
 * colour.
 */
import { StyleSheet, View } from 'react-native';

/** Three short bars of different lengths. */
export function MenuIcon({ color }: { color: string }) {
  return (
    <View style={styles.icon}>
      <View style={[styles.bar, { width: 22, backgroundColor: color }]} />
      <View style={[styles.bar, { width: 16, backgroundColor: color }]} />
      <View style={[styles.bar, { width: 10, backgroundColor: color }]} />
    </View>
  );
}

/**
 * Three 2.5 bars fill 7.5 of 18, leaving two gaps of 5.25.
 */
const styles = StyleSheet.create({
  icon: { width: 22, height: 18, justifyContent: 'space-between' },
  bar: { height: 2.5, borderRadius: 2 },
});
