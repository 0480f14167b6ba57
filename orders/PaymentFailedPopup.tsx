/*
 * Shows a blocking notice of a declined payment over a dimmed backdrop. It keeps no visibility
 * state: the parent passes visible, and has to change it or leave the screen when onPress runs.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../ui/Palette';
import { useReducedMotion } from '../ui/a11y/useAccessibilitySetting';
import { Button } from '../ui/widgets/Button';
import { Icon } from '../ui/widgets/Icon';

/** The order's payment did not go through; only "Go Back" closes it. */
export function Popup({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  // With reduced motion set, the popup appears at once instead of fading in.
  const reducedMotion = useReducedMotion();
  // onRequestClose receives the same handler as the button, so Android's back key leaves by the
  // same path. The backdrop has no press handler, so a tap beside the panel does nothing.
  return (
    <Modal visible={visible} transparent animationType={reducedMotion ? 'none' : 'fade'} aria-label="Order Failed" onRequestClose={onPress}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal>
          <Icon name="close-circle" size={56} color={Palette.buttoncancel} />
          <Text style={styles.heading} accessibilityRole="header">
            Order Failed
          </Text>
          <Text style={styles.line}>Payment Declined</Text>
          <Button title="Go Back" onPress={onPress} btnbg={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel fills narrow phones and stops growing at 360.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.55)' },
  panel: { width: '100%', maxWidth: 360, alignItems: 'center', padding: 24, borderRadius: 14, backgroundColor: '#fff' },
  heading: { marginTop: 8, fontFamily: 'Lato_900Black', fontSize: 22, color: Palette.primarytextcolor },
  line: { marginTop: 6, marginBottom: 22, fontFamily: 'Lato_400Regular', fontSize: 16, color: Palette.secondarytextcolor },
  button: { width: 200 },
});
