/*
 * Renders a translucent layer with a spinner and a fixed text over its parent. It takes no props
 * and keeps no state: the parent shows it by mounting it and hides it by unmounting it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../contrast/ContrastMode';

/** A covering wait layer: dims its container and catches every touch on it. */
export function Loader() {
  const styles = useStyles();
  return (
    <View style={styles.backdrop} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View style={styles.badge}>
        <ActivityIndicator color="#fff" size="large" />
      </View>
      <Text style={styles.text}>Loading Data, Please Wait...</Text>
    </View>
  );
}

/**
 * The backdrop appends cc as alpha, about 80% opaque, so each palette's background must be
 * six-digit hex.
 */
const useStyles = themedStyles((colours) => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colours.background}cc`,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.primarycolor,
  },
  text: { marginTop: 14, color: colours.primarycolor, fontSize: 15, fontWeight: '600' },
}));
