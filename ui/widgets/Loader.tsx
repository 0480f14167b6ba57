import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../Palette';

/** A covering wait layer: dims its container and catches every touch on it. */
export function Loader() {
  return (
    <View style={styles.backdrop} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View style={styles.badge}>
        <ActivityIndicator color="#fff" size="large" />
      </View>
      <Text style={styles.text}>Loading Data, Please Wait...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${Palette.background}cc`,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primarycolor,
  },
  text: { marginTop: 14, color: Palette.primarycolor, fontSize: 15, fontWeight: '600' },
});
