import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDialogFocus } from '../ui/a11y/useDialogFocus';

type Props = {
  /** what a screen reader calls the panel */
  label: string;
  /** tapping outside the panel, or Escape; the panel stays when not given */
  onDismiss?: () => void;
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A panel centred over the whole root screen. Not marked modal for screen readers: tapping outside
 * is the only way to close some panels, and that must stay within their reach. Drawn in the root's own layers rather than in a
 * separate window, so that the loader and the notices can still be drawn above it. It takes the
 * focus while it shows (its first control, or the panel itself) and gives it back when it goes.
 */
export function NoticePanel({ label, onDismiss, panelStyle, children }: Props) {
  const layer = useRef<View>(null);
  const panel = useRef<View>(null);
  useDialogFocus(layer, { open: true, onEscape: onDismiss, initial: panel });
  return (
    <View ref={layer} style={styles.layer}>
      {/* the panel first, so that Tab meets its controls before the way out around it */}
      <View ref={panel} style={[styles.panel, panelStyle]} role="dialog" aria-label={label} tabIndex={-1}>
        {children}
      </View>
      {onDismiss ? (
        <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityRole="button" accessibilityLabel={`Close ${label}`} />
      ) : (
        <View style={styles.backdrop} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 0, backgroundColor: '#00000066' },
  panel: {
    zIndex: 1,
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    borderRadius: 16,
    padding: 20,
    backgroundColor: '#fff',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
});
