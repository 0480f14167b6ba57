/*
 * Draws a small round close button by styling the shared IconButton; the caller supplies its
 * label, press handler and optional style.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from '../ui/widgets/IconButton';

type Props = { label: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The cross that removes a cart line or the promo code. */
export function RemoveCross({ label, onPress, style }: Props) {
  return <IconButton icon="close" label={label} onPress={onPress} style={[styles.body, style]} />;
}

/**
 * A radius of 16, half of 32, makes a circle.
 */
const styles = StyleSheet.create({
  body: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: '#80000012' },
});
