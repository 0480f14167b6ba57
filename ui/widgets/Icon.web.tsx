import { StyleSheet, Text } from 'react-native';

import type { IconProps } from './Icon';
import { iconGlyphs } from './iconGlyphs';

export type { IconName, IconProps } from './Icon';

// The browser gets only the glyphs the app draws, from a small font the page itself declares
// (scripts/makeWebFonts.ts), instead of the whole icon set and its loader.
export function Icon({ name, size = 24, color, style }: IconProps) {
  const glyph = (iconGlyphs as Record<string, number | undefined>)[name];
  if (glyph === undefined && __DEV__) {
    console.warn(`Icon "${name}" is not in the web icon font: run npx tsx scripts/makeWebFonts.ts`);
  }
  return (
    <Text selectable={false} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {glyph === undefined ? '' : String.fromCodePoint(glyph)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: 'AppIcons', fontWeight: 'normal', fontStyle: 'normal' },
});
