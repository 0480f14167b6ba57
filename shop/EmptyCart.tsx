/*
 * Fills the space of an empty cart with a centred icon, a message and a button that hands the
 * press to the caller through onContinue.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../shell/Palette';
import { Button } from '../shell/widgets/Button';
import { Icon } from '../shell/widgets/Icon';

/** What the cart shows without lines: a crossed-out cart and the way back to the catalogue. */
export function EmptyCart({ onContinue }: { onContinue: () => void }) {
  // The drawing is hidden from screen readers, so the text below carries the message.
  return (
    <View style={styles.empty}>
      <View style={styles.icon} aria-hidden>
        <Icon name="cart-outline" size={84} color={Palette.buttoncancel} />
        <View style={styles.strike} />
      </View>
      <Text style={styles.text}>There are no tickets in your cart</Text>
      <Button title="Continue Shoppping" onPress={onContinue} btnbg={styles.button} />
    </View>
  );
}

/**
 * The strike has no top or left, so the icon box's centring places it. Its border in the page
 * colour leaves a thin gap between bar and cart.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 40 },
  icon: { width: 110, height: 110, alignItems: 'center', justifyContent: 'center' },
  strike: {
    position: 'absolute',
    width: 112,
    height: 6,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: Palette.background,
    backgroundColor: Palette.buttoncancel,
    transform: [{ rotate: '-40deg' }],
  },
  text: {
    marginTop: 14,
    marginBottom: 26,
    textAlign: 'center',
    fontFamily: 'Lato_700Bold',
    fontSize: 18,
    color: Palette.buttoncancel,
  },
  button: { width: 240 },
});
