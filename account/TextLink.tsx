/*
 * Draws a pressable text that screen readers announce as a link, with an optional back arrow
 * before it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '../ui/Palette';
import { DecorativeIcon } from '../ui/widgets/DecorativeIcon';

type Props = { title: string; onPress: () => void; backArrow?: boolean; uppercase?: boolean };

/** A link-styled action under a form ("Back To Login", "Forgot your password?"). */
export function TextLink({ title, onPress, backArrow = false, uppercase = false }: Props) {
  // Capitals are made in the string itself, so the accessibility label and the visible text stay
  // the same; a test or screen reader finds the link by its capitals when uppercase is set.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={uppercase ? title.toUpperCase() : title}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      {backArrow ? <DecorativeIcon name="arrow-back" size={18} color={Palette.primarybutton} /> : null}
      <Text style={[styles.text, uppercase && styles.uppercase]}>{uppercase ? title.toUpperCase() : title}</Text>
    </Pressable>
  );
}

/**
 * In the text's style list uppercase comes after text, so its font size of 13 wins over 15.
 */
const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  text: { fontFamily: 'Lato_700Bold', fontSize: 15, color: Palette.primarybutton },
  uppercase: { letterSpacing: 0.8, fontSize: 13 },
});
