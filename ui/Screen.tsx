import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from './Palette';

/** The background every drawer screen is drawn on. */
export function Screen({ children }: { children: ReactNode }) {
  return <View style={styles.screen}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background },
});
