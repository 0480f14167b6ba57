/*
 * Draws a pressable that holds just one icon, so its accessible name comes from the required
 * label. Focus events feed the shared ring hook, whose style is merged last.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../Palette';
import { useFocusRing } from './focusRing';
import { Icon, type IconName } from './Icon';

type Props = {
  icon: IconName;
  /** what a screen reader says; icon buttons have no visible text */
  label: string;
  onPress?: () => void;
  size?: number;
  /**
   * Has to be a six-digit hex string, because the Android ripple appends 33 as alpha: #102030
   * becomes #10203033, about 20% opaque.
   */
  color?: string;
  disabled?: boolean;
  /**
   * Merged after the pressed style, so an opacity set here would cancel the dimming on press.
   */
  style?: StyleProp<ViewStyle>;
};

export function IconButton({ icon, label, onPress, size = 20, color = Palette.buttoncancel, disabled, style }: Props) {
  const focusRing = useFocusRing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      onPress={onPress}
      {...focusRing.handlers}
      hitSlop={8}
      android_ripple={{ color: `${color}33`, borderless: true }}
      style={({ pressed }) => [styles.body, pressed && styles.pressed, style, focusRing.style]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { padding: 4, borderRadius: 16 },
  pressed: { opacity: 0.6 },
});
