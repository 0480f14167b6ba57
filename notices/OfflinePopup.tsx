import { StyleSheet, Text, View } from 'react-native';

import { navigationRef } from '../ui/navigation/navigationRef';
import { Palette } from '../ui/Palette';
import { Button } from '../ui/widgets/Button';
import { OFFLINE_STRIP_HEIGHT } from '../ui/offlineStrip';

function openSavedTickets() {
  if (navigationRef.isReady()) navigationRef.navigate('MyOrder', { param: 'OfflineOrders' });
}

/** The strip under the navigator while the app is offline, with the way to the saved tickets. */
export function OfflinePopup() {
  return (
    <View style={styles.strip} role="status" aria-label="Offline">
      <Text style={styles.text}>No internet connection</Text>
      <View style={styles.button}>
        <Button title="Load Offline Orders" onPress={openSavedTickets} />
      </View>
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
