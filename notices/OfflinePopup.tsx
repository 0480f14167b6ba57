import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announce } from '../ui/a11y/announce';
import { navigationRef } from '../ui/navigation/navigationRef';
import { Palette } from '../ui/Palette';
import { Button } from '../ui/widgets/Button';
import { OFFLINE_STRIP_HEIGHT } from '../ui/offlineStrip';

const OFFLINE_TEXT = 'No internet connection';

function openSavedTickets() {
  if (navigationRef.isReady()) navigationRef.navigate('MyOrder', { param: 'OfflineOrders' });
}

/**
 * The strip under the navigator while the app is offline, with the way to the saved tickets. Online
 * it is an empty live region of no height: a region that is already there when its text comes is
 * read out, one that comes with its text is not.
 */
export function OfflinePopup({ offline }: { offline: boolean }) {
  useEffect(() => {
    if (offline) announce(OFFLINE_TEXT);
  }, [offline]);
  return (
    <View
      style={offline ? styles.strip : undefined}
      role="status"
      aria-live="polite"
      aria-label={offline ? 'Offline' : undefined}
      testID="offline-strip"
    >
      {offline ? (
        <>
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
          <View style={styles.button}>
            <Button title="Load Offline Orders" onPress={openSavedTickets} />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: OFFLINE_STRIP_HEIGHT,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d6d5dc',
  },
  text: { fontSize: 16, color: Palette.primarytextcolor, fontFamily: 'Lato_700Bold' },
  button: { width: '100%', maxWidth: 360, marginTop: 12 },
});
